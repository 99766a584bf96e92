import type { AxiosAdapter } from 'axios';

import { cancelOrderTag, MarketTradeProvider } from './MarketTradeProvider';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { buildAuthServices } from '@/features/auth/testing/buildAuthServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { wirePairInfo, wirePairSide } from '@/features/trade/testing/tradeWire';
import { HomeRepository } from '@/features/main/data/HomeRepository';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import { bearerConnectHeaders } from '@/features/trade/data/bearerConnectHeaders';
import { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import { wireTicker } from '@/model/testing/wireTicker';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

const endpoint = 'http://127.0.0.1:1/market/market-ws';
// The largest exact member id: its topics must name it digit for digit.
const memberId = 9007199254740991;
const plate = (symbol: string) => `/topic/market/trade-plate/${symbol}`;
const trades = (symbol: string) => `/topic/market/trade/${symbol}`;
const userTopics = (symbol: string) =>
  ['order-trade', 'order-completed', 'order-canceled'].map(
    (kind) => `/topic/market/${kind}/${symbol}/${memberId}`,
  );

const symbolOf = (body: unknown): string =>
  body instanceof FormData ? String(body.get('symbol')) : '(no symbol)';

const wallet = {
  walletAssetsResponseDtoList: [
    { unit: 'USDT', usdRate: 1, balance: 10, frozenBalance: 0, toReleased: 0 },
    { unit: 'eth', usdRate: 3000, balance: 0.5, frozenBalance: 0, toReleased: 0 },
  ],
};

/**
 * The exchange of one member and a few pairs. Each order list names the pair and the reply number it came with
 * (as its `source`, or a condition list's `message`), so a test sees which reply landed.
 */
function tradeExchange(options: { tickers?: Record<string, unknown>[] } = {}): CueHttp {
  let replies = 0;
  const tagOf = (body: unknown) => `${symbolOf(body)}#${++replies}`;
  const orders = (body: unknown) => ({ content: [], source: tagOf(body) });
  const conditions = (body: unknown) => ({ code: 0, message: tagOf(body), data: { content: [] } });
  return new CueHttp()
    .on(
      'GET',
      'market/symbol-thumb',
      options.tickers ?? [
        wireTicker({ symbol: 'ETH/USDT', close: 3000.5, chg: 0.015 }),
        wireTicker({ symbol: 'BTC/USDT' }),
      ],
    )
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [{ id: 1, symbol: 'ETH/USDT', memberId }])
    .on('POST', 'exchange/favor/add', ok(null))
    .on('POST', 'exchange/favor/delete', ok(null))
    .on('POST', 'uc/asset/fund/wallet/v2', ok(wallet))
    .on('POST', 'uc/check/login', ok({ id: memberId, username: 'demo_trader' }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1 }))
    .on('POST', 'market/symbol-info', (body: unknown) => wirePairInfo(symbolOf(body)))
    .on('POST', 'market/exchange-plate-mini', (body: unknown) => ({
      ask: wirePairSide('SELL', symbolOf(body), 3001),
      bid: wirePairSide('BUY', symbolOf(body), 2999),
    }))
    .on('POST', 'exchange/order/current', orders)
    .on('POST', 'exchange/order/history', orders)
    .on('POST', 'exchange/order-precondition/all-active-preconditions', conditions)
    .on('POST', 'exchange/order-precondition/all-determined-preconditions', conditions)
    .on('POST', 'exchange/order/cancel/o-1', { code: 0, message: 'success' })
    .on('POST', 'exchange/order-precondition/cancel/42', { code: 0, message: 'SUCCESS' });
}

const text = (status: Status): string => {
  if (status instanceof ErrorStatus) return `error ${status.failure.message}`;
  if (status instanceof LoadingStatus) return status.tag === undefined ? 'loading' : `loading ${status.tag}`;
  return status.constructor.name;
};

/** Lets every request and reply in flight run to its end. */
async function settle(): Promise<void> {
  for (let round = 0; round < 40; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

const made: { trade: MarketTradeProvider; home: HomeProvider }[] = [];
afterEach(() => made.splice(0).forEach(({ trade, home }) => (trade.dispose(), home.dispose())));
beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

interface AppOptions {
  token?: string;
  http?: CueHttp;
  /** Make the trade holder before the home state has loaded (as at start-up), not after. */
  early?: boolean;
}

async function tradeApp(options: AppOptions = {}) {
  const http = options.http ?? tradeExchange();
  const tokens = new MemoryTokenStore();
  if (options.token !== undefined) tokens.values.set(accessTokenKey, options.token);
  // Requests of a pair whose gate is set wait for it: a late reply of an earlier pair.
  const gates = new Map<string, Promise<void>>();
  const adapter: AxiosAdapter = async (config) => {
    const data: unknown = config.data;
    const gate = data instanceof FormData ? gates.get(symbolOf(data)) : undefined;
    if (gate !== undefined) await gate;
    return http.adapter(config);
  };
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: tokens,
    buildNumber: () => '1',
    browser: false,
    adapter,
  });
  const manager = new HttpMarketRequestManager(session);
  const stomp = FakeLiveStompClient.factory();
  const home = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(manager, endpoint, stomp.create),
    moreRepository: new MoreRepository(manager),
    readAccessToken: () => tokens.read(accessTokenKey),
    popUntilFirst: () => undefined,
  });
  if (options.early !== true) await home.ready;
  const before = http.calls.length;
  const repository = new MarketTradeRepository(manager, endpoint, stomp.create, bearerConnectHeaders(tokens));
  const trade = new MarketTradeProvider(home, repository);
  made.push({ trade, home });
  const statuses: string[] = [];
  trade.addListener(() => statuses.push(text(trade.state.status)));
  await settle();
  // The trade repository's clients are the ones that send connect headers.
  const tradeClients = () => stomp.clients.filter((c) => c.handlers.connectHeaders !== undefined);
  const openClient = () => {
    const open = tradeClients().filter((c) => !c.closed);
    if (open.length !== 1) throw new Error(`${open.length} trade connections open`);
    return open[0] as FakeLiveStompClient;
  };
  /** Request counts by path since the trade holder was made. */
  const counts = () => {
    const seen: Record<string, number> = {};
    for (const call of http.calls.slice(before)) seen[call.path] = (seen[call.path] ?? 0) + 1;
    return seen;
  };
  const login = async () => {
    tokens.values.set(accessTokenKey, 'access-2');
    await home.initial();
    await settle();
  };
  const logout = () => {
    tokens.values.delete(accessTokenKey);
    home.logout();
  };
  return {
    http,
    tokens,
    home,
    trade,
    stomp,
    gates,
    statuses,
    tradeClients,
    openClient,
    counts,
    login,
    logout,
  };
}

type TradeApp = Awaited<ReturnType<typeof tradeApp>>;

/** Holds every request of a pair until the returned release is called. */
function gate(app: TradeApp, symbol: string): () => void {
  let release: () => void = () => undefined;
  app.gates.set(
    symbol,
    new Promise<void>((resolve) => {
      release = () => {
        app.gates.delete(symbol);
        resolve();
      };
    }),
  );
  return () => release();
}

describe('loading', () => {
  it.each<[string, AppOptions, Record<string, number>]>([
    [
      // A guest's wallet request is refused: the home state would fall into its error and the guest be sent home.
      'a guest asks for the pair only, never for a wallet',
      {},
      { 'market/symbol-info': 1, 'market/exchange-plate-mini': 1 },
    ],
    [
      'a user also gets the four lists, and the refresh of creation skips the determined conditions',
      { token: 'access-1' },
      {
        'uc/asset/fund/wallet/v2': 1,
        'market/symbol-info': 1,
        'market/exchange-plate-mini': 1,
        'exchange/order/current': 2,
        'exchange/order/history': 2,
        'exchange/order-precondition/all-active-preconditions': 2,
        'exchange/order-precondition/all-determined-preconditions': 1,
      },
    ],
  ])('%s', async (_, options, expected) => {
    const http = tradeExchange();
    if (options.token === undefined) http.on('POST', 'uc/asset/fund/wallet/v2', refused('Please log in'));
    const app = await tradeApp({ ...options, http });
    expect(app.counts()).toEqual(expected);
    expect(text(app.home.state.status)).toBe('SuccessStatus');
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
    expect(app.statuses.at(-1)).toBe('SuccessStatus');
    const { state } = app.trade;
    expect(state.symbolInfo?.symbol).toBe('ETH/USDT');
    expect(state.orderBook?.bid?.items?.[0]?.price).toBe(2999);
    expect(state.openOrderInfo === undefined).toBe(options.token === undefined);
    expect(app.tradeClients()).toHaveLength(1);
  });

  it.each([
    [
      'a failure envelope',
      { code: 500, message: 'Symbol info unavailable' },
      'error Symbol info unavailable',
    ],
    ['an unreadable reply', { ...wirePairInfo('ETH/USDT'), makerFee: null }, 'error'],
  ])('a failed load (%s) shows its error, keeps the data and subscribes nothing', async (_, reply, shown) => {
    const app = await tradeApp({ token: 'access-1' });
    const { symbolInfo, orderBook, openOrderInfo } = app.trade.state;
    app.http.on('POST', 'market/symbol-info', reply);
    app.trade.init();
    await app.trade.fetchData();
    await settle();
    expect(text(app.trade.state.status)).toContain(shown);
    expect(app.trade.state.symbolInfo).toBe(symbolInfo);
    expect(app.trade.state.orderBook).toBe(orderBook);
    expect(app.trade.state.openOrderInfo).not.toBe(undefined);
    expect(openOrderInfo).not.toBe(undefined);
    expect(app.tradeClients().map((c) => c.closed)).toEqual([true]);
  });

  it.each<[string, boolean, number]>([
    ['made at start-up, before the login loaded: its guest load, then one reload', true, 2],
    ['made once the login had loaded its wallets: that load only', false, 1],
  ])('reloads once per login (%s), and once more after a logout and a new login', async (_, early, loads) => {
    const app = await tradeApp({ token: 'access-1', early });
    expect(app.counts()['market/symbol-info']).toBe(loads);
    expect(app.counts()['exchange/order-precondition/all-determined-preconditions']).toBe(1);
    await app.home.getUserWallet();
    await app.home.fetchCoins();
    await settle();
    expect(app.counts()['market/symbol-info']).toBe(loads);

    app.trade.priceEdited = true;
    app.logout();
    await settle();
    expect(app.counts()['market/symbol-info']).toBe(loads);
    await app.login();
    expect(app.counts()['market/symbol-info']).toBe(loads + 1);
    expect(app.trade.priceEdited).toBe(false);
    expect(app.trade.lastUser?.id).toBe(memberId);
  });
});

describe('results of an earlier pair', () => {
  it('drops a full load that lands after the pair changed', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const release = gate(app, 'ETH/USDT');
    app.trade.init();
    const late = app.trade.fetchData();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
    await settle();
    expect(app.trade.state.symbolInfo?.symbol).toBe('BTC/USDT');
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    expect(state.symbolInfo?.symbol).toBe('BTC/USDT');
    expect(state.orderBook?.ask?.symbol).toBe('BTC/USDT');
    expect(state.stopLimitHistory?.message).toMatch(/^BTC\/USDT#/);
    expect(app.tradeClients().filter((c) => !c.closed)).toHaveLength(1);
  });

  it('drops a list refresh that lands after the pair changed', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const release = gate(app, 'ETH/USDT');
    const late = app.trade.updateDataPostOrder();
    await settle();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
    await settle();
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(state.openOrderInfo?.source).toMatch(/^BTC\/USDT#/);
    expect(state.orderHistoryInfo?.source).toMatch(/^BTC\/USDT#/);
    expect(state.orderStopLimitInfo?.message).toMatch(/^BTC\/USDT#/);
  });
});

/**
 * Holds the pair's requests sent so far, lets later ones through, and returns the release of the held ones: a
 * request of the same pair started earlier that answers last.
 */
async function holdSent(app: TradeApp, symbol: string, start: () => void): Promise<() => void> {
  const release = gate(app, symbol);
  start();
  await settle();
  app.gates.delete(symbol);
  return release;
}

describe('results of an earlier load, visit or user of the same pair', () => {
  it('an earlier load of the same pair that fails last leaves the newer load shown', async () => {
    const app = await tradeApp({ token: 'access-1' });
    let late: Promise<void> = Promise.resolve();
    const release = await holdSent(app, 'ETH/USDT', () => {
      late = app.trade.fetchData();
    });
    await app.trade.fetchData();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    app.http.on('POST', 'market/symbol-info', { code: 500, message: 'Symbol info unavailable' });
    release();
    await late;
    await settle();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.trade.state).toBe(state);
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
  });

  it.each<[string, (app: TradeApp) => Promise<void>]>([
    [
      // Same pair and user, but the lists were asked for on the first visit: the second visit's are newer.
      'the first visit of a pair, after a change away and back',
      async (app) => {
        app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
        await settle();
        app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'ETH/USDT' });
        await settle();
      },
    ],
    [
      // Same pair, and the new login's user has the same id: only the user object tells them apart.
      'a user who logged out, after a new login',
      async (app) => {
        app.logout();
        await settle();
        const before = app.trade.lastUser;
        await app.login();
        expect(app.home.state.user).not.toBe(undefined);
        expect(app.trade.lastUser).not.toBe(before);
      },
    ],
  ])('a list refresh of %s does not replace the lists shown', async (_, meanwhile) => {
    const app = await tradeApp({ token: 'access-1' });
    let late: Promise<void> = Promise.resolve();
    const release = await holdSent(app, 'ETH/USDT', () => {
      late = app.trade.updateDataPostOrder();
    });
    await meanwhile(app);
    const { openOrderInfo, orderHistoryInfo, orderStopLimitInfo } = app.trade.state;
    expect(openOrderInfo?.source).toMatch(/^ETH\/USDT#/);
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(state.openOrderInfo).toBe(openOrderInfo);
    expect(state.orderHistoryInfo).toBe(orderHistoryInfo);
    expect(state.orderStopLimitInfo).toBe(orderStopLimitInfo);
  });

  it("a load that outlives its user ends the loading with the pair's data but not that user's lists", async () => {
    const app = await tradeApp({ token: 'access-1' });
    let late: Promise<void> = Promise.resolve();
    const release = await holdSent(app, 'ETH/USDT', () => {
      late = app.trade.fetchData();
    });
    app.logout();
    await settle();
    // A new user appears, but their wallets (and so their own reload) have not come yet.
    app.http.hold('POST', 'uc/asset/fund/wallet/v2');
    app.tokens.values.set(accessTokenKey, 'access-2');
    void app.home.initial();
    await settle();
    expect(app.home.state.user).not.toBe(undefined);
    expect(text(app.trade.state.status)).toBe('loading');
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    expect(state.symbolInfo?.symbol).toBe('ETH/USDT');
    expect(state.orderBook?.ask?.symbol).toBe('ETH/USDT');
    expect(state.openOrderInfo).toBe(undefined);
    expect(state.orderHistoryInfo).toBe(undefined);
    expect(state.orderStopLimitInfo).toBe(undefined);
    expect(state.stopLimitHistory).toBe(undefined);
  });
});

describe('pair and side', () => {
  it.each<[string, string, [string, string, string]]>([
    ['a pair', 'BTC/USDT', ['BTC/USDT', 'BTC', 'USDT']],
    ['its letter case as given', 'btc/usdt', ['btc/usdt', 'btc', 'usdt']],
    ['a text without a slash falls back', 'BTC', ['ETH/USDT', 'ETH', 'USDT']],
    ['an empty text falls back', '', ['ETH/USDT', 'ETH', 'USDT']],
    ['further parts are ignored', 'A/B/C', ['A/B/C', 'A', 'B']],
  ])('setSymbol: %s', async (_, pair, expected) => {
    const { trade } = await tradeApp();
    trade.setSymbol(pair);
    expect([trade.symbol, trade.coin, trade.baseCoin]).toEqual(expected);
  });

  it.each<[string, string | undefined]>([
    ['without a new pair', undefined],
    ['with the pair it has', 'ETH/USDT'],
  ])('changeSymbolOrDirection %s switches only the side and notifies once', async (_, newSymbol) => {
    const app = await tradeApp({ token: 'access-1' });
    const { state } = app.trade;
    const requests = app.http.calls.length;
    const versions = app.trade.getVersion();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.sell, { newSymbol });
    await settle();
    expect(app.trade.direction).toBe(MarketOrderDirection.sell);
    expect(app.trade.getVersion()).toBe(versions + 1);
    expect(app.trade.state).toBe(state);
    expect(app.http.calls.length).toBe(requests);
  });

  it.each<[string, Record<string, unknown>[], string, [number, string, boolean]]>([
    [
      'finds the ticker ignoring case and writes the change in percent',
      [wireTicker({ symbol: 'ETH/USDT', close: 3000.5, chg: 0.015 })],
      'ETH/USDT',
      [3000.5, '1.50', true],
    ],
    [
      'takes the favourite flag of an exact match only',
      [wireTicker({ symbol: 'eth/usdt', close: 2, chg: -0.00125 })],
      'ETH/USDT',
      [2, '-0.13', false],
    ],
    [
      'without a ticker: no price and no change',
      [wireTicker({ symbol: 'BTC/USDT' })],
      'ETH/USDT',
      [0, '', false],
    ],
  ])('init %s', async (_, tickers, symbol, expected) => {
    const app = await tradeApp({ token: 'access-1', http: tradeExchange({ tickers }) });
    app.trade.symbol = symbol;
    app.trade.init();
    expect([app.trade.pairPrice, app.trade.pairChange, app.trade.isFaved]).toEqual(expected);
  });

  it('finds both wallets ignoring case', async () => {
    const { trade } = await tradeApp({ token: 'access-1' });
    expect([trade.baseWalletIndex, trade.baseBalance, trade.coinWalletIndex, trade.coinBalance]).toEqual([
      0, 10, 1, 0.5,
    ]);
  });
});

describe('plate frames', () => {
  it.each<[string, 'BUY' | 'SELL', boolean, [number | undefined, number | undefined]]>([
    ['"BUY" replaces only the bid side', 'BUY', true, [3001, 1234]],
    ['any other side replaces only the ask side', 'SELL', true, [1234, 2999]],
    ['with no book held the other side stays empty', 'BUY', false, [undefined, 1234]],
  ])('%s', async (_, direction, bookHeld, [ask, bid]) => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    client.connect();
    const before = app.trade.state;
    if (!bookHeld) app.trade.clearStateData();
    client.deliver(plate('ETH/USDT'), wirePairSide(direction, 'ETH/USDT', 1234));
    const { orderBook, stopLimitHistory } = app.trade.state;
    expect([orderBook?.ask?.items?.[0]?.price, orderBook?.bid?.items?.[0]?.price]).toEqual([ask, bid]);
    const kept = direction === 'BUY' ? orderBook?.ask : orderBook?.bid;
    if (bookHeld) expect(kept).toBe(direction === 'BUY' ? before.orderBook?.ask : before.orderBook?.bid);
    expect(stopLimitHistory).toBe(bookHeld ? before.stopLimitHistory : undefined);
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });
});

describe('operations under a loading tag', () => {
  // Each row puts the holder in a status, then a live frame or an order event lands.
  it.each<[string, 'plate' | 'trade' | 'event', string]>([
    ['a plate frame keeps the cancel loading', 'plate', `loading ${cancelOrderTag}`],
    ['a trade frame keeps the cancel loading', 'trade', `loading ${cancelOrderTag}`],
    ["an order event's refresh keeps the cancel loading", 'event', `loading ${cancelOrderTag}`],
  ])('%s until the cancel ends', async (_, kind, during) => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    client.connect();
    app.http.hold('POST', 'exchange/order/cancel/o-1');
    const pending = app.trade.cancelOrder('o-1');
    await settle();
    const refreshes = app.counts()['exchange/order/current'] ?? 0;
    if (kind === 'plate') client.deliver(plate('ETH/USDT'), wirePairSide('BUY', 'ETH/USDT', 1));
    if (kind === 'trade') client.deliver(trades('ETH/USDT'), [tradeJson('ETH/USDT', 2)]);
    if (kind === 'event') client.deliverText(userTopics('ETH/USDT')[0] as string, '{"orderId":"o-9"}');
    await settle();
    expect(text(app.trade.state.status)).toBe(during);
    if (kind === 'event') expect(app.counts()['exchange/order/current']).toBe(refreshes + 1);
    if (kind === 'trade') expect(app.trade.state.tradeInfo?.price).toBe(2);
    app.http.release('POST', 'exchange/order/cancel/o-1');
    await expect(pending).resolves.toBeUndefined();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  it('a frame still ends any other status: a failed reload, a full load', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    client.connect();
    app.http.on('POST', 'market/symbol-info', { code: 500, message: 'down' });
    await app.trade.fetchData();
    expect(text(app.trade.state.status)).toBe('error down');
    client.deliver(plate('ETH/USDT'), wirePairSide('SELL', 'ETH/USDT', 1));
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  it.each<[string, (http: CueHttp) => void]>([
    [
      'its refresh failed',
      (http) => http.on('POST', 'exchange/order/current', { code: 500, message: 'busy' }),
    ],
    ['its refresh kept the tag', () => undefined],
  ])('an accepted cancel ends its loading even when %s', async (_, setUp) => {
    const app = await tradeApp({ token: 'access-1' });
    setUp(app.http);
    await expect(app.trade.cancelOrder('o-1')).resolves.toBeUndefined();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
  });
});

describe('failed cancels and favourite toggles keep the body and give the text once', () => {
  type Row = [
    string,
    (http: CueHttp) => void,
    (trade: MarketTradeProvider) => Promise<string | undefined>,
    string,
  ];
  it.each<Row>([
    [
      'a refused cancel',
      (http) => http.on('POST', 'exchange/order/cancel/o-1', { code: 0, message: 'success.' }),
      (trade) => trade.cancelOrder('o-1'),
      'Order cancellation has been failed',
    ],
    [
      'a failed cancel',
      (http) => http.on('POST', 'exchange/order/cancel/o-1', { code: 500, message: 'Order not found' }),
      (trade) => trade.cancelOrder('o-1'),
      'Order not found',
    ],
    [
      'a refused stop-limit cancel',
      (http) => http.on('POST', 'exchange/order-precondition/cancel/42', { code: 0, message: 'refused' }),
      (trade) => trade.cancelStopLimitOrder(42),
      'Order stop limit cancellation has been failed',
    ],
    [
      'a failed stop-limit cancel',
      (http) =>
        http.on('POST', 'exchange/order-precondition/cancel/42', { code: 500, message: 'Condition gone' }),
      (trade) => trade.cancelStopLimitOrder(42),
      'Condition gone',
    ],
    [
      'a failed favourite toggle',
      (http) => http.on('POST', 'exchange/favor/delete', { code: 500, message: 'Favourites unavailable' }),
      (trade) => trade.onFave(),
      'Favourites unavailable',
    ],
  ])('%s', async (_, setUp, run, shown) => {
    const app = await tradeApp({ token: 'access-1' });
    setUp(app.http);
    const { symbolInfo, openOrderInfo } = app.trade.state;
    app.statuses.length = 0;
    await expect(run(app.trade)).resolves.toBe(shown);
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
    expect(app.trade.state.symbolInfo).toBe(symbolInfo);
    expect(app.trade.state.openOrderInfo).toBe(openOrderInfo);
  });

  it.each<[string, string, boolean | undefined, string[]]>([
    ['a toggle flips the flag of the pair', 'ETH/USDT', false, ['POST exchange/favor/delete']],
    ['a pair without a ticker toggles nothing and says nothing', 'SOL/USDT', false, []],
  ])('%s', async (_, symbol, faved, sent) => {
    const app = await tradeApp({ token: 'access-1' });
    app.trade.symbol = symbol;
    app.trade.init();
    await settle();
    const requests = app.http.calls.length;
    expect(app.trade.isFaved).toBe(symbol === 'ETH/USDT');
    await expect(app.trade.onFave()).resolves.toBeUndefined();
    expect(app.trade.isFaved).toBe(faved);
    expect(
      app.http.calls
        .slice(requests)
        .filter((c) => c.path.startsWith('exchange/favor'))
        .map((c) => `${c.method} ${c.path}`),
    ).toEqual(sent);
  });
});

describe('the trade connection', () => {
  it('subscribes the user topics by the exact member id, and drops them once the user goes', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const first = app.openClient();
    await first.connectWithHeaders();
    expect(first.connectHeaders).toEqual([{ Authorization: 'Bearer access-1' }]);
    expect(first.subscriptions.map((s) => s.topic)).toEqual([
      plate('ETH/USDT'),
      trades('ETH/USDT'),
      ...userTopics('ETH/USDT'),
    ]);

    app.logout();
    await settle();
    const second = app.openClient();
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    await second.connectWithHeaders();
    expect(second.connectHeaders).toEqual([{}]);
    expect(second.subscriptions.map((s) => s.topic)).toEqual([plate('ETH/USDT'), trades('ETH/USDT')]);
    // Later notifications of the guest's home state leave the connection alone.
    await app.home.fetchCoins();
    expect(app.openClient()).toBe(second);
  });

  it('keeps one trade connection open after many pair changes', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const pairs = ['BTC/USDT', 'SOL/USDT', 'ETH/BTC', 'BTC/USDT', 'ETH/USDT', 'DOGE/USDT'];
    for (const newSymbol of pairs) {
      app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol });
      await new Promise((resolve) => setImmediate(resolve));
    }
    await settle();
    const client = app.openClient();
    client.connect();
    expect(client.subscriptions.map((s) => s.topic)).toEqual([
      plate('DOGE/USDT'),
      trades('DOGE/USDT'),
      ...userTopics('DOGE/USDT'),
    ]);
    expect(app.trade.state.symbolInfo?.symbol).toBe('DOGE/USDT');
  });

  it('renews each topic once per reconnection: no doubled frames, one refresh per order event', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    for (let session = 0; session < 3; session += 1) {
      for (const each of app.stomp.clients) each.drop();
      for (const each of app.stomp.clients) each.connect();
    }
    for (const topic of [plate('ETH/USDT'), trades('ETH/USDT'), ...userTopics('ETH/USDT')])
      expect(client.live(topic)).toHaveLength(1);

    const version = app.trade.getVersion();
    client.deliver(plate('ETH/USDT'), wirePairSide('BUY', 'ETH/USDT', 1));
    expect(app.trade.getVersion()).toBe(version + 1);

    // One fill sends several events; each gets its refresh, none reloads the determined conditions.
    const before = app.counts();
    for (const topic of userTopics('ETH/USDT').slice(0, 2)) client.deliverText(topic, 'filled');
    await settle();
    const after = app.counts();
    expect((after['exchange/order/current'] ?? 0) - (before['exchange/order/current'] ?? 0)).toBe(2);
    expect(after['exchange/order-precondition/all-determined-preconditions']).toBe(
      before['exchange/order-precondition/all-determined-preconditions'],
    );
  });
});

it('joins the app-wide holders after the home state', async () => {
  const { holders, services } = buildAuthServices();
  const trade = holders.marketTradeProvider;
  expect(trade.homeProvider).toBe(holders.homeProvider);
  const order = holders.createdSoFar;
  expect(order.indexOf('homeProvider')).toBeLessThan(order.indexOf('marketTradeProvider'));
  expect(holders.marketTradeProvider).toBe(trade);
  trade.dispose();
  holders.homeProvider.dispose();
  await services.close();
});

function tradeJson(symbol: string, price: number) {
  return {
    symbol,
    price,
    amount: 1,
    buyTurnover: price,
    sellTurnover: 0,
    direction: 'BUY',
    time: 1_700_000_000_000,
  };
}
