/*
 * Runs the wallet repository and its use cases through the real service wiring, with only the HTTP
 * layer replaced by `CueHttp`. A test cues replies by method and path, calls a service, then
 * checks both the result and the requests that left. The request list matters as much as the
 * result: it shows the order of list and totals, and that refused units and unsupported accounts
 * send nothing. Every test builds its own services through `setUp`, and a shared hook closes them
 * afterwards.
 */
import { WalletUnitError } from './WalletsRemoteSourceImpl';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { NetworkException } from '@/core/network/NetworkException';
import { UnimplementedError } from '@/core/network/UnimplementedError';
import type { Services } from '@/di/createServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { settle } from '@/features/transactions/testing/transactionsWire';
import {
  futureWalletJson,
  overviewJson,
  overviewWalletJson,
  spotWalletJson,
  totalsJson,
  transferCoinJson,
  walletListJson,
  walletsPaths,
} from '@/features/multi_wallet/testing/walletsWire';
import { AllAccounts, FundAccount, FutureAccount, OverviewWallet, type Account } from '@/model/Account';
import { AccountType } from '@/model/AccountType';
import { CoinOverview } from '@/model/CoinOverview';
import { TransferableCoin } from '@/model/TransferableCoin';
import { TransferDirection } from '@/model/TransferDirection';
import { testServices } from '@/testing/testServices';

// Debug output is swallowed while these tests run, since many of them provoke failures; the sink
// is reset at the end.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

const running: Services[] = [];
// `splice(0)` empties the list while handing over its services, so each is closed once. The
// returned promise makes the runner wait for the closing.
afterEach(() => Promise.all(running.splice(0).map((s) => s.close())));

/**
 * Registers the services for closing at once, so they are closed even when the test fails halfway.
 */
function setUp(): { http: CueHttp; services: Services } {
  const http = new CueHttp();
  const services = testServices({ httpAdapter: http.adapter });
  running.push(services);
  return { http, services };
}

/** The wallet requests in the order they left, as "METHOD path" (the market list's own start-up calls aside). */
function walletCalls(http: CueHttp): string[] {
  return http.calls
    .filter((c) => c.path.startsWith('uc/') || c.path.startsWith('futures-wallet-api/'))
    .map((c) => `${c.method} ${c.path}`);
}

/**
 * Laid over the default wallet JSON to give a second coin that can be told apart by its unit.
 */
const eth = { unit: 'ETH', displayName: 'Ethereum', strBalance: '1.50000000' };

/**
 * In order: the account's name, the method and path of its list request, the wallets in the reply,
 * the call that loads it, and a builder for the expected account from coins and totals.
 */
type AccountCase = [
  string,
  'POST' | 'GET',
  string,
  Record<string, unknown>[],
  (s: Services) => Promise<Account>,
  (coins: Account['coins'], t: ReturnType<typeof totalsJson>) => Account,
];

/**
 * All three accounts read the same totals reply, but each takes a different key from it. The fund
 * list is asked for by POST, the other two by GET.
 */
const accounts: AccountCase[] = [
  [
    'fund',
    'POST',
    walletsPaths.spotWallets,
    [spotWalletJson(), spotWalletJson(eth)],
    (s) => s.walletsAssetsRepository.getFundWallet(),
    (coins, t) => new FundAccount(t['fundTotalBalance'] as string, coins),
  ],
  [
    'overview',
    'GET',
    walletsPaths.overviews,
    [overviewWalletJson(), overviewWalletJson(eth)],
    (s) => s.walletsAssetsRepository.getOverviewWallet(),
    (coins, t) => new OverviewWallet(t['totalBalance'] as string, coins),
  ],
  [
    'futures',
    'GET',
    walletsPaths.futureWallets,
    [futureWalletJson(), futureWalletJson(eth)],
    (s) => s.walletsAssetsRepository.getFutureWallet(),
    (coins, t) => new FutureAccount(t['futuresTotalBalance'] as string, coins),
  ],
];

describe.each(accounts)('the %s account', (_, method, listPath, wallets, load, expected) => {
  it('sends the list, then the totals, and keeps the list in reply order with its own total', async () => {
    const { http, services } = setUp();
    // `hold` keeps the list reply back until `release`, which opens a window for seeing what is
    // sent while the list is still pending.
    http
      .hold(method, listPath)
      .on(method, listPath, ok(walletListJson(wallets)))
      .on('GET', walletsPaths.totals, ok(totalsJson()));
    const loading = load(services);
    // Gives a totals request the chance to leave; one sent alongside the list would show up in the
    // next check.
    await settle();
    // Never together: the totals wait for the list.
    expect(walletCalls(http)).toEqual([`${method} ${listPath}`]);
    http.release(method, listPath);
    const account = await loading;
    expect(walletCalls(http)).toEqual([`${method} ${listPath}`, `GET ${walletsPaths.totals}`]);
    // The class, the total and the coin units are compared one by one, because the expected
    // account is built here without coins and `equals` would not fit.
    expect(account.constructor).toBe(expected([], totalsJson()).constructor);
    expect(account.total).toBe(expected([], totalsJson()).total);
    expect(account.coins.map((c) => c.unit)).toEqual(wallets.map((w) => w['unit']));
  });

  it('an empty list gives no coins and the total', async () => {
    const { http, services } = setUp();
    http.on(method, listPath, ok(walletListJson([]))).on('GET', walletsPaths.totals, ok(totalsJson()));
    // With no coins on either side, `equals` can compare the whole account.
    expect((await load(services)).equals(expected([], totalsJson()))).toBe(true);
  });

  // The list has arrived and is readable, yet the load rejects with the server's message instead
  // of giving coins without a total.
  it('a totals failure fails the account although the list arrived', async () => {
    const { http, services } = setUp();
    http
      .on(method, listPath, ok(walletListJson(wallets)))
      .on('GET', walletsPaths.totals, refused('Totals unavailable'));
    await expect(load(services)).rejects.toEqual(new NetworkException('Totals unavailable'));
  });

  // The totals come as numbers where texts are required. All three keys are changed because each
  // account reads a different one.
  it('an unreadable totals reply fails the account', async () => {
    const { http, services } = setUp();
    http
      .on(method, listPath, ok(walletListJson(wallets)))
      .on(
        'GET',
        walletsPaths.totals,
        ok(totalsJson({ totalBalance: 1, fundTotalBalance: 1, futuresTotalBalance: 1 })),
      );
    await expect(load(services)).rejects.toThrow(FormatError);
  });

  // In the last case the first coin is fine and only the second lacks its name: one bad coin is
  // enough to fail the whole list.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['the list refused', refused('Try again later'), NetworkException],
    ['no list key', ok({}), FormatError],
    [
      'one coin without "displayName"',
      ok(walletListJson([wallets[0]!, { ...wallets[1]!, displayName: null }])),
      FormatError,
    ],
  ])('%s fails the load before the totals are asked for', async (__, reply, kind) => {
    const { http, services } = setUp();
    http.on(method, listPath, reply).on('GET', walletsPaths.totals, ok(totalsJson()));
    await expect(load(services)).rejects.toThrow(kind);
    // The totals reply was cued, so the request is absent because the load stopped at the list,
    // not for want of an answer.
    expect(walletCalls(http)).toEqual([`${method} ${listPath}`]);
  });
});

describe('AssetsRepositoryImpl', () => {
  // No list is requested, so the empty coin lists mean "not loaded" and not "no coins held".
  it('getAccounts sends only the totals request and gives both totals with empty coin lists', async () => {
    const { http, services } = setUp();
    http.on('GET', walletsPaths.totals, ok(totalsJson()));
    const all = await services.walletsAssetsRepository.getAccounts();
    expect(
      all.equals(new AllAccounts(new FundAccount('29180.51', []), new FutureAccount('850.25', []))),
    ).toBe(true);
    expect(walletCalls(http)).toEqual([`GET ${walletsPaths.totals}`]);
  });

  // All three paths answer with the same spot wallet JSON. The futures call gives "0.0" where the
  // others give "0.24430000", so the expected balance also shows which conversion was applied.
  it.each<[string, (s: Services) => Promise<{ unit: string; availableBalance: string }>, string, string]>([
    ['fund coin', (s) => s.getFundByUnitUseCase.call('BTC'), walletsPaths.spotCoin('BTC'), '0.24430000'],
    ['futures coin', (s) => s.getFutureCoinUsecase.call('BTC'), walletsPaths.futureCoin('BTC'), '0.0'],
    ['wallet check', (s) => s.checkWalletUseCase.call('BTC'), walletsPaths.check('BTC'), '0.24430000'],
  ])('%s: one GET of its own path', async (_, call, path, available) => {
    const { http, services } = setUp();
    http.on('GET', path, ok(spotWalletJson()));
    expect(await call(services)).toMatchObject({ unit: 'BTC', availableBalance: available });
    expect(walletCalls(http)).toEqual([`GET ${path}`]);
  });

  it('one coin across the accounts', async () => {
    const { http, services } = setUp();
    http.on('GET', walletsPaths.overviewByUnit('BTC'), ok(overviewJson()));
    const overview = await services.walletsAssetsRepository.getAllWalletsByUnit('BTC');
    // The order is futures, futures in USDT, fund, fund in USDT, total. The numbers agree with
    // each other: 0.05 + 0.2543 = 0.3043.
    expect(overview.equals(new CoinOverview('0.05', '3210.77', '0.25430000', '16330.01', '0.3043'))).toBe(
      true,
    );
  });

  // The list is accepted with or without the envelope around it. A minimum of 5, without a
  // fraction, is read just like 5.5.
  it.each<[string, unknown]>([
    [
      'in an envelope',
      ok([transferCoinJson(), transferCoinJson({ id: 2, unit: 'BTC', minTransferValue: 5 })]),
    ],
    ['as a bare list', [transferCoinJson(), transferCoinJson({ id: 2, unit: 'BTC', minTransferValue: 5 })]],
  ])('transferable coins %s, in reply order, a whole minimum accepted', async (_, reply) => {
    const { http, services } = setUp();
    http.on('GET', walletsPaths.transferCoins, reply);
    const coins = await services.getTransferableCoinsUseCase.call();
    expect(coins).toEqual([new TransferableCoin('USDT', 5.5), new TransferableCoin('BTC', 5)]);
  });

  // `enable` is not carried into `TransferableCoin`, but it is still checked: "yes" fails the
  // call, and the good first coin is not returned alone.
  it('transferable coins fail on one unreadable coin', async () => {
    const { http, services } = setUp();
    http.on('GET', walletsPaths.transferCoins, ok([transferCoinJson(), transferCoinJson({ enable: 'yes' })]));
    await expect(services.getTransferableCoinsUseCase.call()).rejects.toThrow(FormatError);
  });
});

describe('units in paths', () => {
  // The paths are written out here instead of being taken from `walletsPaths`, so the encoding is
  // compared with an independent text.
  const byUnit: [string, (s: Services, unit: string) => Promise<unknown>, (unit: string) => string][] = [
    [
      'fund coin',
      (s, u) => s.walletsAssetsRepository.getFundCoinDetail(u),
      (u) => `uc/asset/fund/wallet-by-coin/${u}`,
    ],
    [
      'futures coin',
      (s, u) => s.walletsAssetsRepository.getFutureCoinDetail(u),
      (u) => `uc/asset/futures/wallet-by-coin/${u}`,
    ],
    ['wallet check', (s, u) => s.walletsAssetsRepository.checkWallet(u), (u) => `uc/asset/check/${u}`],
    [
      'coin overview',
      (s, u) => s.walletsAssetsRepository.getAllWalletsByUnit(u),
      (u) => `uc/asset/wallets-overview/${u}`,
    ],
  ];

  // Unencoded, "/" would add path segments, "?" would start a query and "#" would cut off the
  // rest. Encoded, "/" becomes %2F, "?" %3F, "=" %3D and "#" %23, while the dots stay as they are.
  it.each(byUnit)('%s: a unit with "/", "?" or "#" stays one encoded segment', async (_, call, path) => {
    const { http, services } = setUp();
    // No reply is cued and the outcome is ignored; only the path that was sent counts.
    await call(services, '../../x/y?z=1#w').catch(() => undefined);
    expect(walletCalls(http)).toEqual([`GET ${path('..%2F..%2Fx%2Fy%3Fz%3D1%23w')}`]);
  });

  // Percent-encoding leaves dots alone, so "." and ".." would still act as path steps, and an
  // empty unit would leave the path without its last segment. Four calls with three units each
  // give twelve cases.
  it.each(byUnit.flatMap(([name, call]) => ['..', '.', ''].map((unit) => [name, unit, call] as const)))(
    '%s: the unit %p, which a URL resolves as a path step, is refused unsent',
    async (_, unit, call) => {
      const { http, services } = setUp();
      await expect(call(services, unit)).rejects.toThrow(WalletUnitError);
      // The refusal has to come before the request, so the call list stays empty.
      expect(walletCalls(http)).toEqual([]);
    },
  );
});

describe('GetBalanceByUnitUseCase', () => {
  it.each<[string, AccountType, string]>([
    ['spot', AccountType.spot, walletsPaths.spotCoin('BTC')],
    ['future', AccountType.future, walletsPaths.futureCoin('BTC')],
  ])('%s gives "strBalance", not the available balance', async (_, account, path) => {
    const { http, services } = setUp();
    // The two balances differ on purpose, so reading the wrong one gives "0.1" and fails.
    http.on('GET', path, ok(spotWalletJson({ strBalance: '0.25430000', availableBalance: '0.1' })));
    expect(await services.getBalanceByUnitUseCase.call('BTC', account)).toBe('0.25430000');
    expect(walletCalls(http)).toEqual([`GET ${path}`]);
  });

  // The overview has no balance request to fall back on here: the call rejects, and no other
  // account's balance is given in its place.
  it('the overview fails "unimplemented" and sends nothing', async () => {
    const { http, services } = setUp();
    await expect(services.getBalanceByUnitUseCase.call('BTC', AccountType.overview)).rejects.toEqual(
      new UnimplementedError('unimplemented'),
    );
    expect(walletCalls(http)).toEqual([]);
  });
});

describe('transfers', () => {
  // Each direction has its own path, and the body names only the unit and the amount. The
  // direction is therefore carried by the path alone, and swapping the two would move money the
  // wrong way.
  it.each<[string, TransferDirection, string]>([
    ['futureToFund', TransferDirection.futureToFund, walletsPaths.transferToFund],
    ['fundToFuture', TransferDirection.fundToFuture, walletsPaths.transferToFutures],
  ])(
    '%s posts JSON {"unit","amount"} to its path with the amount text as given',
    async (_, direction, path) => {
      const { http, services } = setUp();
      http.on('POST', path, ok(null));
      await services.transferUseCase.call('USDT', '1000.50000000', direction);
      expect(walletCalls(http)).toEqual([`POST ${path}`]);
      const call = http.calls.find((c) => c.path === path)!;
      // The header name is looked up in both spellings, and `toContain` leaves room for a suffix
      // such as a charset.
      expect(String(call.headers['Content-Type'] ?? call.headers['content-type'])).toContain(
        'application/json',
      );
      // A JSON string, trailing zeros and all: never a number that could lose digits.
      expect(call.body).toStrictEqual({ unit: 'USDT', amount: '1000.50000000' });
    },
  );

  // The codes 0 and 200 both count as success. The text "success" stands in when the message is
  // absent or null, so the caller always has a text in these cases.
  it.each<[string, unknown, string]>([
    ['the message', { code: 0, message: 'Transferred', data: null }, 'Transferred'],
    ['"success" without a message', { code: 200, data: null }, 'success'],
    ['"success" with a null message', { code: 0, message: null }, 'success'],
  ])('the result is %s', async (_, reply, result) => {
    const { http, services } = setUp();
    // Both paths get the same reply, since the two transfers have to derive their result in the
    // same way.
    http.on('POST', walletsPaths.transferToFund, reply).on('POST', walletsPaths.transferToFutures, reply);
    expect(await services.walletsAssetsRepository.transferToFund('USDT', '1')).toBe(result);
    expect(await services.walletsAssetsRepository.transferToFutures('USDT', '1')).toBe(result);
  });

  // A refusal surfaces as an exception and not as a result text, so a returned text means the
  // transfer was accepted.
  it('a refused transfer fails with the server message', async () => {
    const { http, services } = setUp();
    http.on('POST', walletsPaths.transferToFutures, refused('Insufficient balance'));
    await expect(services.transferUseCase.call('USDT', '5', TransferDirection.fundToFuture)).rejects.toEqual(
      new NetworkException('Insufficient balance'),
    );
  });
});

describe('wallet services', () => {
  it('are built once, on first use', () => {
    const { services } = setUp();
    const names = [
      'walletsRemoteSource',
      'walletsAssetsRepository',
      'checkWalletUseCase',
      'getBalanceByUnitUseCase',
      'getFundByUnitUseCase',
      'getFutureCoinUsecase',
      'getTransferableCoinsUseCase',
      'transferUseCase',
    ] as const;
    // Each property is read twice and compared by identity; a getter that built a new object on
    // every read would fail here.
    for (const name of names) expect(services[name]).toBe(services[name]);
  });
});
