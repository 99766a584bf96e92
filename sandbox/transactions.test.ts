/*
 * Checks the transaction ledgers that a sandbox exchange serves over HTTP: paging, filters, row
 * shape, refused input, access by token, and the split between fund and futures rows. Each of the
 * three suites sets up its own sandbox and logs in before each test, and its helpers read the
 * suite's `token` at call time, so a test can switch member by assigning it. Expected rows are
 * partly fixed ids and counts and partly the output of the seed functions, called directly. The
 * first two suites run on the real clock, so they pin no dates of the recent rows; the third fixes
 * the clock and checks those dates too.
 */
import { Dec } from './money/decimal';
import { filterTransactions, seedTransactionsOf } from './seed/transactions';
import { json, useTestSandbox } from './testing/testSandbox';

const LIST = 'uc/asset/transaction/all';
const TYPES = 'uc/asset/transaction/types';
/**
 * Equals Number.MAX_SAFE_INTEGER, so it still passes through JSON as an exact number. Given to
 * logIn, it signs in a member other than the default one.
 */
const MOBILE = 9007199254740991;
/**
 * Compared with Object.keys of a row without sorting, so the order here is part of the check: a
 * server that writes the same keys in another order fails.
 */
const ROW_KEYS = [
  'id',
  'memberId',
  'amount',
  'createTime',
  'symbol',
  'address',
  'fee',
  'flag',
  'realFee',
  'discountFee',
  'type',
];
/**
 * Kept in alphabetical order because the page's own keys are sorted before the comparison. Unlike
 * ROW_KEYS, this pins the set of keys and not their order.
 */
const PAGE_KEYS = [
  'content',
  'first',
  'last',
  'number',
  'numberOfElements',
  'size',
  'sort',
  'totalElements',
  'totalPages',
];

/**
 * Pairs and not an object, because a form field may occur more than once: two `type` fields ask
 * for rows of either type.
 */
type Fields = readonly (readonly [string, string])[];

/**
 * Names only the fields the tests read as typed values. The others come through the index
 * signature as unknown, which is why amounts are cast before arithmetic.
 */
interface Row {
  id: number;
  symbol: string;
  type: string;
  createTime: string;
  [key: string]: unknown;
}

/** Ids from `from` down to `to`, newest first as the list serves them. */
const idsDown = (from: number, to: number): number[] =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

// demo_trader's whole ledger, newest first: other seed rows may join the 45 of 2024-03-17 .. 2024-04-30 (the
// recent rows are dated back from the day of the reset, which is the day this file loads).
const DEMO_IDS = seedTransactionsOf(1000001).map((r) => r.id);
/**
 * Rounded up, so a last page that is only partly filled still counts.
 */
const DEMO_PAGES = Math.ceil(DEMO_IDS.length / 20);

describe('the account transactions of the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  // Replaced before each test. A test may also reassign it, for instance after a reset, without
  // affecting the next one.
  let token = '';

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  /** The first page of 100 rows of a filter; `bearer` null sends no token. */
  const list = (fields: Fields, bearer: string | null = token, pageNo = 1) =>
    json(
      sandbox.post(LIST, [['pageNo', String(pageNo)], ['pageSize', '100'], ...fields], bearer ?? undefined),
    );
  /** Every row of a filter, page by page. */
  const rowsOf = async (fields: Fields): Promise<Row[]> => {
    const rows: Row[] = [];
    // Requests count pages from 1. The server's `last` flag is the only normal way out, so a
    // filter that matches nothing must also report its empty page as last, or the loop would go on
    // asking.
    for (let pageNo = 1; ; pageNo++) {
      const reply = await list(fields, token, pageNo);
      // Comes before any use of `data`, which is null in a refused reply. A failure here throws
      // and so also ends the loop.
      expect(reply.code).toBe(0);
      rows.push(...(reply.data.content as Row[]));
      if (reply.data.last) return rows;
    }
  };
  const idsOf = async (fields: Fields) => (await rowsOf(fields)).map((r) => r.id);

  // Runs the seed and the filter directly, with no request. The range has 45 days and one row for
  // each: 8001 is 17 March, 8016 is 1 April and 8045 is 30 April. The day filters further down
  // rely on this.
  it('seeds the 45 rows of 2024-03-17 .. 2024-04-30 as 8045 down to 8001', () => {
    const days = { startDay: '2024-03-17', endDay: '2024-04-30' };
    expect(filterTransactions(seedTransactionsOf(1000001), days).map((r) => r.id)).toEqual(
      idsDown(8045, 8001),
    );
  });

  // Makes one case more than there are pages. The extra one asks for the page past the end and
  // expects no rows, `last` still true and the totals unchanged. `pageNo` counts from 1 but the
  // reply's `number` from 0, so page 1 has number 0 and takes ids 0 to 19.
  it.each(
    Array.from({ length: DEMO_PAGES + 1 }, (_, number) => ({
      pageNo: String(number + 1),
      ids: DEMO_IDS.slice(number * 20, number * 20 + 20),
      first: number === 0,
      last: number >= DEMO_PAGES - 1,
      number,
    })),
  )('pages the seeded rows by 20: page $pageNo', async ({ pageNo, ids, first, last, number }) => {
    const reply = await json(sandbox.post(LIST, { pageNo, pageSize: '20' }, token));
    expect(reply.code).toBe(0);
    const page = reply.data;
    expect(Object.keys(page).sort()).toEqual(PAGE_KEYS);
    expect(page).toMatchObject({
      first,
      last,
      number,
      size: 20,
      numberOfElements: ids.length,
      totalElements: DEMO_IDS.length,
      totalPages: DEMO_PAGES,
    });
    expect(page.sort).toEqual([expect.objectContaining({ property: 'createTime', direction: 'DESC' })]);
    expect(page.content.map((r: Row) => r.id)).toEqual(ids);
    for (const row of page.content) expect(Object.keys(row)).toEqual(ROW_KEYS);
  });

  it('writes rows with JSON types the clients read strictly, times without a zone', async () => {
    // The end day keeps out any later DOGE row, so the first row is the same whatever day the
    // tests run.
    const [newest] = await rowsOf([
      ['symbol', 'DOGE'],
      ['endTime', '2024-04-30'],
    ]);
    // The fee appears twice: `fee` is a JSON number and `realFee` a text in plain decimals.
    // Turning the number into a string would give 1e-7, which is not the expected '0.0000001'.
    expect(newest).toEqual({
      id: 8045,
      memberId: 1000001,
      amount: 100,
      createTime: '2024-04-30 23:59:59',
      symbol: 'DOGE',
      address: null,
      fee: 1e-7,
      flag: 0,
      realFee: '0.0000001',
      discountFee: '0',
      type: 'exchange',
    });
    // Looked up by id, because the recent withdrawals are newer and come before it. A withdrawal
    // has a negative amount and a text address, where the exchange row above has null.
    const withdrawal = (await rowsOf([['type', '1']])).find((r) => r.id === 8003);
    expect(withdrawal).toMatchObject({ symbol: 'ETH', amount: -1.4, fee: 0.004, realFee: '0.004' });
    expect(typeof withdrawal?.address).toBe('string');
  });

  // `count` proves that no matching row is missing, and `every`, where given, that no wrong row is
  // among them. Counts written as sums keep the groups of seed rows apart, so a change to one
  // group alters one term.
  it.each<{ name: string; fields: Fields; count: number; every?: (r: Row) => boolean }>([
    { name: 'no filter', fields: [], count: DEMO_IDS.length },
    { name: 'coin', fields: [['symbol', 'BTC']], count: 9, every: (r) => r.symbol === 'BTC' },
    { name: 'empty coin = all coins', fields: [['symbol', '']], count: DEMO_IDS.length },
    {
      name: 'type as one code text',
      fields: [['type', '0']],
      // 12 of 2024-03-17 .. 2024-04-30, 10 of the LTC rows and 34 recent ones.
      count: 22 + 34,
      every: (r) => r.type === 'Recharge',
    },
    { name: 'type "" = all types', fields: [['type', '']], count: DEMO_IDS.length },
    {
      name: 'one integer type field',
      fields: [['type', '3']],
      count: 12 + 23 + 33,
      // The 68 rows are the 23 LTC trades, the 33 recent trades and 12 others.
      every: (r) => r.type === 'exchange',
    },
    {
      name: 'repeated integer type fields',
      fields: [
        ['type', '0'],
        ['type', '1'],
      ],
      count: 24 + 20 + 34 + 33,
      // Repeated fields widen the filter: 56 deposits, as in the single-type case, and 55
      // withdrawals make the 111.
      every: (r) => r.type === 'Recharge' || r.type === 'withdraw',
    },
    { name: 'a rare type code', fields: [['type', '24']], count: 1, every: (r) => r.id === 8032 },
    { name: 'a code no type has', fields: [['type', '2']], count: 0 },
    {
      name: 'start day only',
      fields: [['startTime', '2024-04-26']],
      count: 5 + 45 + 100,
      // Times written as year, month, day and clock sort as text in time order. A bare day is a
      // prefix of its own times, so '2024-04-26 00:00:00' already counts as later than
      // '2024-04-26'.
      every: (r) => r.createTime >= '2024-04-26',
    },
    {
      name: 'end day only',
      fields: [['endTime', '2024-03-21']],
      count: 5,
      // Compares with the day after the end day, so the whole end day is inside: '2024-03-21
      // 23:59:59' sorts before '2024-03-22'.
      every: (r) => r.createTime < '2024-03-22',
    },
    {
      name: 'a day range',
      fields: [
        ['startTime', '2024-04-10'],
        ['endTime', '2024-04-19'],
      ],
      count: 10,
    },
    {
      name: 'an inverted range',
      fields: [
        ['startTime', '2024-04-19'],
        ['endTime', '2024-04-10'],
      ],
      count: 0,
    },
  ])('filters by $name', async ({ fields, count, every }) => {
    const rows = await rowsOf(fields);
    expect(rows).toHaveLength(count);
    // Compares the offending rows with an empty list, so a failure prints the rows themselves and
    // not just false.
    if (every) expect(rows.filter((r) => !every(r))).toEqual([]);
  });

  // Pins exact ids in served order, mostly at the edges of days, where a count could hide one row
  // swapped for its neighbour. Both end days are inclusive.
  it.each<{ name: string; fields: Fields; ids: number[] }>([
    {
      name: 'a day ending 23:59:59 includes it',
      fields: [
        ['startTime', '2024-04-15'],
        ['endTime', '2024-04-15'],
      ],
      ids: [8030],
    },
    {
      name: 'a day starting 00:00:00 includes it',
      fields: [
        ['startTime', '2024-04-16'],
        ['endTime', '2024-04-16'],
      ],
      ids: [8031],
    },
    {
      name: 'the first seeded day',
      fields: [
        ['startTime', '2024-03-17'],
        ['endTime', '2024-03-17'],
      ],
      ids: [8001],
    },
    {
      name: 'the last seeded day',
      fields: [
        ['startTime', '2024-04-30'],
        ['endTime', '2024-04-30'],
      ],
      ids: [8045],
    },
    {
      name: 'coin, type text and days together, rows on both end days',
      fields: [
        ['symbol', 'BTC'],
        ['type', '0'],
        ['startTime', '2024-03-28'],
        ['endTime', '2024-04-27'],
      ],
      ids: [8042, 8012],
    },
    {
      name: 'coin, repeated types and days together',
      fields: [
        ['symbol', 'BTC'],
        ['type', '0'],
        ['type', '1'],
        ['startTime', '2024-03-28'],
        ['endTime', '2024-04-27'],
      ],
      ids: [8042, 8017, 8012],
    },
  ])('$name', async ({ fields, ids }) => {
    expect(await idsOf(fields)).toEqual(ids);
  });

  it('pages a filtered list by its own count', async () => {
    // The 34 recent deposits come first; 56 in pages of 6 leave the two oldest on the tenth.
    const reply = await json(sandbox.post(LIST, { type: '0', pageNo: '10', pageSize: '6' }, token));
    // Nine pages of 6 skip 54 rows, which leaves rows 55 and 56. The totals must come from the
    // filtered rows, not from the whole ledger.
    expect(reply.data).toMatchObject({
      totalElements: 56,
      totalPages: 10,
      number: 9,
      last: true,
      first: false,
    });
    expect(reply.data.content.map((r: Row) => r.id)).toEqual([8005, 8002]);
  });

  // Covers input that must be refused and not ignored. 'Recharge' is a text that rows carry as
  // their type, yet the filter takes codes only, and one bad value among repeated types refuses
  // the whole request.
  it.each<{ name: string; fields: Fields }>([
    { name: 'a type that is not a code', fields: [['type', 'Recharge']] },
    {
      name: 'one bad field among repeated types',
      fields: [
        ['type', '0'],
        ['type', 'x'],
      ],
    },
    { name: 'a negative type code', fields: [['type', '-1']] },
    { name: 'a day without padding', fields: [['startTime', '2024-4-1']] },
    { name: 'a day not on the calendar', fields: [['endTime', '2024-02-30']] },
    { name: 'epoch milliseconds for a day', fields: [['startTime', '1714521600000']] },
    { name: 'a page size of 0', fields: [['pageSize', '0']] },
  ])('refuses $name with a 400 envelope', async ({ fields }) => {
    // Sends the fields of the case alone, without the usual paging fields, so nothing else in the
    // form can cause the refusal.
    const reply = await json(sandbox.post(LIST, fields, token));
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(reply.message).toEqual(expect.any(String));
  });

  it('serves the type codes as texts with the exchange type texts', async () => {
    const reply = await json(
      fetch(`${sandbox.apiBase}${TYPES}`, { headers: { Authorization: `Bearer ${token}` } }),
    );
    expect(reply.code).toBe(0);
    // The order counts too, and the codes have gaps. Code 2 is absent, which is why the filter
    // test above expects it to match no row.
    expect(reply.data.map((t: { status: string; locale: string }) => `${t.status} ${t.locale}`)).toEqual([
      '0 Recharge',
      '1 withdraw',
      '3 exchange',
      '7 promotion reward',
      '10 Manual_recharge',
      '19 staking reward',
      '20 staking enter fee',
      '21 staking cancel fee',
      '22 lend',
      '23 gift',
      '24 Admin convert asset',
      '26 Convert asset',
    ]);
  });

  it.each([
    { name: 'no token', bearer: undefined },
    { name: 'an unknown token', bearer: 'not-a-token' },
  ])('answers $name with the invalid-token envelope on both endpoints', async ({ bearer }) => {
    // Without a bearer the header is left out altogether, not sent empty.
    const headers: Record<string, string> = bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` };
    // The missing bearer goes to `list` as null, because undefined would trigger the parameter's
    // default and send the valid token of the suite.
    const replies = [
      await list([], bearer ?? null),
      await json(fetch(`${sandbox.apiBase}${TYPES}`, { headers })),
    ];
    for (const reply of replies)
      expect(reply).toEqual({ code: 401, message: 'AccessTokenInvalid', data: null });
  });

  it("lists only the token's own member's rows", async () => {
    const mobile = await sandbox.logIn(MOBILE);
    const reply = await list([], mobile);
    expect(reply.data.content.map((r: Row) => [r.id, r.symbol, r.type, r.createTime])).toEqual([
      [8102, 'BTC', 'withdraw', '2024-04-21 12:00:00'],
      [8101, 'USDT', 'Recharge', '2024-04-20 12:00:00'],
    ]);
  });

  it('keeps rows added later in time order with fresh ids, until a reset', async () => {
    // The ledger object behind the server, changed directly here and then read back through
    // requests.
    const ledger = sandbox.state.firstUser.transactions;
    const added = (createdAt: number, symbol: string) =>
      ledger.add({
        memberId: 1000001,
        symbol,
        type: 'TRANSFER_TO_FUTURES',
        amount: Dec.parse('5') as Dec,
        fee: Dec.ZERO,
        realFee: Dec.ZERO,
        discountFee: Dec.ZERO,
        address: null,
        flag: 0,
        createdAt,
      });
    // Date.UTC counts months from 0, so these are 2 May and 15 April 2024. The second row gets the
    // higher id but the earlier time, which lets the test tell ordering by time from ordering by
    // id.
    expect(added(Date.UTC(2024, 4, 2, 8), 'USDT').id).toBe(9001);
    expect(added(Date.UTC(2024, 3, 15, 12), 'BTC').id).toBe(9002);

    const ids = await idsOf([]);
    // Starts at 9001 and not at the top of the list, because seeded rows newer than 2 May come
    // before it.
    expect(ids.slice(ids.indexOf(9001), ids.indexOf(9001) + 2)).toEqual([9001, 8045]);
    // Cuts from 8030 through 8029, so any other row between them would show. 9002 falls there
    // because 8030 is later on the same day, 15 April, and 8029 is from the day before.
    expect(ids.slice(ids.indexOf(8030), ids.indexOf(8029) + 1)).toEqual([8030, 9002, 8029]);
    // A transfer has no type code: a type filter never shows it.
    expect(
      await idsOf([
        ['type', '0'],
        ['type', '1'],
        ['type', '3'],
      ]),
    ).not.toContain(9001);

    await sandbox.control('reset');
    // Takes a new token after the reset before reading the list again. Both added rows must be
    // gone and the seeded order restored.
    token = await sandbox.logIn();
    expect(await idsOf([])).toEqual(DEMO_IDS);
  });

  it('fails the list once through test control', async () => {
    await sandbox.control('fail-next', { path: LIST });
    // Keeps the raw response, since the HTTP status is what is checked here and not the envelope.
    const failed = await sandbox.post(LIST, {}, token);
    expect(failed.status).toBe(500);
    // Reads the list over several requests to the same path, so the failure must have been used up
    // by the one call before.
    expect(await idsOf([])).toEqual(DEMO_IDS);
  });
});

describe('the coin transaction lists of the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  let token = '';

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  const page = async (path: string, fields: Fields) => {
    const reply = await json(sandbox.post(path, fields, token));
    expect(reply.code).toBe(0);
    return reply.data as { content: Row[]; totalPages: number; totalElements: number; last: boolean };
  };
  // Leaves the symbol field out when none is given, which asks for all coins. `as const` keeps the
  // added pair a two-item tuple, as Fields requires.
  const futuresPage = (pageNo: number, symbol?: string, pageSize = 20) =>
    page('uc/asset/futures/transaction/all', [
      ['pageNo', String(pageNo)],
      ['pageSize', String(pageSize)],
      ...(symbol === undefined ? [] : [['symbol', symbol] as const]),
    ]);
  // Reads one page of 100 rows and no further. That covers the 45 LTC rows, but a coin with more
  // than 100 would be cut off.
  const fundRows = async (symbol: string) =>
    (
      await page(LIST, [
        ['pageNo', '1'],
        ['pageSize', '100'],
        ['symbol', symbol],
      ])
    ).content;

  it('pages the 35 futures rows of USDT by 20, newest first, in the strict row shape', async () => {
    const first = await futuresPage(1, 'USDT');
    const second = await futuresPage(2, 'USDT');
    expect([first.totalElements, first.totalPages, first.last, second.last]).toEqual([35, 2, false, true]);
    expect([...first.content, ...second.content].map((r) => r.id)).toEqual(idsDown(8535, 8501));
    for (const row of first.content) expect(Object.keys(row)).toEqual(ROW_KEYS);
    expect(new Set(first.content.map((r) => r.type))).toEqual(
      new Set(['TRANSFER_TO_FUTURES', 'TRANSFER_FROM_FUTURES', 'promotion reward']),
    );
  });

  it('keeps the futures ledger apart from the fund one, by coin and by member', async () => {
    expect((await futuresPage(1, 'BTC')).content.map((r) => r.id)).toEqual([8538, 8537, 8536]);
    expect((await futuresPage(1, 'ETH')).content.map((r) => r.id)).toEqual([8540, 8539]);
    expect((await futuresPage(1, 'LTC')).content.map((r) => r.id)).toEqual([8542, 8541]);
    // 35 USDT, 3 BTC, 2 ETH and 2 LTC rows make the 42, so no row belongs to a further coin.
    expect((await futuresPage(1)).totalElements).toBe(42);
    expect((await futuresPage(1, 'SOL')).content).toEqual([]);
    // No fund row leaks into the futures ledger.
    expect((await futuresPage(1, 'LTC')).content.map((r) => r.id)).not.toContain(8221);
    // `page` reads the token when called, so from here on the same helper asks as the other
    // member.
    token = await sandbox.logIn(MOBILE);
    expect((await futuresPage(1)).content).toEqual([]);
  });

  it('books each LTC transfer on both ledgers at one moment, and the futures wallet holds what they leave', async () => {
    const transfers = (await fundRows('LTC')).filter((r) => r.type.startsWith('TRANSFER_'));
    // Newest first. Seen from the fund account, 8.75 went out to futures and 3.75 came back later.
    expect(transfers.map((r) => [r.id, r.type, r.amount])).toEqual([
      [8223, 'TRANSFER_FROM_FUTURES', 3.75],
      [8221, 'TRANSFER_TO_FUTURES', -8.75],
    ]);
    const futures = (await futuresPage(1, 'LTC')).content;
    // The futures side mirrors the fund side: same type and time, the amount seen from the other account.
    expect(futures.map((r) => [r.type, r.createTime, r.amount])).toEqual(
      transfers.map((r) => [r.type, r.createTime, -(r.amount as number)]),
    );
    const wallet = await json(
      fetch(`${sandbox.apiBase}uc/asset/futures/wallet-by-coin/LTC`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    // Adds up as Dec to avoid binary rounding. From the futures side the rows are -3.75 and 8.75,
    // which leaves 5.
    const held = futures.reduce((sum, r) => sum.plus(Dec.ofNumber(r.amount as number)), Dec.ZERO);
    // Checked against the sum and then against a fixed text: the first ties the wallet to its
    // ledger, the second notices if both drift together.
    expect(wallet.data.strBalance).toBe(held.toFixed(8));
    expect(wallet.data.strBalance).toBe('5.00000000');
  });

  it('lists the 45 LTC fund rows by coin, and one type of them over two pages', async () => {
    const all = await fundRows('LTC');
    expect(all.map((r) => r.id)).toEqual(idsDown(8245, 8201));
    expect(new Set(all.map((r) => r.type)).size).toBe(5);
    const trades = (pageNo: string) =>
      page(LIST, [
        ['pageNo', pageNo],
        ['pageSize', '20'],
        ['symbol', 'LTC'],
        ['type', '3'],
      ]);
    const [one, two] = [await trades('1'), await trades('2')];
    // 23 trades by 20 give a full page and one of 3.
    expect([one.content.length, two.content.length, one.totalPages]).toEqual([20, 3, 2]);
    expect([...one.content, ...two.content].every((r) => r.type === 'exchange' && r.symbol === 'LTC')).toBe(
      true,
    );
  });
});

describe("demo_trader's recent fund rows, dated back from the day of the reset", () => {
  // A day far from any run, so the rows can only have followed the clock; its last 7 days cross the end of a
  // February. 04:30, before the rows' 09:00: today's row lies ahead of the clock and still counts as today.
  const NOW = Date.UTC(2025, 2, 2, 4, 30);
  const sandbox = useTestSandbox();
  let token = '';

  // A timer function missing from `doNotFake` would be replaced by a fake that fires only when a
  // test advances it. No test here does so, and requests waiting on such a timer could hang.
  beforeAll(() => {
    // Only the clock is fixed: the server's own timers and sockets keep running.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterAll(() => jest.useRealTimers());

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  // Returns the ids of a single page, unlike `rowsOf` in the first suite, so callers must choose a
  // page size that holds what they expect.
  const ids = async (fields: Fields, pageNo = 1, pageSize = 20) => {
    const reply = await json(
      sandbox.post(LIST, [['pageNo', String(pageNo)], ['pageSize', String(pageSize)], ...fields], token),
    );
    expect(reply.code).toBe(0);
    return (reply.data.content as Row[]).map((r) => r.id);
  };
  // Both ends count, so this spans 8 calendar days: 23 to 28 February, as 2025 is no leap year,
  // and 1 and 2 March. That matches the 8 rows 8400 down to 8393.
  const LAST_7D: Fields = [
    ['startTime', '2025-02-23'],
    ['endTime', '2025-03-02'],
  ];

  it('writes the newest rows on the day of the reset and 99 days back, in the shape the rows have', async () => {
    const rows = (
      await json(
        sandbox.post(
          LIST,
          [
            ['pageNo', '1'],
            ['pageSize', '100'],
          ],
          token,
        ),
      )
    ).data.content as Row[];
    // There is one row a day, so the row dated d days back has id 8400 - d: 8400 is today's and
    // 8301 is 99 days old.
    expect(rows.map((r) => r.id)).toEqual(idsDown(8400, 8301));
    expect(rows[0]).toEqual({
      id: 8400,
      memberId: 1000001,
      amount: 1,
      createTime: '2025-03-02 09:00:00',
      symbol: 'BNB',
      address: expect.any(String),
      fee: 0,
      flag: 0,
      realFee: '0',
      discountFee: '0',
      type: 'Recharge',
    });
    // The types take turns by day in the order deposit, withdrawal, trade, so rows of one type are
    // 3 ids apart.
    expect(rows[1]).toMatchObject({
      id: 8399,
      symbol: 'TRX',
      type: 'withdraw',
      amount: -2,
      fee: 0.1,
      realFee: '0.1',
      createTime: '2025-03-01 09:00:00',
    });
    expect(rows[2]).toMatchObject({
      id: 8398,
      symbol: 'XRP',
      type: 'exchange',
      amount: 3,
      fee: 0,
      address: null,
      createTime: '2025-02-28 09:00:00',
    });
    expect(rows[3]).toMatchObject({ id: 8397, symbol: 'ADA', type: 'Recharge', amount: 4 });
    // d = 99: ADA again, a deposit, amount back to 1.
    expect(rows[99]).toMatchObject({
      id: 8301,
      symbol: 'ADA',
      type: 'Recharge',
      amount: 1,
      createTime: '2024-11-23 09:00:00',
    });
    // The one way tests count rows, given the same clock, agrees with what is served.
    expect(
      seedTransactionsOf(1000001, NOW)
        .slice(0, 100)
        .map((r) => r.id),
    ).toEqual(rows.map((r) => r.id));
  });

  it.each<{ name: string; fields: Fields; ids: number[] }>([
    { name: 'Withdraw, Last 7D', fields: [['type', '1'], ...LAST_7D], ids: [8399, 8396, 8393] },
    { name: 'Deposit, Last 7D', fields: [['type', '0'], ...LAST_7D], ids: [8400, 8397, 8394] },
    { name: 'Trade, Last 7D', fields: [['type', '3'], ...LAST_7D], ids: [8398, 8395] },
    { name: 'Withdraw, Last 7D, TRX', fields: [['type', '1'], ['symbol', 'TRX'], ...LAST_7D], ids: [8399] },
    { name: 'every type, Last 7D', fields: LAST_7D, ids: idsDown(8400, 8393) },
    {
      name: 'today alone, its row still ahead of the clock',
      fields: [
        ['startTime', '2025-03-02'],
        ['endTime', '2025-03-02'],
      ],
      ids: [8400],
    },
    {
      name: 'the last day of February and the first of March',
      fields: [
        ['startTime', '2025-02-28'],
        ['endTime', '2025-03-01'],
      ],
      ids: [8399, 8398],
    },
  ])('filters $name', async ({ fields, ids: expected }) => {
    // Asks for 100 rows so that the whole expected list fits on one page.
    expect(await ids(fields, 1, 100)).toEqual(expected);
    // Runs the same filter directly on the seed rows, with the form fields renamed to the
    // function's options. Without a type field `types` is an empty array, which must mean all
    // types, as the 'every type' case shows. The clock is passed in so that both sides date the
    // rows alike.
    expect(
      filterTransactions(seedTransactionsOf(1000001, NOW), {
        types: fields.filter(([k]) => k === 'type').map(([, v]) => Number(v)),
        symbol: fields.find(([k]) => k === 'symbol')?.[1],
        startDay: fields.find(([k]) => k === 'startTime')?.[1],
        endDay: fields.find(([k]) => k === 'endTime')?.[1],
      }).map((r) => r.id),
    ).toEqual(expected);
  });

  it.each([
    { name: 'Deposit', type: '0', count: 34, first: 8400 },
    { name: 'Withdraw', type: '1', count: 33, first: 8399 },
    { name: 'Trade', type: '3', count: 33, first: 8398 },
  ])('starts the $name list with its $count recent rows, in pages of 20', async ({ type, count, first }) => {
    // Steps by 3 because the types take turns. Deposits run 8400, 8397 and so on to 8301, which is
    // 34 rows; the other two types have 33 each, making 100 in all.
    const recent = Array.from({ length: count }, (_, i) => first - 3 * i);
    const [one, two] = [await ids([['type', type]], 1), await ids([['type', type]], 2)];
    expect(one).toEqual(recent.slice(0, 20));
    // The second page holds the remaining recent rows, 14 for deposits and 13 for the others. The
    // item at index `count - 20` is therefore the first older one, and the comparison below also
    // fails if there is none.
    expect(two.slice(0, count - 20)).toEqual(recent.slice(20));
    // Then the older rows of the type, from 2024.
    expect(two[count - 20]).toBeLessThan(8300);
  });
});
