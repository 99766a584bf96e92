/*
 * Sends HTTP calls to a running test sandbox and checks the replies against the sandbox's
 * in-memory state or against seeded ids, times and counts written out here. A login before each
 * test fills a shared token, which the post and get helpers read at the moment of the call. Two
 * reply shapes run through the tests: order lists answer the page itself, while condition lists
 * wrap it in a code/message envelope under data. Table rows supply the cases, so a change to the
 * seed has to keep the ids, days and totals those rows name.
 */
import { Dec } from './money/decimal';
import type { ConditionRecord, OrderRecord } from './seed/orders';
import { json, useTestSandbox } from './testing/testSandbox';

// The account-wide order lists of the orders screen, their filters, details, parts and the cancel controls,
// against demo_trader's seed (sandbox/seed/orders.ts).

const CURRENT = 'exchange/order/personal/current';
const HISTORY = 'exchange/order/personal/history';
const ACTIVE = 'exchange/order-precondition/personal/all-active-preconditions';
const DETERMINED = 'exchange/order-precondition/personal/all-determined-preconditions';
const PARTS = 'exchange/order-precondition/precondition-details-by-order-id';

/**
 * Bounds here are UTC instants, and a UTC day has a fixed length, so adding this to one midnight
 * lands exactly on the next.
 */
const DAY = 86_400_000;
/** Midnight at the start of a day of May 2024 (or April, for days from 27 on). */
const dayStart = (day: number): string => String(Date.UTC(2024, day >= 27 ? 3 : 4, day));

type Fields = Record<string, string>;

describe('the account-wide orders lists of the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  // Reassigned by each login. The helpers take it as a default argument, evaluated per call, so a
  // later login reaches closures that were built earlier.
  let token = '';

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  /** `bearer` null sends no Authorization. */
  const post = (path: string, fields: Fields = {}, bearer: string | null = token) =>
    json(sandbox.post(path, fields, bearer ?? undefined));
  // The path is appended to apiBase as it stands, without encoding, so callers pass a ready query
  // string and no leading slash. Null has to be passed explicitly to go without a token, since
  // leaving the argument out falls back to the shared one.
  const get = (pathAndQuery: string, bearer: string | null = token) =>
    json(
      fetch(`${sandbox.apiBase}${pathAndQuery}`, {
        headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
      }),
    );

  /** The whole filtered list in one page. */
  const orders = async (path: string, fields: Fields = {}): Promise<OrderRecord[]> =>
    (await post(path, { ...fields, pageNo: '1', pageSize: '100' })).content;
  // Reads one level deeper than the order lists, because the page sits in the envelope's data. As
  // there, a list of more than 100 rows would be cut off, and comparisons with the full seed would
  // then fail.
  const conditions = async (path: string, fields: Fields = {}): Promise<ConditionRecord[]> =>
    (await post(path, { ...fields, pageNo: '1', pageSize: '100' })).data.content;

  // Looked up anew on each call, so the expectations follow the state as it is at that point of a
  // test.
  const demo = () => sandbox.state.firstUser;
  // An order is open exactly while its status is ORDERED; every other status counts as history.
  const seededOrders = (open: boolean) => demo().orders.filter((o) => (o.status === 'ORDERED') === open);
  // A condition is active exactly while REQUESTED. ORDERED means the opposite of what it does on
  // an order: a condition with that status is already determined.
  const seededConditions = (active: boolean) =>
    demo().conditions.filter((c) => (c.status === 'REQUESTED') === active);
  const orderIds = (list: readonly OrderRecord[]) => list.map((o) => o.orderId);
  const conditionIds = (list: readonly ConditionRecord[]) => list.map((c) => c.id);

  it('seeds demo_trader as its header says: 25 open (14 buys), 25 closed, 7 active and 8 determined', async () => {
    const open = await orders(CURRENT);
    expect(open).toHaveLength(25);
    expect(open.filter((o) => o.direction === 'BUY')).toHaveLength(14);
    expect(new Set(open.map((o) => o.symbol)).size).toBeGreaterThan(8);
    expect(await orders(HISTORY)).toHaveLength(25);
    expect(await conditions(ACTIVE)).toHaveLength(7);
    const determined = await conditions(DETERMINED);
    // Reduced to distinct values and sorted, so neither the number of rows per status nor their
    // order matters here. The total of 8 is asserted by the paging test of the condition list.
    expect([...new Set(determined.map((c) => c.status))].sort()).toEqual([
      'AUTO_CANCELED',
      'CANCELED',
      'ORDERED',
    ]);
    // The trade screen's lists of ETH/USDT keep what its journeys count.
    const eth = { symbol: 'ETH/USDT' };
    // These two go to the per-pair endpoints, not the account-wide ones, so seeding another
    // ETH/USDT order for the lists above can break the counts here.
    expect((await post('exchange/order/current', { ...eth, pageSize: '50' })).content).toHaveLength(5);
    expect((await post('exchange/order/history', { ...eth, pageSize: '50' })).totalElements).toBe(12);
  });

  describe('every filter key filters', () => {
    // Each row holds a test name, a list, the fields to send and a predicate stating the same rule
    // in code. In the last row the predicate leaves out the type, so it matches only while the
    // seed's open stop-limit sells are all LIMIT_PRICE.
    const orderRows: [string, string, Fields, (o: OrderRecord) => boolean][] = [
      ['a pair', CURRENT, { symbol: 'SOL/USDT' }, (o) => o.symbol === 'SOL/USDT'],
      ['direction 0 as buys', CURRENT, { direction: '0' }, (o) => o.direction === 'BUY'],
      ['direction 1 as sells', HISTORY, { direction: '1' }, (o) => o.direction === 'SELL'],
      ['a market type', CURRENT, { type: 'MARKET_PRICE' }, (o) => o.type === 'MARKET_PRICE'],
      ['a source', HISTORY, { source: 'OCO_ORDER' }, (o) => o.source === 'OCO_ORDER'],
      ['a status', HISTORY, { status: 'CANCELED' }, (o) => o.status === 'CANCELED'],
      ['a first day', HISTORY, { startTime: dayStart(29) }, (o) => o.time >= Date.UTC(2024, 3, 29)],
      ['a last day', CURRENT, { endTime: dayStart(29) }, (o) => o.time < Date.UTC(2024, 3, 30)],
      [
        'a sell stop-limit, as the filter sends it',
        CURRENT,
        { direction: '1', type: 'LIMIT_PRICE', source: 'STOP_LIMIT_ORDER' },
        (o) => o.direction === 'SELL' && o.source === 'STOP_LIMIT_ORDER',
      ],
    ];

    it.each(orderRows)('of the plain lists: %s', async (_name, path, fields, keeps) => {
      const all = seededOrders(path === CURRENT);
      const expected = orderIds(all.filter(keeps));
      // The filter has to keep some rows and drop some. Without these two bounds, a row whose
      // predicate matched the whole seed would pass even if the server ignored the field.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
      // Array equality is sensitive to order, so this also requires the reply to list the orders
      // in the sequence the state holds them.
      expect(orderIds(await orders(path, fields))).toEqual(expected);
    });

    const conditionRows: [string, string, Fields, (c: ConditionRecord) => boolean][] = [
      ['a pair', ACTIVE, { symbol: 'ETH/USDT' }, (c) => c.symbol === 'ETH/USDT'],
      ['a BUY side', ACTIVE, { exchangeOrderDirection: 'BUY' }, (c) => c.direction === 'BUY'],
      ['a SELL side', DETERMINED, { exchangeOrderDirection: 'SELL' }, (c) => c.direction === 'SELL'],
      ['an OCO source', DETERMINED, { source: 'OCO_CONDITION' }, (c) => c.source === 'OCO_CONDITION'],
      ['a status', DETERMINED, { status: 'AUTO_CANCELED' }, (c) => c.status === 'AUTO_CANCELED'],
      ['a first day', ACTIVE, { startTime: dayStart(1) }, (c) => c.createdDate >= Date.UTC(2024, 4, 1)],
      ['a last day', DETERMINED, { endTime: dayStart(29) }, (c) => c.createdDate < Date.UTC(2024, 3, 30)],
    ];

    // Same scheme as for the plain lists, except that the side travels as BUY or SELL under
    // exchangeOrderDirection, not as 0 or 1 under direction.
    it.each(conditionRows)('of the condition lists: %s', async (_name, path, fields, keeps) => {
      const all = seededConditions(path === ACTIVE);
      const expected = conditionIds(all.filter(keeps));
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
      expect(conditionIds(await conditions(path, fields))).toEqual(expected);
    });

    // What the app's filter sends but no record carries, as the "Stop Limit" box's Completed on active ones.
    it.each([
      [CURRENT, { status: 'COMPLETED' }],
      [HISTORY, { status: 'ORDERED' }],
      [ACTIVE, { status: 'COMPLETED' }],
      [ACTIVE, { type: 'MARKET_PRICE' }],
      [DETERMINED, { source: 'MANUAL_ORDER' }],
    ])('keeps nothing of %s for %j', async (path, fields) => {
      const reply = await post(path, { ...fields, pageNo: '1', pageSize: '20' });
      // Brings both reply shapes down to the bare page, so that one assertion serves all four
      // lists.
      const page = path === CURRENT || path === HISTORY ? reply : reply.data;
      // A known value that matches nothing is an empty first page that is also the last, not a
      // refusal; the refusals below are for values or keys the list does not accept.
      expect(page).toMatchObject({ content: [], totalElements: 0, number: 0, last: true });
    });

    it.each([
      ['a side as text on a plain list', CURRENT, { direction: 'BUY' }, 'direction must be one of 0, 1'],
      [
        'a side as 0 on a condition list',
        ACTIVE,
        { exchangeOrderDirection: '0' },
        'exchangeOrderDirection must be one of BUY, SELL',
      ],
      [
        'an unknown status',
        HISTORY,
        { status: 'DONE' },
        'status must be one of ORDERED, COMPLETED, CANCELED',
      ],
      [
        'a condition source on a plain list',
        CURRENT,
        { source: 'OCO_CONDITION' },
        'source must be one of MANUAL_ORDER, OCO_ORDER, STOP_LIMIT_ORDER, OCO_STOP_LIMIT_ORDER',
      ],
      // The other family's side key would otherwise be dropped, the whole list coming back as if filtered.
      [
        "a condition list's side on a plain list",
        CURRENT,
        { exchangeOrderDirection: 'BUY' },
        'exchangeOrderDirection is not a filter of this list, which takes direction',
      ],
      [
        "a condition list's side on the history",
        HISTORY,
        { exchangeOrderDirection: 'SELL' },
        'exchangeOrderDirection is not a filter of this list, which takes direction',
      ],
      [
        "a plain list's side on a condition list",
        ACTIVE,
        { direction: '0' },
        'direction is not a filter of this list, which takes exchangeOrderDirection',
      ],
      [
        "a plain list's side on the determined list",
        DETERMINED,
        { direction: '1' },
        'direction is not a filter of this list, which takes exchangeOrderDirection',
      ],
      ['a day as text', HISTORY, { startTime: '2024-04-30' }, 'startTime must be epoch milliseconds'],
      ['a negative end', DETERMINED, { endTime: '-1' }, 'endTime must be epoch milliseconds'],
      [
        'an end past the safe integers',
        CURRENT,
        { endTime: '9007199254740993' },
        'endTime must be epoch milliseconds',
      ],
    ])('refuses %s with a failure envelope', async (_name, path, fields, message) => {
      // Compares the whole body, so the exact wording counts. The digits 9007199254740993 are 2^53
      // + 1, which a number cannot hold exactly and would round to ...992, hence the refusal
      // instead of a shifted bound.
      expect(await post(path, fields)).toEqual({ code: 400, message, data: null });
    });
  });

  describe('the day bounds', () => {
    // The app sends the local midnight of 2024-04-28 for both ends: the same two open orders in every zone.
    const zones = Array.from({ length: 23 }, (_, i) => i - 11).map(
      (hours) => [`UTC${hours < 0 ? '' : '+'}${hours}`, hours] as const,
    );
    // For one answer to fit all 23 offsets, both orders must lie where the local days overlap. At
    // UTC+11 the day runs from 27 April 13:00 to 28 April 13:00 UTC, at UTC-11 from 28 April 11:00
    // to 29 April 11:00, leaving 11:00 to 13:00 UTC on the 28th. No other open order may fall
    // between the outermost ends.
    it.each(zones)('keeps the open orders 517 and 518 alone for 2024-04-28 at %s', async (_zone, hours) => {
      // Local midnight comes earlier in UTC for zones ahead of it, so the offset is subtracted: at
      // UTC+3 it is 27 April 21:00 UTC.
      const midnight = String(Date.UTC(2024, 3, 28) - hours * 3_600_000);
      const got = orderIds(await orders(CURRENT, { startTime: midnight, endTime: midnight }));
      expect(got).toEqual(['E2405010517', 'E2405010518']);
    });

    // 203 was placed at 2024-05-01 00:00 UTC: the first moment of a day belongs to that day alone.
    it.each([
      ['one day, from its start to its end', 30, 30, ['204', '212', '302', '601'], ['203', '602']],
      ['the end as the start of the last day keeps all of that day', 28, 29, ['602', '607', '608'], ['601']],
      ['a day starting at an order keeps it', 1, 1, ['201', '203'], ['204']],
    ])('%s', async (_name, from, to, kept, dropped) => {
      // Ids are cut to their last three digits to match the short rows above.
      const got = orderIds(await orders(HISTORY, { startTime: dayStart(from), endTime: dayStart(to) })).map(
        (id) => id.slice(-3),
      );
      // The kept ids need only be among the result, so a row may leave out further orders of the
      // same days; the dropped ones are checked one by one.
      expect(got).toEqual(expect.arrayContaining(kept));
      for (const id of dropped) expect(got).not.toContain(id);
      // The end is exclusive and lies one day after the bound sent. For an end of 30 April it is 1
      // May 00:00 UTC, which is why order 203, placed at that very moment, is dropped in the first
      // row and kept in the third.
      const last = Number(dayStart(to)) + DAY;
      // Matches by the three-digit suffix across open and closed orders alike, so suffixes have to
      // stay unique within this user's seed.
      for (const o of demo().orders.filter((x) => got.includes(x.orderId.slice(-3))))
        expect(o.time).toBeLessThan(last);
    });
  });

  describe('paging', () => {
    it.each([
      [CURRENT, {}, 25],
      [HISTORY, {}, 25],
      [CURRENT, { direction: '0' }, 14],
    ])('pages %s %j by pageNo from 1: number from 0, last on the final page', async (path, fields, total) => {
      const first = await post(path, { ...fields, pageNo: '1', pageSize: '10' });
      const second = await post(path, { ...fields, pageNo: '2', pageSize: '10' });
      // Rounded up to reach the partly filled page: 25 orders give page 3, 14 give page 2, which
      // is then the same page as the second.
      const final = await post(path, { ...fields, pageNo: String(Math.ceil(total / 10)), pageSize: '10' });
      expect(first).toMatchObject({ number: 0, first: true, last: false, size: 10, totalElements: total });
      expect(second).toMatchObject({ number: 1, first: false, last: total <= 20, totalElements: total });
      // The remainder is the size of the last page, 5 for 25 and 4 for 14; a total that divides
      // evenly leaves 0, and the fallback then expects a full page of 10.
      expect(final).toMatchObject({ last: true, numberOfElements: total % 10 || 10 });
      const ids = orderIds([...first.content, ...second.content]);
      // An order repeated on both pages would shrink the set below 20, or below 14 for the buys.
      expect(new Set(ids).size).toBe(Math.min(total, 20));
    });

    it('pages a condition list inside its envelope', async () => {
      const reply = await post(DETERMINED, { pageNo: '2', pageSize: '5' });
      // The envelope repeats the totals under singular names, totalPage and totalElement, beside
      // the page's own totalPages. Eight conditions at five a page leave three on the second.
      expect(reply).toMatchObject({ code: 0, message: 'success', totalPage: 2, totalElement: 8 });
      expect(reply.data).toMatchObject({ number: 1, last: true, numberOfElements: 3, totalPages: 2 });
    });
  });

  describe('details and parts', () => {
    it("answers an order's fills in data, parts adding up to what was traded", async () => {
      const reply = await post('exchange/order/detail/E2405010602');
      expect(reply).toMatchObject({ code: 0, message: 'success' });
      expect(reply.data).toHaveLength(3);
      const order = demo().orders.find((o) => o.orderId === 'E2405010602');
      // Summed in Dec because adding plain numbers can drift, as 0.1 + 0.2 does, and the
      // comparison below demands exact equality.
      const traded = (reply.data as { amount: number }[]).reduce(
        (sum, f) => sum.plus(Dec.ofNumber(f.amount)),
        Dec.ZERO,
      );
      expect(traded.cmp(Dec.ofNumber(order?.tradedAmount ?? 0))).toBe(0);
      // Key order is compared too, so reordering the fields of a fill fails this.
      expect(Object.keys(reply.data[0])).toEqual([
        'orderId',
        'price',
        'amount',
        'turnover',
        'fee',
        'type',
        'time',
      ]);
      // An open order without fills answers an empty list; only an order that cannot be found for
      // this user is refused.
      expect((await post('exchange/order/detail/E2405010501')).data).toEqual([]);
    });

    it('answers a condition id with the condition as its one part', async () => {
      const reply = await get(`${PARTS}?id=7022`);
      expect(reply).toMatchObject({ code: 0, message: 'success' });
      expect(reply.data).toEqual([
        expect.objectContaining({ id: 7022, symbol: 'SOL/USDT', status: 'REQUESTED' }),
      ]);
    });

    // The calls are wrapped in functions because the table is built while tests are being
    // collected, before any login; called directly, they would go out with an empty token. Another
    // member's record gets the same 500 as one that does not exist, while a malformed or absent id
    // gets 400.
    it.each([
      ['an unknown order', () => post('exchange/order/detail/E0000000000'), 500],
      ["another member's order", () => post('exchange/order/detail/E2405019101'), 500],
      ['an unknown condition', () => get(`${PARTS}?id=999999`), 500],
      ["another member's condition", () => get(`${PARTS}?id=7101`), 500],
      ['a condition id that is no number', () => get(`${PARTS}?id=7022.5`), 400],
      ['no condition id', () => get(PARTS), 400],
    ])('refuses %s', async (_name, call, code) => {
      expect(await call()).toMatchObject({ code, data: null });
    });
  });

  it.each([
    ['POST', CURRENT],
    ['POST', HISTORY],
    ['POST', ACTIVE],
    ['POST', DETERMINED],
    ['POST', 'exchange/order/detail/E2405010602'],
    ['GET', `${PARTS}?id=7022`],
  ])('answers %s %s without a valid token as AccessTokenInvalid', async (method, path) => {
    // Both an absent and an unknown token must give the identical body. The detail and parts paths
    // name records that do exist, so the refusal cannot come from a failed lookup.
    for (const bearer of [null, 'not-a-token']) {
      const reply = method === 'GET' ? await get(path, bearer) : await post(path, {}, bearer);
      expect(reply).toEqual({ code: 401, message: 'AccessTokenInvalid', data: null });
    }
  });

  describe('cancelling, and the test controls of its reply', () => {
    const cancelOrder = () => post('exchange/order/cancel/E2405010501');
    const cancelCondition = () => post('exchange/order-precondition/cancel/7022');

    // Checks both sides of the move, gone from the open list and present in the closed one, and
    // expects order 501 and condition 7022 to have been cancelled beforehand. The cancelled order
    // reads completed true with completedTime null, so status is what tells it from a filled one.
    const expectCancelled = async () => {
      expect(orderIds(await orders(CURRENT))).not.toContain('E2405010501');
      const closed = (await orders(HISTORY)).find((o) => o.orderId === 'E2405010501');
      expect(closed).toMatchObject({ status: 'CANCELED', completed: true, completedTime: null });
      expect(conditionIds(await conditions(ACTIVE))).not.toContain(7022);
      expect((await conditions(DETERMINED)).find((c) => c.id === 7022)).toMatchObject({ status: 'CANCELED' });
    };

    // Several tests here cancel the same two records, so each relies on starting from the seeded
    // state.
    it('moves a cancelled order to the history and a cancelled condition to the determined list', async () => {
      expect(await cancelOrder()).toEqual({ code: 0, message: 'success', data: null });
      expect(await cancelCondition()).toEqual({ code: 0, message: 'success', data: null });
      await expectCancelled();
    });

    it('answers "Success" once switched, and still cancels; a reset brings back "success"', async () => {
      expect(await json(sandbox.control('cancel-reply', { message: 'Success' }))).toEqual({
        ok: true,
        message: 'Success',
      });
      // The switched wording applies to both cancel endpoints and lasts over several calls, unlike
      // fail-next, which is used up by one.
      expect(await cancelOrder()).toEqual({ code: 0, message: 'Success', data: null });
      expect((await cancelCondition()).message).toBe('Success');
      await expectCancelled();
      await sandbox.control('reset');
      // Logs in again after the reset; cancelOrder then picks up the new token, and the order
      // cancelled above can be cancelled once more.
      token = await sandbox.logIn();
      expect((await cancelOrder()).message).toBe('success');
    });

    it('refuses a cancel reply that is not text', async () => {
      for (const body of [{}, { message: 5 }, { message: null }]) {
        // Reads the HTTP status of the raw response, without going through json.
        expect((await sandbox.control('cancel-reply', body)).status).toBe(400);
      }
    });

    it('declines by fail-next with code 0 and "failed", cancelling nothing; the next call cancels', async () => {
      for (const path of ['exchange/order/cancel/E2405010501', 'exchange/order-precondition/cancel/7022']) {
        // The code stays 0 even though nothing is cancelled, so only the message separates this
        // reply from a success. Each override is consumed by the post right after it, before the
        // next path is armed.
        await sandbox.control('fail-next', { path, code: 0, message: 'failed' });
        expect(await post(path)).toEqual({ code: 0, message: 'failed', data: null });
      }
      expect(orderIds(await orders(CURRENT))).toContain('E2405010501');
      expect(conditionIds(await conditions(ACTIVE))).toContain(7022);
      await cancelOrder();
      await cancelCondition();
      await expectCancelled();
    });
  });
});
