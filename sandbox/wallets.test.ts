/*
 * Checks what the sandbox exchange reports about a member's wallets: the shape of the wallet
 * objects, the seeded coins, the dollar figures and totals, the refusals, and the test controls
 * that alter a wallet check or make a request fail. Most tests go through dataOf, which insists on
 * a successful reply before handing over its data, and compare one endpoint's figures with
 * another's or with the seed. The token is shared by the helpers, so a test changes member by
 * logging in again and reassigning it. Controls are armed first and take effect on a later
 * request, which makes the order of calls part of those tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Dec } from './money/decimal';
import { json, useTestSandbox } from './testing/testSandbox';

const DEMO = 1000001;
const MOBILE = 9007199254740991;

/**
 * 'integer' is narrower than 'number', and 'any' switches the type check off.
 */
type JsonType = 'integer' | 'number' | 'text' | 'any';

// The wallet object as the app's strict readers take it: key, JSON type, required.
const WALLET_KEYS: readonly (readonly [string, JsonType, boolean])[] = [
  ['id', 'integer', false],
  ['memberId', 'integer', false],
  ['unit', 'text', true],
  ['name', 'text', true],
  ['usdRate', 'number', true],
  ['balance', 'number', true],
  ['frozenBalance', 'number', true],
  ['toReleased', 'number', true],
  ['isLock', 'integer', true],
  ['canWithdraw', 'integer', true],
  ['canRecharge', 'integer', true],
  ['strBalance', 'text', true],
  ['strFrozenBalance', 'text', true],
  ['availableBalance', 'text', false],
  ['scale', 'integer', true],
  ['logoUrl', 'text', true],
  ['autoCheckWallet', 'integer', false],
  // Optional on the wire, but the app cannot show a coin without it.
  ['displayName', 'text', true],
  ['strUSD_Balance', 'text', false],
  ['usdBalance', 'number', false],
  ['canAutoCheckWallet', 'integer', false],
  ['canTransfer', 'integer', false],
  ['transferFee', 'number', false],
  ['frontCoinScale', 'integer', true],
  ['transferFeeByUsdRate', 'any', false],
  ['withdrawScale', 'integer', true],
  ['coinType', 'text', true],
  ['address', 'text', false],
];

/**
 * Nothing is converted: the text '5' is neither number nor integer, while 5 is both and 5.5 only a
 * number. Absent and null values are sorted out by shapeFaults before this is called.
 */
const hasType = (value: unknown, type: JsonType): boolean =>
  type === 'any' ||
  (type === 'text' && typeof value === 'string') ||
  (type === 'number' && typeof value === 'number' && Number.isFinite(value)) ||
  (type === 'integer' && Number.isSafeInteger(value));

/** What a strict reader would refuse in one wallet object; empty when it reads. */
const shapeFaults = (wallet: Record<string, unknown>, futures: boolean): string[] => {
  const faults: string[] = [];
  const known = new Set(WALLET_KEYS.map(([key]) => key));
  for (const key of Object.keys(wallet)) if (!known.has(key)) faults.push(`unlisted key ${key}`);
  for (const [key, type, required] of WALLET_KEYS) {
    const value = wallet[key];
    // Null counts as absent, so it is a fault for a required key only. An optional key that
    // carries a value must still have its listed type.
    if (value === undefined || value === null) {
      if (required) faults.push(`missing ${key}`);
    } else if (!hasType(value, type)) faults.push(`${key} is not ${type}`);
  }
  // Tests for the key and not its value, so even a null availableBalance is a fault in a futures
  // wallet.
  if (futures && 'availableBalance' in wallet) faults.push('a futures wallet sends availableBalance');
  if (!['ORDINARY', 'VIRTUAL'].includes(wallet.coinType as string))
    faults.push(`coinType ${wallet.coinType}`);
  for (const key of ['canWithdraw', 'canRecharge', 'canTransfer', 'canAutoCheckWallet']) {
    // An absent switch passes here, but one sent as null is a fault even when WALLET_KEYS calls it
    // optional, because null is neither 0 nor 1.
    if (key in wallet && wallet[key] !== 0 && wallet[key] !== 1) faults.push(`${key} is not 0 or 1`);
  }
  return faults;
};

type Wallet = Record<string, unknown> & { unit: string; strBalance: string };

describe('the wallets of the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  let token = '';

  beforeEach(async () => {
    token = await sandbox.logIn();
  });

  const call = (method: 'GET' | 'POST', path: string, bearer = token) =>
    json(fetch(`${sandbox.apiBase}${path}`, { method, headers: { Authorization: `Bearer ${bearer}` } }));
  const get = (path: string, bearer = token) => call('GET', path, bearer);
  // Takes no bearer and so acts for whoever token belongs to at that moment. Tests that expect a
  // refusal use call or get instead, since the expectation here would fail first.
  const dataOf = async (method: 'GET' | 'POST', path: string) => {
    const reply = await call(method, path);
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    return reply.data;
  };
  const listOf = async (method: 'GET' | 'POST', path: string): Promise<Wallet[]> =>
    (await dataOf(method, path)).walletAssetsResponseDtoList;
  const fund = () => listOf('POST', 'uc/asset/fund/wallet/v2');
  const futures = () => listOf('GET', 'uc/asset/futures/wallets');
  // If a unit occurred twice, the later wallet would replace the earlier one.
  const byUnit = (list: Wallet[]) => Object.fromEntries(list.map((w) => [w.unit, w]));

  it.each([
    { name: 'fund list', method: 'POST' as const, path: 'uc/asset/fund/wallet/v2', futures: false },
    { name: 'overview list', method: 'GET' as const, path: 'uc/asset/wallets-overview', futures: false },
    { name: 'futures list', method: 'GET' as const, path: 'uc/asset/futures/wallets', futures: true },
  ])('sends every $name entry in the shape the strict readers take', async ({ method, path, futures }) => {
    const list = await listOf(method, path);
    // An empty list would have no faults and let the next expectation pass without checking a
    // wallet.
    expect(list.length).toBeGreaterThan(0);
    // Comparing fault texts with an empty list makes a failure name the coin and the key, as in
    // 'BTC: missing scale'.
    expect(list.flatMap((w) => shapeFaults(w, futures).map((fault) => `${w.unit}: ${fault}`))).toEqual([]);
  });

  it.each([
    { path: 'uc/asset/fund/wallet-by-coin/LTC', futures: false },
    { path: 'uc/asset/check/LTC', futures: false },
    { path: 'uc/asset/futures/wallet-by-coin/USDT', futures: true },
  ])('sends $path in the same shape', async ({ path, futures }) => {
    expect(shapeFaults(await dataOf('GET', path), futures)).toEqual([]);
  });

  it('seeds the fund coins the wallet journeys rely on', async () => {
    const list = await fund();
    expect(list.map((w) => w.unit)).toEqual([
      'USDT',
      'BTC',
      'ETH',
      'BNB',
      'SOL',
      'XRP',
      'DOGE',
      'USDC',
      'VUSDT',
      'LTC',
      'TRX',
      'ADA',
      'DOT',
      'LINK',
    ]);
    const coins = byUnit(list);
    expect(coins.USDT).toMatchObject({ strBalance: '12500.50000000', usdRate: 1, canTransfer: 1 });
    // The text keeps its three decimals without padding to eight, and the number beside it has the
    // same value.
    expect(coins.TRX).toMatchObject({ strBalance: '1234567.891', balance: 1234567.891 });
    // Zero written both ways, and the smallest balance that is not zero.
    expect([coins.ADA?.strBalance, coins.BNB?.strBalance, coins.USDC?.strBalance]).toEqual([
      '0',
      '0.00000000',
      '0.00000001',
    ]);
    // Between them the four coins cover the combinations of deposit and withdrawal: both off,
    // withdrawal only, deposit only, both on.
    const switches = (w: Wallet | undefined) => [w?.coinType, w?.canRecharge, w?.canWithdraw];
    expect(switches(coins.VUSDT)).toEqual(['VIRTUAL', 0, 0]);
    expect(switches(coins.DOT)).toEqual(['ORDINARY', 0, 1]);
    expect(switches(coins.LINK)).toEqual(['ORDINARY', 1, 0]);
    expect(switches(coins.LTC)).toEqual(['ORDINARY', 1, 1]);
    expect(coins.BTC).toMatchObject({ displayName: 'Bitcoin', availableBalance: '0.25430000' });
  });

  it('states in the seed header the counts the fund list gives', async () => {
    const header = readFileSync(join(__dirname, 'seed', 'wallets.ts'), 'utf8');
    // Takes the count from the wording of the seed file's source. If the sentence is reworded,
    // nothing matches, Number(undefined) gives NaN and the comparison fails, so wording and
    // patterns must change together.
    const stated = (pattern: RegExp) => Number(pattern.exec(header)?.[1]);
    const list = await fund();
    // Comparing with false keeps out a balance that does not parse, since the optional chain then
    // gives undefined. USDC at 0.00000001 counts as not zero.
    const notZero = list.filter((w) => Dec.parse(w.strBalance)?.isZero() === false);
    expect(stated(/"Hide 0 Balances" leaves (\d+) rows/)).toBe(notZero.length);
    expect(stated(/the deposit choice lists (\d+) coins/)).toBe(
      list.filter((w) => w.canRecharge === 1).length,
    );
    expect(stated(/the withdraw choice (\d+)/)).toBe(list.filter((w) => w.canWithdraw === 1).length);
    // The fixed number stops the seed and its header from drifting together unnoticed.
    expect(notZero.length).toBe(11);
  });

  // The amount beside a dollar figure is the free balance, so the dollars leave the frozen part out too.
  it.each([
    { name: 'fund list', method: 'POST' as const, path: 'uc/asset/fund/wallet/v2' },
    { name: 'overview list', method: 'GET' as const, path: 'uc/asset/wallets-overview' },
    { name: 'futures list', method: 'GET' as const, path: 'uc/asset/futures/wallets' },
  ])('figures every $name dollar value from the free balance alone', async ({ method, path }) => {
    const list = await listOf(method, path);
    const wrong = list.filter((w) => {
      // The comparison is exact, without a tolerance, so the exchange must arrive at the same
      // floating-point product. For USDT that is 12500.5 * 1 = 12500.5, with the text '12500.50'.
      const free = Number(w.strBalance) * (w.usdRate as number);
      return w.usdBalance !== free || w.strUSD_Balance !== free.toFixed(2);
    });
    expect(wrong.map((w) => [w.unit, w.strBalance, w.strFrozenBalance, w.usdBalance])).toEqual([]);
  });

  it('reads USDT as "12,500.50000000 ≈ $12,500.5": its 250 frozen count in no dollar figure', async () => {
    expect(byUnit(await fund()).USDT).toMatchObject({
      strBalance: '12500.50000000',
      strFrozenBalance: '250.00000000',
      usdBalance: 12500.5,
      strUSD_Balance: '12500.50',
    });
    // 12500.5 + 850.25 = 13350.75; with the frozen 250 counted in, the total would be 13600.75.
    expect(await dataOf('GET', 'uc/asset/wallets-overview/USDT')).toEqual({
      futuresBalance: '850.25000000',
      futuresBalanceUsdt: '850.25',
      fundBalance: '12500.50000000',
      fundBalanceUsdt: '12500.50',
      totalBalance: '13350.75000000',
    });
    // Freezing more of a coin moves neither its dollars nor the account's total.
    const before = await dataOf('GET', 'uc/asset/wallets-total');
    // This only arms the change. The check request below applies it, so the totals have to be read
    // again after that check to prove anything.
    await sandbox.control('wallet-check', {
      unit: 'USDT',
      balance: '12500.50000000',
      frozen: '99999.00000000',
    });
    expect((await dataOf('GET', 'uc/asset/check/USDT')).usdBalance).toBe(12500.5);
    expect(await dataOf('GET', 'uc/asset/wallets-total')).toEqual(before);
    // Works the fund total out anew from free balances and rates, skipping VIRTUAL coins such as
    // VUSDT.
    const free = (await fund())
      .filter((w) => w.coinType !== 'VIRTUAL')
      .reduce((sum, w) => sum + Number(w.strBalance) * (w.usdRate as number), 0);
    expect(before.fundTotalBalance).toBe(free.toFixed(2));
  });

  it('seeds the futures coins, USDT first, and none for other members', async () => {
    expect((await futures()).map((w) => [w.unit, w.strBalance])).toEqual([
      ['USDT', '850.25000000'],
      ['BTC', '0.05000000'],
      ['ETH', '1.20000000'],
      ['SOL', '0.00000000'],
      ['LTC', '5.00000000'],
    ]);
    // futures() reads the shared token, so replacing it is enough to ask as the other member.
    token = await sandbox.logIn(MOBILE);
    expect(await futures()).toEqual([]);
  });

  it('totals the accounts in dollar texts from the same figures as the lists, the demo coin left out', async () => {
    const totals = await dataOf('GET', 'uc/asset/wallets-total');
    expect(Object.keys(totals).sort()).toEqual([
      'earnTotalBalance',
      'fundTotalBalance',
      'futuresTotalBalance',
      'totalBalance',
    ]);
    // Adds the unrounded dollar numbers and rounds once at the end. Rounding per wallet could give
    // another figure: 0.004 + 0.004 is 0.01 when rounded last, but 0.00 when each is rounded
    // first.
    const sum = (list: Wallet[]) =>
      list.filter((w) => w.coinType !== 'VIRTUAL').reduce((s, w) => s + (w.usdBalance as number), 0);
    expect(totals.fundTotalBalance).toBe(sum(await fund()).toFixed(2));
    expect(totals.futuresTotalBalance).toBe(sum(await futures()).toFixed(2));
    // Whole cents compare exactly where decimal fractions may not: 0.29 * 100 gives
    // 28.999999999999996, which Math.round turns into 29. The grand total must equal the sum of
    // the two rounded texts, not a rounding of the raw sum.
    const cents = (text: string) => Math.round(Number(text) * 100);
    expect(cents(totals.totalBalance)).toBe(
      cents(totals.fundTotalBalance) + cents(totals.futuresTotalBalance),
    );
    expect(totals.totalBalance).toMatch(/^\d+\.\d\d$/);
  });

  it('fails only the totals when told to, serving the list of the same load', async () => {
    // The failure waits for its own path: the fund list neither fails nor uses it up, the next
    // totals request gets it, and the one after succeeds again.
    await sandbox.control('fail-next', { path: 'uc/asset/wallets-total', code: 500, message: 'totals down' });
    expect((await fund()).length).toBeGreaterThan(0);
    expect(await get('uc/asset/wallets-total')).toMatchObject({ code: 500, message: 'totals down' });
    expect((await get('uc/asset/wallets-total')).code).toBe(0);
  });

  it('sums a coin of both accounts in the overview, and gives its five figures by unit', async () => {
    const overview = byUnit(await listOf('GET', 'uc/asset/wallets-overview'));
    // 0.2543 in the fund plus 0.05 in futures gives 0.3043. TRX has no futures side and keeps its
    // text as it was.
    expect(overview.BTC).toMatchObject({ strBalance: '0.30430000', availableBalance: '0.30430000' });
    expect(overview.TRX?.strBalance).toBe('1234567.891');
    // toEqual allows no sixth key. The dollar texts are matched by form only, so a different BTC
    // rate does not break this test.
    const btc = await dataOf('GET', 'uc/asset/wallets-overview/BTC');
    expect(btc).toEqual({
      futuresBalance: '0.05000000',
      futuresBalanceUsdt: expect.stringMatching(/^\d+\.\d\d$/),
      fundBalance: '0.25430000',
      fundBalanceUsdt: expect.stringMatching(/^\d+\.\d\d$/),
      totalBalance: '0.30430000',
    });
    // Without a futures wallet the figure is a bare '0', while the total keeps the eight decimals
    // of the fund's text.
    expect(await dataOf('GET', 'uc/asset/wallets-overview/DOGE')).toMatchObject({
      futuresBalance: '0',
      futuresBalanceUsdt: '0.00',
      totalBalance: '15000.00000000',
    });
    expect(await dataOf('GET', 'uc/asset/wallets-overview/LTC')).toMatchObject({
      futuresBalance: '5.00000000',
      fundBalance: '18.75000000',
      totalBalance: '23.75000000',
    });
  });

  // DOGE has a fund wallet but none in futures, so each account must look in its own list. Were
  // %2F decoded into path separators, the three steps up from LTC would lead to
  // uc/asset/wallets-total, which answers with code 0 and would fail this test.
  it.each([
    'uc/asset/fund/wallet-by-coin/NOPE',
    'uc/asset/futures/wallet-by-coin/DOGE',
    'uc/asset/check/NOPE',
    'uc/asset/wallets-overview/NOPE',
    // An encoded slash stays one segment: no unit reaches another endpoint.
    'uc/asset/fund/wallet-by-coin/LTC%2F..%2F..%2Fwallets-total',
    // Units are spelt exactly.
    'uc/asset/fund/wallet-by-coin/ltc',
  ])('refuses a coin the member has no wallet of: %s', async (path) => {
    expect(await get(path)).toMatchObject({ code: 500, data: null });
  });

  it.each([
    ['POST', 'uc/asset/fund/wallet/v2'],
    ['GET', 'uc/asset/wallets-total'],
    ['GET', 'uc/asset/wallets-overview'],
    ['GET', 'uc/asset/futures/wallets'],
    ['GET', 'uc/asset/check/USDT'],
    ['GET', 'uc/asset/wallets-overview/USDT'],
    ['GET', 'uc/asset/fund/wallet-by-coin/USDT'],
    ['GET', 'uc/asset/futures/wallet-by-coin/USDT'],
    ['POST', 'uc/asset/futures/transaction/all'],
  ] as const)('asks for a live token: %s %s', async (method, path) => {
    expect(await call(method, path, 'not-a-token')).toMatchObject({
      code: 401,
      message: 'AccessTokenInvalid',
    });
  });

  it('changes the balance on the next wallet check only, as test control armed it', async () => {
    const armed = await json(sandbox.control('wallet-check', { unit: 'LTC', balance: '20.25000000' }));
    // Without a memberId the control arms the check for the demo member.
    expect(armed).toMatchObject({ ok: true, memberId: DEMO, unit: 'LTC' });
    // Reading the wallet is not a check, and a check of another coin leaves the armed one waiting.
    expect((await dataOf('GET', 'uc/asset/fund/wallet-by-coin/LTC')).strBalance).toBe('18.75000000');
    expect((await dataOf('GET', 'uc/asset/check/BTC')).strBalance).toBe('0.25430000');
    expect(await dataOf('GET', 'uc/asset/check/LTC')).toMatchObject({
      strBalance: '20.25000000',
      balance: 20.25,
      strFrozenBalance: '0.00000000',
    });
    // The check stored the new balance, so the ordinary list shows it too.
    expect(byUnit(await fund()).LTC?.strBalance).toBe('20.25000000');
    // The wallet moves on (as a trade would move it); a later check finds nothing new and keeps that.
    const ltc = sandbox.state.firstUser.wallets.find((w) => w.unit === 'LTC');
    // Changes the stored wallet behind the API. If the armed balance were applied again, the next
    // check would return 20.25000000 instead of 19.00000000.
    if (ltc) ltc.balance = '19.00000000';
    expect((await dataOf('GET', 'uc/asset/check/LTC')).strBalance).toBe('19.00000000');
    // Arming again works after the first use, and the short texts '1' and '2' come back unpadded.
    await sandbox.control('wallet-check', { unit: 'LTC', balance: '1', frozen: '2' });
    expect(await dataOf('GET', 'uc/asset/check/LTC')).toMatchObject({
      strBalance: '1',
      strFrozenBalance: '2',
    });
  });

  it('arms a check for the member named only, and forgets it on reset', async () => {
    // The demo member's check comes next and must not pick up the 9 meant for the other member.
    await sandbox.control('wallet-check', { unit: 'BTC', balance: '9', memberId: String(MOBILE) });
    expect((await dataOf('GET', 'uc/asset/check/BTC')).strBalance).toBe('0.25430000');
    await sandbox.control('wallet-check', { unit: 'BTC', balance: '9' });
    await sandbox.control('reset');
    // Logs in again after the reset so that the check runs on a token issued since.
    token = await sandbox.logIn();
    expect((await dataOf('GET', 'uc/asset/check/BTC')).strBalance).toBe('0.25430000');
  });

  it.each([
    ['wallet-check', { unit: 'BTC', balance: '9', memberId: 42 }],
    ['tokens', { memberId: 42 }],
  ] as const)(
    'answers %s for a member the seed does not have with 404, arming and issuing nothing',
    async (path, body) => {
      // Controls answer with a real HTTP status, so the raw response is examined here, unlike the
      // exchange's replies, whose code sits in the body.
      const reply = await sandbox.control(path, body);
      expect([reply.status, await reply.json()]).toEqual([404, { error: 'No seeded member 42' }]);
      // An unknown member must not fall back to the demo member, whose check would then give 9.
      expect((await dataOf('GET', 'uc/asset/check/BTC')).strBalance).toBe('0.25430000');
    },
  );

  // Number('1e3') would be 1000, but the control takes plain decimal texts only. An unknown coin
  // is turned down when arming, not left waiting for a check that could not use it.
  it.each([
    { name: 'no unit', body: { balance: '1' } },
    { name: 'a balance that is no decimal', body: { unit: 'BTC', balance: '1e3' } },
    { name: 'a number balance', body: { unit: 'BTC', balance: 1 } },
    { name: 'a frozen text that is no decimal', body: { unit: 'BTC', balance: '1', frozen: 'x' } },
    { name: 'a coin the member has no wallet of', body: { unit: 'NOPE', balance: '1' } },
  ])('refuses to arm a check with $name', async ({ body }) => {
    expect((await sandbox.control('wallet-check', body)).status).toBe(400);
  });
});
