/*
 * Drives the sandbox exchange over HTTP to check that moving a coin between a member's fund and
 * futures accounts keeps balances, ledgers and wallet ids consistent. A login before each test
 * fills the shared token, which the request helpers use unless a call passes another. Tests send
 * transfers and read the outcome back through the wallet and ledger endpoints; those that expect a
 * refusal with nothing changed compare readings from before and after. A few tests reach into
 * sandbox.state to plant a missing or broken wallet or to gather wallet ids. The literal balances
 * need every test to start from the seeded state.
 */
import { json, useTestSandbox } from './testing/testSandbox';

/**
 * This member starts with no futures wallet, which the wallet-opening tests depend on. The id
 * equals Number.MAX_SAFE_INTEGER.
 */
const MOBILE = 9007199254740991;
const DEMO = 1000001;

type Direction = 'transfer-to-futures' | 'transfer-to-fund';

interface Row {
  id: number;
  symbol: string;
  type: string;
  amount: number;
  fee: number;
  createTime: string;
}

describe('transfers between the fund and futures accounts of the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  // Default parameters are evaluated at call time, so helpers declaring bearer = token pick up the
  // current login, not this empty text.
  let token = '';

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  const get = (path: string, bearer = token) =>
    json(fetch(`${sandbox.apiBase}${path}`, { headers: { Authorization: `Bearer ${bearer}` } }));
  const postJson = (path: string, body: unknown, bearer = token) =>
    json(
      fetch(`${sandbox.apiBase}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const send = (direction: Direction, body: unknown, bearer = token) =>
    postJson(`uc/futures-asset/${direction}`, body, bearer);

  // The fund list is read by POST without a body, so it cannot go through postJson. The cast
  // checks nothing at run time: use this only where the request should succeed.
  const walletList = async (method: 'GET' | 'POST', path: string, bearer = token) => {
    const reply =
      method === 'GET'
        ? await get(path, bearer)
        : await json(
            fetch(`${sandbox.apiBase}${path}`, { method, headers: { Authorization: `Bearer ${bearer}` } }),
          );
    return reply.data.walletAssetsResponseDtoList as { unit: string; strBalance: string }[];
  };
  const strBalance = (list: { unit: string; strBalance: string }[], unit: string) =>
    list.find((w) => w.unit === unit)?.strBalance;

  /** The balance of one coin as each wallet endpoint reports it: list and by-coin, for both accounts. */
  const balancesOf = async (unit: string, bearer = token) => {
    // A refusal becomes undefined, the value strBalance gives for a coin absent from the list, so
    // a coin without a wallet reads alike in both forms.
    const byCoin = async (path: string) => {
      const reply = await get(path, bearer);
      return reply.code === 0 ? (reply.data.strBalance as string) : undefined;
    };
    return {
      fundList: strBalance(await walletList('POST', 'uc/asset/fund/wallet/v2', bearer), unit),
      fundByCoin: await byCoin(`uc/asset/fund/wallet-by-coin/${unit}`),
      futuresList: strBalance(await walletList('GET', 'uc/asset/futures/wallets', bearer), unit),
      futuresByCoin: await byCoin(`uc/asset/futures/wallet-by-coin/${unit}`),
    };
  };

  /** The newest row of the coin in each ledger (the fund's recent seed rows may be dated later today). */
  const firstRows = async (bearer = token, unit = 'USDT'): Promise<{ fund: Row; futures: Row }> => {
    // With one row per page, content[0] is the first match, or undefined when the coin has none.
    // No Content-Type is set by hand, because fetch must add the multipart boundary for a FormData
    // body.
    const page = async (path: string) => {
      const form = new FormData();
      form.append('pageNo', '1');
      form.append('pageSize', '1');
      form.append('symbol', unit);
      const reply = await json(
        fetch(`${sandbox.apiBase}${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${bearer}` },
          body: form,
        }),
      );
      return reply.data.content[0] as Row;
    };
    return {
      fund: await page('uc/asset/transaction/all'),
      futures: await page('uc/asset/futures/transaction/all'),
    };
  };

  /** How many rows each whole (unfiltered) ledger holds. */
  const ledgerTotals = async (bearer = token) => {
    // totalElements counts the whole ledger although the page holds one row. Without a symbol
    // filter, a row written under any coin shows up, which the USDT rows of firstRows would miss.
    const total = async (path: string) => {
      const form = new FormData();
      form.append('pageNo', '1');
      form.append('pageSize', '1');
      const reply = await json(
        fetch(`${sandbox.apiBase}${path}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${bearer}` },
          body: form,
        }),
      );
      return reply.data.totalElements as number;
    };
    return {
      fund: await total('uc/asset/transaction/all'),
      futures: await total('uc/asset/futures/transaction/all'),
    };
  };

  /**
   * What a refusal must leave as it was: both whole ledgers, the USDT balances, and the balances of the coin the
   * request names (when it names one as text), as every wallet endpoint reports them.
   */
  const accountsSnapshot = async (unit: unknown) => ({
    ledgers: await ledgerTotals(),
    usdt: await balancesOf('USDT'),
    ...(typeof unit === 'string' && unit !== '' && { named: await balancesOf(unit) }),
  });

  // toEqual checks order and value types, so a minimum sent as the text '5' fails.
  it('lists the transferable coins in their order with JSON-number minimums', async () => {
    const reply = await get('futures-wallet-api/futures-coins/v1/get-all');
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    expect(reply.data).toEqual([
      { id: 1, unit: 'USDT', minTransferValue: 5, enable: true },
      { id: 2, unit: 'BTC', minTransferValue: 0.0001, enable: true },
      { id: 3, unit: 'ETH', minTransferValue: 0.001, enable: true },
      { id: 4, unit: 'SOL', minTransferValue: 0.5, enable: true },
      { id: 5, unit: 'LTC', minTransferValue: 0.5, enable: true },
    ]);
  });

  it.each([
    ['futures-wallet-api/futures-coins/v1/get-all', 'GET'],
    ['uc/futures-asset/transfer-to-futures', 'POST'],
    ['uc/futures-asset/transfer-to-fund', 'POST'],
  ])('asks for a live token on %s', async (path, method) => {
    // Both snapshots use the valid login token. The transfer body itself is acceptable (10 is
    // above the minimum of 5 and below both balances), so the bad token alone decides.
    const before = await accountsSnapshot('USDT');
    const reply =
      method === 'GET'
        ? await get(path, 'not-a-token')
        : await postJson(path, { unit: 'USDT', amount: '10' }, 'not-a-token');
    expect(reply).toMatchObject({ code: 401, message: 'AccessTokenInvalid' });
    expect(await balancesOf('USDT')).toEqual({
      fundList: '12500.50000000',
      fundByCoin: '12500.50000000',
      futuresList: '850.25000000',
      futuresByCoin: '850.25000000',
    });
    expect(await accountsSnapshot('USDT')).toEqual(before);
  });

  // From the seeded 12500.5 and 850.25: 12500.5 - 100.5 = 12400 and 850.25 + 100.5 = 950.75 one
  // way, 12500.5 + 850.25 = 13350.75 and 0 the other. The emptied futures wallet must stay listed
  // at '0.00000000'. Both ledgers carry the same type and differ only in the sign of the amount.
  it.each([
    {
      direction: 'transfer-to-futures' as const,
      amount: '100.5',
      balances: {
        fundList: '12400.00000000',
        fundByCoin: '12400.00000000',
        futuresList: '950.75000000',
        futuresByCoin: '950.75000000',
      },
      type: 'TRANSFER_TO_FUTURES',
      fundAmount: -100.5,
      futuresAmount: 100.5,
    },
    {
      direction: 'transfer-to-fund' as const,
      amount: '850.25',
      balances: {
        fundList: '13350.75000000',
        fundByCoin: '13350.75000000',
        futuresList: '0.00000000',
        futuresByCoin: '0.00000000',
      },
      type: 'TRANSFER_FROM_FUTURES',
      fundAmount: 850.25,
      futuresAmount: -850.25,
    },
  ])(
    '$direction moves the amount between both accounts and lists it in both ledgers',
    async ({ direction, amount, balances, type, fundAmount, futuresAmount }) => {
      const before = Date.now();
      expect(await send(direction, { unit: 'USDT', amount })).toEqual({
        code: 0,
        message: 'success',
        data: null,
      });
      expect(await balancesOf('USDT')).toEqual(balances);
      // The frozen part of the fund stays where it was.
      const fund = await get('uc/asset/fund/wallet-by-coin/USDT');
      expect(fund.data.strFrozenBalance).toBe('250.00000000');

      const { fund: fundRow, futures: futuresRow } = await firstRows();
      expect(fundRow).toMatchObject({ symbol: 'USDT', type, amount: fundAmount, fee: 0 });
      expect(futuresRow).toMatchObject({ symbol: 'USDT', type, amount: futuresAmount, fee: 0 });
      expect(fundRow.id).not.toBe(futuresRow.id);
      expect(fundRow.id).toBeGreaterThanOrEqual(9001);
      // Written now, on the exchange's zone-less wall clock.
      const written = Date.parse(`${fundRow.createTime.replace(' ', 'T')}Z`);
      // Rounded down to the whole second, since a createTime without milliseconds would otherwise
      // look too early: a request sent at 05.700 and stamped 05 must pass. The added Z reads the
      // text as UTC, so the exchange has to write UTC.
      expect(written).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(written).toBeLessThanOrEqual(Date.now());
      expect(futuresRow.createTime).toBe(fundRow.createTime);
    },
  );

  // The seeded 0.2543 BTC leaves the fund as 0.0001 and 0.2542, reaching exactly zero, while
  // futures grows from 0.05 to 0.3043. Both limits are therefore inclusive.
  it('takes the minimum itself and the whole free balance, and keeps every digit of the amount', async () => {
    expect(await send('transfer-to-futures', { unit: 'BTC', amount: '0.0001' })).toMatchObject({ code: 0 });
    expect(await send('transfer-to-futures', { unit: 'BTC', amount: '0.2542' })).toMatchObject({ code: 0 });
    expect(await balancesOf('BTC')).toMatchObject({ fundList: '0.00000000', futuresList: '0.30430000' });
    expect(await send('transfer-to-fund', { unit: 'BTC', amount: '0.000000001' })).toMatchObject({
      code: 500,
      message: 'Minimum Amount is: 0.0001',
    });
    // Nine decimals, one more than the seeded texts have: 0.3043 - 0.123456789 = 0.180843211.
    // Rounding to eight places would change both texts.
    expect(await send('transfer-to-fund', { unit: 'BTC', amount: '0.123456789' })).toMatchObject({ code: 0 });
    expect(await balancesOf('BTC')).toMatchObject({ fundList: '0.123456789', futuresList: '0.180843211' });
  });

  it('opens a futures wallet at 0 for a coin the futures account lacks, and an account for a member without one', async () => {
    const mobile = await sandbox.logIn(MOBILE);
    // Seeing the list empty first proves that the transfer, not the seed, opens the wallet.
    expect(await walletList('GET', 'uc/asset/futures/wallets', mobile)).toEqual([]);
    expect(await send('transfer-to-futures', { unit: 'USDT', amount: '5' }, mobile)).toMatchObject({
      code: 0,
    });
    const futures = await walletList('GET', 'uc/asset/futures/wallets', mobile);
    expect(futures.map((w) => [w.unit, w.strBalance])).toEqual([['USDT', '5.00000000']]);
    const { futures: row } = await firstRows(mobile);
    expect(row).toMatchObject({ symbol: 'USDT', type: 'TRANSFER_TO_FUTURES', amount: 5 });
    // A new wallet id, shared with no other wallet.
    const ids = [...sandbox.state.users.values()].flatMap((u) => [
      ...u.wallets.map((w) => w.id),
      ...(u.futuresWallets ?? []).map((w) => w.id),
    ]);
    // A Set drops repeats, so the sizes agree only when no id occurs twice. futuresWallets can be
    // absent on a member, hence the empty default above.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hands out wallet ids from one counter, whether a transfer or a trade opens the wallet', async () => {
    const demo = sandbox.state.users.get(DEMO);
    expect(demo).toBeDefined();
    // toBeDefined does not narrow the type, so this return is for the compiler; a missing member
    // has already failed the test.
    if (!demo) return;
    // A transfer back to the fund reopens a fund wallet the member no longer has; a trade then opens one too.
    demo.wallets = demo.wallets.filter((w) => w.unit !== 'LTC');
    // Asks the trade engine for the wallet directly, without placing a trade. TypeScript accepts
    // bracket access even for a private member.
    const tradeOpens = (unit: string) => sandbox.tradeFrames.engine['walletOf'](demo, unit).id;
    expect(await send('transfer-to-fund', { unit: 'LTC', amount: '1' })).toMatchObject({ code: 0 });
    const opened = [tradeOpens('AAVE')];
    expect(
      await send('transfer-to-futures', { unit: 'USDT', amount: '5' }, await sandbox.logIn(MOBILE)),
    ).toMatchObject({ code: 0 });
    // Transfers and trades take turns: LTC by transfer, AAVE by trade, USDT by transfer, UNI by
    // trade. If the two kept separate counters, this alternation could make them hand out the same
    // number.
    opened.push(tradeOpens('UNI'));
    const ids = [...sandbox.state.users.values()].flatMap((u) => [
      ...u.wallets.map((w) => w.id),
      ...(u.futuresWallets ?? []).map((w) => w.id),
    ]);
    expect(new Set(ids).size).toBe(ids.length);
    // Uniqueness alone would also pass if a wallet opened by a trade were not stored; this proves
    // both are among the members' wallets.
    expect(opened.every((id) => ids.includes(id))).toBe(true);
  });

  // Literal seed balances catch a change that two equal snapshots would hide, such as one made
  // before the first of them.
  const USDT_UNCHANGED = {
    fundList: '12500.50000000',
    fundByCoin: '12500.50000000',
    futuresList: '850.25000000',
    futuresByCoin: '850.25000000',
  };

  // Code 400 answers a body of the wrong form, 500 a well-formed transfer that a rule turns down.
  // Several amounts sit just past a limit: 4.99999999 is 0.00000001 under 5, 12500.50000001
  // exceeds the free balance although the frozen 250 would cover it, and 850.250000001 would equal
  // the balance if cut to eight places. Zero and -100 both fall to the minimum, so a negative
  // amount cannot reverse the direction.
  it.each([
    // The coin list decides, not the wallets: DOGE has a fund wallet but no futures side.
    {
      name: 'an unlisted coin',
      direction: 'transfer-to-futures',
      body: { unit: 'DOGE', amount: '10' },
      code: 500,
      message: 'Coin not transferable',
    },
    {
      name: 'a unit in another case',
      direction: 'transfer-to-fund',
      body: { unit: 'usdt', amount: '10' },
      code: 500,
      message: 'Coin not transferable',
    },
    {
      name: 'one unit below the minimum',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT', amount: '4.99999999' },
      code: 500,
      message: 'Minimum Amount is: 5',
    },
    {
      name: 'zero',
      direction: 'transfer-to-fund',
      body: { unit: 'USDT', amount: '0' },
      code: 500,
      message: 'Minimum Amount is: 5',
    },
    {
      name: 'a negative amount (a transfer the other way)',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT', amount: '-100' },
      code: 500,
      message: 'Minimum Amount is: 5',
    },
    {
      name: 'the fund balance and the frozen part together',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT', amount: '12500.50000001' },
      code: 500,
      message: 'Insufficient balance',
    },
    {
      name: 'just over the futures balance',
      direction: 'transfer-to-fund',
      body: { unit: 'USDT', amount: '850.250000001' },
      code: 500,
      message: 'Insufficient balance',
    },
    {
      name: 'an amount as a JSON number',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT', amount: 10 },
      code: 400,
      message: 'amount must be a decimal text',
    },
    {
      name: 'grouping commas',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT', amount: '1,000' },
      code: 400,
      message: 'amount must be a decimal text',
    },
    {
      name: 'an exponent',
      direction: 'transfer-to-fund',
      body: { unit: 'USDT', amount: '1e2' },
      code: 400,
      message: 'amount must be a decimal text',
    },
    {
      name: 'words',
      direction: 'transfer-to-fund',
      body: { unit: 'USDT', amount: 'ten' },
      code: 400,
      message: 'amount must be a decimal text',
    },
    {
      name: 'no amount',
      direction: 'transfer-to-futures',
      body: { unit: 'USDT' },
      code: 400,
      message: 'amount must be a decimal text',
    },
    {
      name: 'no unit',
      direction: 'transfer-to-fund',
      body: { amount: '10' },
      code: 400,
      message: 'unit is required',
    },
  ] as const)(
    'refuses $name with its code and changes nothing',
    async ({ direction, body, code, message }) => {
      // The cast lets unit be read from rows whose body lacks it. It is then undefined, and
      // accountsSnapshot leaves out the named balances; for DOGE it adds the DOGE ones.
      const unit = (body as { unit?: unknown }).unit;
      const before = await firstRows();
      const accounts = await accountsSnapshot(unit);
      expect(await send(direction, body)).toEqual({ code, message, data: null });
      expect(await balancesOf('USDT')).toEqual(USDT_UNCHANGED);
      // The first rows catch an altered entry, the totals in the snapshot an added one that sorts
      // behind them.
      expect(await firstRows()).toEqual(before);
      expect(await accountsSnapshot(unit)).toEqual(accounts);
    },
  );

  // The rows break either account in either direction. When the receiving wallet is unreadable,
  // the paying one must not have been reduced already.
  it.each([
    { name: 'the fund balance it would take from', direction: 'transfer-to-futures', account: 'fund' },
    { name: 'the futures balance it would add to', direction: 'transfer-to-futures', account: 'futures' },
    { name: 'the futures balance it would take from', direction: 'transfer-to-fund', account: 'futures' },
    { name: 'the fund balance it would add to', direction: 'transfer-to-fund', account: 'fund' },
  ] as const)(
    'fails with code 500 when $name is stored unreadable, and overwrites nothing',
    async ({ direction, account }) => {
      const demo = sandbox.state.users.get(DEMO);
      const broken = (account === 'fund' ? demo?.wallets : demo?.futuresWallets)?.find(
        (w) => w.unit === 'USDT',
      );
      expect(broken).toBeDefined();
      if (!broken) return;
      broken.balance = 'twelve';
      const ledgers = await ledgerTotals();
      expect(await send(direction, { unit: 'USDT', amount: '10' })).toEqual({
        code: 500,
        message: 'Wallet balance unreadable',
        data: null,
      });
      expect(broken.balance).toBe('twelve');
      // Only the intact account is read back through the API; the broken one was compared in the
      // stored state. With the fund broken, futuresByCoin must still be '850.25000000'.
      const other = account === 'fund' ? 'futuresByCoin' : 'fundByCoin';
      expect((await balancesOf('USDT'))[other]).toBe(USDT_UNCHANGED[other]);
      expect(await ledgerTotals()).toEqual(ledgers);
    },
  );

  it('refuses a transfer from a futures wallet the member does not have, opening nothing', async () => {
    const mobile = await sandbox.logIn(MOBILE);
    // 5 meets the minimum, so the refusal comes from the balance: a missing wallet counts as
    // holding nothing.
    expect(await send('transfer-to-fund', { unit: 'USDT', amount: '5' }, mobile)).toMatchObject({
      code: 500,
      message: 'Insufficient balance',
    });
    expect(await walletList('GET', 'uc/asset/futures/wallets', mobile)).toEqual([]);
  });
});
