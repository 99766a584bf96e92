/*
 * Runs a real MarketTradeProvider and its repository against a scripted exchange and a fake STOMP
 * client. tradeApp wires up the token store, home state, repository and provider and lets the
 * first load finish; a test then delivers frames, changes replies, pair or user, and compares
 * state, status texts and request paths. Late replies are staged in two ways: a gate holds the
 * form requests of one pair, while hold and release of CueHttp work on one path. Numbered tags in
 * the order lists show which reply was kept.
 */
import type { AxiosAdapter } from 'axios';

import { buttonLoadingTag, cancelOrderTag, MarketTradeProvider } from './MarketTradeProvider';
import { creditNotEnough, orderFailed, orderFieldsEmpty, percentPriceZero } from './orderAmounts';
import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MarketFailure } from '@/core/network/MarketFailure';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { buildAuthServices } from '@/features/auth/testing/buildAuthServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { homeHolders } from '@/features/trade/testing/tradeHolders';
import { wirePairInfo, wirePairSide } from '@/features/trade/testing/tradeWire';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { bearerConnectHeaders } from '@/features/trade/data/bearerConnectHeaders';
import { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import { wireTicker } from '@/model/testing/wireTicker';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { Decimal } from '@/utils/decimal/Decimal';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

/**
 * Only a value to pass on: requests go through the injected adapter and connections through the
 * fake client factory.
 */
const endpoint = 'http://127.0.0.1:1/market/market-ws';
// The largest exact member id: its topics must name it digit for digit.
const memberId = 9007199254740991;
const plate = (symbol: string) => `/topic/market/trade-plate/${symbol}`;
const trades = (symbol: string) => `/topic/market/trade/${symbol}`;
/**
 * The order matters: the connection tests compare it with the order in which the topics are
 * subscribed.
 */
const userTopics = (symbol: string) =>
  ['order-trade', 'order-completed', 'order-canceled'].map(
    (kind) => `/topic/market/${kind}/${symbol}/${memberId}`,
  );

/**
 * A body that is not a form gets a placeholder, so a reply tag always has some text in front of
 * its number.
 */
const symbolOf = (body: unknown): string =>
  body instanceof FormData ? String(body.get('symbol')) : '(no symbol)';

/**
 * One unit is in capitals and the other in lower case, so finding both wallets for ETH/USDT
 * requires a lookup that ignores case.
 */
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
  // One counter serves all four order lists, so two replies for the same pair never carry the same
  // tag: a refetch after "ETH/USDT#1" gets a higher number.
  let replies = 0;
  const tagOf = (body: unknown) => `${symbolOf(body)}#${++replies}`;
  // The body is built when the request is answered, so the number follows the order of answers and
  // not the order in which requests were started.
  const orders = (body: unknown) => ({ content: [], source: tagOf(body) });
  const conditions = (body: unknown) => ({ code: 0, message: tagOf(body), data: { content: [] } });
  // These are the replies of a healthy exchange. A test overrides one by calling on again with the
  // same method and path, which takes effect for requests answered after that.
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
    .on('POST', 'exchange/order/add', ok(null))
    .on('POST', 'exchange/order-precondition/add', ok(null))
    .on('POST', 'exchange/oco/add', ok(null))
    .on('POST', 'exchange/order/cancel/o-1', { code: 0, message: 'success' })
    .on('POST', 'exchange/order-precondition/cancel/42', { code: 0, message: 'SUCCESS' });
}

/**
 * Flattens a status to a text that can be compared: "error" with its message, "loading" with its
 * tag if it has one, otherwise the class name, such as "SuccessStatus".
 */
const text = (status: Status): string => {
  if (status instanceof ErrorStatus) return `error ${status.failure.message}`;
  if (status instanceof LoadingStatus) return status.tag === undefined ? 'loading' : `loading ${status.tag}`;
  return status.constructor.name;
};

/** Lets every request and reply in flight run to its end. */
async function settle(): Promise<void> {
  // Each round gives the event loop one turn, in which a reply can start the next request of a
  // chain. A request on hold does not block this: the loop ends after 40 rounds either way.
  for (let round = 0; round < 40; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * tradeApp records each pair of holders here, so a test that fails halfway still has them
 * disposed.
 */
const made: { trade: MarketTradeProvider; home: HomeProvider }[] = [];
// splice(0) empties the list while handing it over, so no holder is disposed twice. The trade
// holder goes first because it was built on the home state.
afterEach(() => made.splice(0).forEach(({ trade, home }) => (trade.dispose(), home.dispose())));
// The sink is global; it is silenced before each test and reset after it.
beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

interface AppOptions {
  token?: string;
  http?: CueHttp;
  /** Make the trade holder before the home state has loaded (as at start-up), not after. */
  early?: boolean;
}

/**
 * Builds one complete app for a test and returns its parts together with the helpers that act on
 * it. Without a token it is a guest's app.
 */
async function tradeApp(options: AppOptions = {}) {
  const http = options.http ?? tradeExchange();
  const tokens = new MemoryTokenStore();
  // Stored before the home state is built, so its first load already finds a login.
  if (options.token !== undefined) tokens.values.set(accessTokenKey, options.token);
  // Requests of a pair whose gate is set wait for it: a late reply of an earlier pair.
  const gates = new Map<string, Promise<void>>();
  // Stands between the repository and the scripted exchange. A gated request reaches the exchange
  // only after its release, so it gets the reply that is scripted at that moment, not the one in
  // force when it was sent.
  const adapter: AxiosAdapter = async (config) => {
    const data: unknown = config.data;
    // The gate is looked up once, on sending. A request that is already waiting keeps its promise
    // even when the map entry is removed, which holdSent relies on. Requests without a form body
    // are never gated.
    const gate = data instanceof FormData ? gates.get(symbolOf(data)) : undefined;
    if (gate !== undefined) await gate;
    return http.adapter(config);
  };
  const stomp = FakeLiveStompClient.factory();
  const { manager, home } = homeHolders({ tokens, adapter, endpoint, openStomp: stomp.create });
  // Skipping this wait builds the trade holder while the login is still loading, so it starts out
  // as for a guest.
  if (options.early !== true) await home.ready;
  // Requests the home state made before this point are left out of counts.
  const before = http.calls.length;
  const repository = new MarketTradeRepository(manager, endpoint, stomp.create, bearerConnectHeaders(tokens));
  const trade = new MarketTradeProvider(home, repository);
  made.push({ trade, home });
  // The listener is added after construction, so a status notified inside the constructor is not
  // in this list.
  const statuses: string[] = [];
  trade.addListener(() => statuses.push(text(trade.state.status)));
  // Lets the first load and its follow-up requests finish, so tests start from a loaded pair.
  await settle();
  // The trade repository's clients are the ones that send connect headers.
  const tradeClients = () => stomp.clients.filter((c) => c.handlers.connectHeaders !== undefined);
  const openClient = () => {
    // Asking for the client is itself a check: it throws when no trade connection is open and also
    // when more than one is.
    const open = tradeClients().filter((c) => !c.closed);
    if (open.length !== 1) throw new Error(`${open.length} trade connections open`);
    return open[0] as FakeLiveStompClient;
  };
  /** Request counts by path since the trade holder was made. */
  const counts = () => {
    // Builds a fresh tally on each call, so a result taken earlier can be compared with a later
    // one.
    const seen: Record<string, number> = {};
    for (const call of http.calls.slice(before)) seen[call.path] = (seen[call.path] ?? 0) + 1;
    return seen;
  };
  // The member id in the exchange's reply is the same as before, so a second login gives a
  // different user object with an equal id.
  const login = async () => {
    // The new token must be stored before the home state loads again, or it would load as a guest.
    tokens.values.set(accessTokenKey, 'access-2');
    await home.initial();
    await settle();
  };
  const logout = () => {
    // The token goes first, so a connection opened because of the logout finds none to send.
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
  // The placeholder is replaced before gate returns, because a Promise runs its executor
  // synchronously.
  let release: () => void = () => undefined;
  app.gates.set(
    symbol,
    new Promise<void>((resolve) => {
      // Removes the gate and then resolves it: waiting requests continue and later ones of the
      // pair pass straight through.
      release = () => {
        // After holdSent the entry is already gone, and this deletion does nothing.
        app.gates.delete(symbol);
        resolve();
      };
    }),
  );
  return () => release();
}

// Covers what a first load asks for, how it fails and when a login makes it run again.
describe('loading', () => {
  // Each row gives the app's options and the exact number of requests per path that building the
  // trade holder may cause.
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
    // Replaces the wallet reply for the guest, so a stray wallet request would show up as an error
    // of the home state as well as in the counts.
    if (options.token === undefined) http.on('POST', 'uc/asset/fund/wallet/v2', refused('Please log in'));
    const app = await tradeApp({ ...options, http });
    // The whole tally is compared, so a request to an unlisted path fails too. For a user the
    // current orders count 2, one for the load and one for the refresh, while the determined
    // conditions stay at 1.
    expect(app.counts()).toEqual(expected);
    expect(text(app.home.state.status)).toBe('SuccessStatus');
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
    expect(app.statuses.at(-1)).toBe('SuccessStatus');
    const { state } = app.trade;
    expect(state.symbolInfo?.symbol).toBe('ETH/USDT');
    // 2999 is the first bid level in the scripted plate, which shows that the book was read and
    // its sides were not swapped.
    expect(state.orderBook?.bid?.items?.[0]?.price).toBe(2999);
    // The open orders must be missing exactly when there is no token.
    expect(state.openOrderInfo === undefined).toBe(options.token === undefined);
    expect(app.tradeClients()).toHaveLength(1);
  });

  // One row fails by the envelope's code, the other by a null fee that the model refuses, so both
  // the reported and the parsing failure are covered.
  it.each([
    [
      'a failure envelope',
      { code: 500, message: 'Symbol info unavailable' },
      'error Symbol info unavailable',
    ],
    ['an unreadable reply', { ...wirePairInfo('ETH/USDT'), makerFee: null }, 'error'],
  ])('a failed load (%s) shows its error, keeps the data and subscribes nothing', async (_, reply, shown) => {
    const app = await tradeApp({ token: 'access-1' });
    // Keeps the objects of the good load; the checks below compare identity, so an equal copy
    // would not pass.
    const { symbolInfo, orderBook, openOrderInfo } = app.trade.state;
    // Changed after the first load has succeeded, so only the reload below fails.
    app.http.on('POST', 'market/symbol-info', reply);
    app.trade.init();
    await app.trade.fetchData();
    await settle();
    // A partial match, because the unreadable reply has no fixed message and its row expects just
    // "error".
    expect(text(app.trade.state.status)).toContain(shown);
    expect(app.trade.state.symbolInfo).toBe(symbolInfo);
    expect(app.trade.state.orderBook).toBe(orderBook);
    expect(app.trade.state.openOrderInfo).not.toBe(undefined);
    expect(openOrderInfo).not.toBe(undefined);
    // The list has one entry, so the failed load closed the old connection and created no new one.
    expect(app.tradeClients().map((c) => c.closed)).toEqual([true]);
  });

  // The number is the expected count of symbol-info requests, which stands for the count of full
  // loads.
  it.each<[string, boolean, number]>([
    ['made at start-up, before the login loaded: its guest load, then one reload', true, 2],
    ['made once the login had loaded its wallets: that load only', false, 1],
  ])('reloads once per login (%s), and once more after a logout and a new login', async (_, early, loads) => {
    const app = await tradeApp({ token: 'access-1', early });
    expect(app.counts()['market/symbol-info']).toBe(loads);
    expect(app.counts()['exchange/order-precondition/all-determined-preconditions']).toBe(1);
    // Reloading wallets and coins makes the home state notify its listeners again; the unchanged
    // count below shows that this does not start another load.
    await app.home.getUserWallet();
    await app.home.fetchCoins();
    await settle();
    expect(app.counts()['market/symbol-info']).toBe(loads);

    // Set by hand so that the check at the end proves it was reset on the way to the new login's
    // load.
    app.trade.priceEdited = true;
    app.logout();
    await settle();
    // Logging out alone does not load the pair again.
    expect(app.counts()['market/symbol-info']).toBe(loads);
    await app.login();
    expect(app.counts()['market/symbol-info']).toBe(loads + 1);
    expect(app.trade.priceEdited).toBe(false);
    expect(app.trade.lastUser?.id).toBe(memberId);
  });
});

describe('results of an earlier pair', () => {
  // The old pair's load is released only after the new pair has loaded, so anything it wrote would
  // overwrite newer data.
  it('drops a full load that lands after the pair changed', async () => {
    const app = await tradeApp({ token: 'access-1' });
    // Only this pair is gated, so the requests for BTC/USDT are answered at once.
    const release = gate(app, 'ETH/USDT');
    app.trade.init();
    // Kept as a promise and awaited after the release; awaiting it here would never return, as its
    // requests are on hold.
    const late = app.trade.fetchData();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
    await settle();
    // Confirms that the new pair is in place before the old replies are let in.
    expect(app.trade.state.symbolInfo?.symbol).toBe('BTC/USDT');
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    expect(state.symbolInfo?.symbol).toBe('BTC/USDT');
    expect(state.orderBook?.ask?.symbol).toBe('BTC/USDT');
    // The tag names the pair the reply was made for; the number after the # does not matter here.
    expect(state.stopLimitHistory?.message).toMatch(/^BTC\/USDT#/);
    expect(app.tradeClients().filter((c) => !c.closed)).toHaveLength(1);
  });

  // Same race for the smaller refresh of lists and balances, which runs without a full load.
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
    // A late ETH/USDT reply would carry its own pair in the tag, so checking the prefix is enough.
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
  // The gate has to be in place before start runs, since the adapter looks for it when a request
  // is sent.
  const release = gate(app, symbol);
  start();
  // Gives the started call time to send its requests. One sent after the gate is removed below
  // would pass at once and spoil the order the test needs.
  await settle();
  // From here on new requests of the pair are answered, while those already waiting hold on to the
  // old promise until release.
  app.gates.delete(symbol);
  return release;
}

// Here the pair's name cannot tell old results from new ones, so the tests compare object
// identity.
describe('results of an earlier load, visit or user of the same pair', () => {
  it('an earlier load of the same pair that fails last leaves the newer load shown', async () => {
    const app = await tradeApp({ token: 'access-1' });
    let late: Promise<void> = Promise.resolve();
    const release = await holdSent(app, 'ETH/USDT', () => {
      late = app.trade.fetchData();
    });
    // Sent after the gate was lifted, so this second load finishes while the first still waits.
    await app.trade.fetchData();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    // Set after the newer load has finished. The held requests are answered on release, so only
    // the older load meets this failure.
    app.http.on('POST', 'market/symbol-info', { code: 500, message: 'Symbol info unavailable' });
    release();
    await late;
    await settle();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    // Identity of the whole state: dropping the late failure must not even produce an equal copy.
    expect(app.trade.state).toBe(state);
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
  });

  // Each row supplies what happens while an earlier list refresh is still waiting.
  it.each<[string, (app: TradeApp) => Promise<void>]>([
    [
      // Same pair and user, but the lists were asked for on the first visit: the second visit's are newer.
      'the first visit of a pair, after a change away and back',
      async (app) => {
        app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
        await settle();
        // Returns to the first pair, so pair and user match the waiting refresh again and only the
        // visit differs.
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
        // The ids are equal, so this confirms that the login did bring a different user object.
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
    // These are the newer lists, loaded while the earlier refresh was on hold.
    const { openOrderInfo, orderHistoryInfo, orderStopLimitInfo } = app.trade.state;
    // The newer lists also belong to ETH/USDT, so the tag's pair could not expose a mix-up and the
    // checks below use identity.
    expect(openOrderInfo?.source).toMatch(/^ETH\/USDT#/);
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(state.openOrderInfo).toBe(openOrderInfo);
    expect(state.orderHistoryInfo).toBe(orderHistoryInfo);
    expect(state.orderStopLimitInfo).toBe(orderStopLimitInfo);
  });

  // The loading must end even though part of the result is no longer wanted, or the page would
  // stay in its loading state.
  it("a load that outlives its user ends the loading with the pair's data but not that user's lists", async () => {
    const app = await tradeApp({ token: 'access-1' });
    let late: Promise<void> = Promise.resolve();
    const release = await holdSent(app, 'ETH/USDT', () => {
      late = app.trade.fetchData();
    });
    // Happens while the load waits, so its lists were requested for a user who is gone when they
    // arrive.
    app.logout();
    await settle();
    // A new user appears, but their wallets (and so their own reload) have not come yet.
    app.http.hold('POST', 'uc/asset/fund/wallet/v2');
    app.tokens.values.set(accessTokenKey, 'access-2');
    // Not awaited, because the wallet request it leads to is on hold.
    void app.home.initial();
    await settle();
    expect(app.home.state.user).not.toBe(undefined);
    // Shows that neither the logout nor the new user ended the load; only its own completion does.
    expect(text(app.trade.state.status)).toBe('loading');
    release();
    await late;
    await settle();
    const { state } = app.trade;
    expect(text(state.status)).toBe('SuccessStatus');
    expect(state.symbolInfo?.symbol).toBe('ETH/USDT');
    expect(state.orderBook?.ask?.symbol).toBe('ETH/USDT');
    // All four lists stay undefined: those that arrived belong to the user who left, and the new
    // user's have not been requested yet.
    expect(state.openOrderInfo).toBe(undefined);
    expect(state.orderHistoryInfo).toBe(undefined);
    expect(state.orderStopLimitInfo).toBe(undefined);
    expect(state.stopLimitHistory).toBe(undefined);
  });
});

describe('pair and side', () => {
  // The triple is symbol, coin and base coin. The part before the slash is the coin and the second
  // part the base coin, so "A/B/C" gives A and B while the symbol keeps its full text.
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

  // A missing pair and the current pair are treated alike: both mean that only the side changes.
  it.each<[string, string | undefined]>([
    ['without a new pair', undefined],
    ['with the pair it has', 'ETH/USDT'],
  ])('changeSymbolOrDirection %s switches only the side and notifies once', async (_, newSymbol) => {
    const app = await tradeApp({ token: 'access-1' });
    const { state } = app.trade;
    const requests = app.http.calls.length;
    // The version rises with each notification, so its difference counts them.
    const versions = app.trade.getVersion();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.sell, { newSymbol });
    await settle();
    expect(app.trade.direction).toBe(MarketOrderDirection.sell);
    expect(app.trade.getVersion()).toBe(versions + 1);
    // The state object itself is unchanged: the side is held by the provider, not in its state.
    expect(app.trade.state).toBe(state);
    expect(app.http.calls.length).toBe(requests);
  });

  // The expected values are price, change text and favourite flag. The ticker's change is a
  // fraction: 0.015 becomes "1.50", and -0.00125 is -0.125 percent, shown as "-0.13".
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
    // Assigned directly so that only init runs, without the reload that changeSymbolOrDirection
    // starts for a new pair.
    app.trade.symbol = symbol;
    app.trade.init();
    expect([app.trade.pairPrice, app.trade.pairChange, app.trade.isFaved]).toEqual(expected);
  });

  it('finds both wallets ignoring case', async () => {
    const { trade } = await tradeApp({ token: 'access-1' });
    // USDT is at position 0 with 10, and the lower-case "eth" at position 1 with 0.5.
    expect([trade.baseWalletIndex, trade.baseBalance, trade.coinWalletIndex, trade.coinBalance]).toEqual([
      0, 10, 1, 0.5,
    ]);
  });
});

describe('plate frames', () => {
  // The pair of numbers is the first ask price and the first bid price expected after the frame;
  // 1234 is the frame's own price.
  it.each<[string, 'BUY' | 'SELL', boolean, [number | undefined, number | undefined]]>([
    ['"BUY" replaces only the bid side', 'BUY', true, [3001, 1234]],
    ['any other side replaces only the ask side', 'SELL', true, [1234, 2999]],
    ['with no book held the other side stays empty', 'BUY', false, [undefined, 1234]],
  ])('%s', async (_, direction, bookHeld, [ask, bid]) => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    // Topics are subscribed on connection, so this has to come before the frame is delivered.
    client.connect();
    const before = app.trade.state;
    // Empties the held data, so the frame meets a state without a book and can fill one side only.
    if (!bookHeld) app.trade.clearStateData();
    client.deliver(plate('ETH/USDT'), wirePairSide(direction, 'ETH/USDT', 1234));
    const { orderBook, stopLimitHistory } = app.trade.state;
    expect([orderBook?.ask?.items?.[0]?.price, orderBook?.bid?.items?.[0]?.price]).toEqual([ask, bid]);
    // The side that the frame does not carry: the asks for a "BUY" frame, otherwise the bids.
    const kept = direction === 'BUY' ? orderBook?.ask : orderBook?.bid;
    // The untouched side must be the same object as before, not a rebuilt one.
    if (bookHeld) expect(kept).toBe(direction === 'BUY' ? before.orderBook?.ask : before.orderBook?.bid);
    // A frame must not disturb other data either: the condition history stays as it was, or stays
    // empty after the clearing.
    expect(stopLimitHistory).toBe(bookHeld ? before.stopLimitHistory : undefined);
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });
});

// A tagged loading marks an operation still under way. Live data may be stored meanwhile, but it
// must not end that loading.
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
    // Keeps the cancel unanswered, so the frame or event is certain to land while it runs.
    app.http.hold('POST', 'exchange/order/cancel/o-1');
    const pending = app.trade.cancelOrder('o-1');
    await settle();
    // Taken before the event, because the load at creation has already requested this list.
    const refreshes = app.counts()['exchange/order/current'] ?? 0;
    if (kind === 'plate') client.deliver(plate('ETH/USDT'), wirePairSide('BUY', 'ETH/USDT', 1));
    // Trades arrive as a list, whereas a plate frame is a single object.
    if (kind === 'trade') client.deliver(trades('ETH/USDT'), [tradeJson('ETH/USDT', 2)]);
    if (kind === 'event') client.deliverText(userTopics('ETH/USDT')[0] as string, '{"orderId":"o-9"}');
    await settle();
    expect(text(app.trade.state.status)).toBe(during);
    if (kind === 'event') expect(app.counts()['exchange/order/current']).toBe(refreshes + 1);
    // The price is stored although the status stays, so the frame was applied and not ignored.
    if (kind === 'trade') expect(app.trade.state.tradeInfo?.price).toBe(2);
    app.http.release('POST', 'exchange/order/cancel/o-1');
    // Undefined is the result of a successful cancel; a failed one gives the text to show.
    await expect(pending).resolves.toBeUndefined();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  // Contrast to the tagged loading: an error left by a load is replaced as soon as live data
  // arrives.
  it('a frame still ends any other status: a failed reload, a full load', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    client.connect();
    app.http.on('POST', 'market/symbol-info', { code: 500, message: 'down' });
    await app.trade.fetchData();
    // Confirms the error is showing, so the success below can only come from the frame.
    expect(text(app.trade.state.status)).toBe('error down');
    client.deliver(plate('ETH/USDT'), wirePairSide('SELL', 'ETH/USDT', 1));
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  // The exchange has accepted the cancel in both rows, so the outcome of the refresh after it must
  // not change the result.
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
    // Checks the whole record, so an error that was shown briefly and then replaced fails the test
    // as well.
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
  });
});

describe('failed cancels and favourite toggles keep the body and give the text once', () => {
  // A row holds its name, the change to the exchange, the call to make and the text the call must
  // return.
  type Row = [
    string,
    (http: CueHttp) => void,
    (trade: MarketTradeProvider) => Promise<string | undefined>,
    string,
  ];
  // Code 0 alone does not count as acceptance. The message must be the bare word in either letter
  // case: "success" and "SUCCESS" pass in the default replies, while "success." with its dot is
  // refused.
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
    // Drops the statuses of the first load, so the check below sees those of the operation only.
    app.statuses.length = 0;
    // The promise resolves with the text instead of rejecting, so the caller shows it once and
    // needs no catch.
    await expect(run(app.trade)).resolves.toBe(shown);
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.statuses).not.toContainEqual(expect.stringMatching(/^error/));
    // Same objects as before: a failed operation leaves the loaded data in place.
    expect(app.trade.state.symbolInfo).toBe(symbolInfo);
    expect(app.trade.state.openOrderInfo).toBe(openOrderInfo);
  });

  // ETH/USDT starts as a favourite, so its toggle sends a delete. SOL/USDT has no ticker, so
  // nothing is sent and the flag stays false.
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
    // Cuts off earlier requests and keeps only the favourite ones, since a toggle may cause other
    // requests too.
    expect(
      app.http.calls
        .slice(requests)
        .filter((c) => c.path.startsWith('exchange/favor'))
        .map((c) => `${c.method} ${c.path}`),
    ).toEqual(sent);
  });
});

// Covers which topics are subscribed, with which header, and how connections are replaced.
describe('the trade connection', () => {
  it('subscribes the user topics by the exact member id, and drops them once the user goes', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const first = app.openClient();
    await first.connectWithHeaders();
    expect(first.connectHeaders).toEqual([{ Authorization: 'Bearer access-1' }]);
    // Compared as an ordered list, so a missing, extra or doubled topic fails. Each user topic
    // ends in the member id, which must not lose a digit.
    expect(first.subscriptions.map((s) => s.topic)).toEqual([
      plate('ETH/USDT'),
      trades('ETH/USDT'),
      ...userTopics('ETH/USDT'),
    ]);

    app.logout();
    await settle();
    const second = app.openClient();
    // The user topics are dropped by opening a new connection, not by unsubscribing on the old
    // one, which is closed.
    expect(second).not.toBe(first);
    expect(first.closed).toBe(true);
    await second.connectWithHeaders();
    // The header is built from the token store at connection time, so a guest's connection sends
    // none.
    expect(second.connectHeaders).toEqual([{}]);
    expect(second.subscriptions.map((s) => s.topic)).toEqual([plate('ETH/USDT'), trades('ETH/USDT')]);
    // Later notifications of the guest's home state leave the connection alone.
    await app.home.fetchCoins();
    // Same client object, so a notification without a change of user does not reconnect.
    expect(app.openClient()).toBe(second);
  });

  it('keeps one trade connection open after many pair changes', async () => {
    const app = await tradeApp({ token: 'access-1' });
    // Some pairs repeat, so a return to an earlier pair is part of the sequence.
    const pairs = ['BTC/USDT', 'SOL/USDT', 'ETH/BTC', 'BTC/USDT', 'ETH/USDT', 'DOGE/USDT'];
    for (const newSymbol of pairs) {
      app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol });
      // Waits one turn instead of settling, so the next change can overtake a load that is still
      // running.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await settle();
    // Throws if any of the earlier changes left its connection open.
    const client = app.openClient();
    client.connect();
    // Only the last pair's topics are present, with nothing left over from the pairs before it.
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
    // Three rounds of loss and reconnection; subscriptions that were added without clearing the
    // old ones would pile up here.
    for (let session = 0; session < 3; session += 1) {
      // Drops and reconnects every client made so far, so a closed one that came back to life
      // would show as well.
      for (const each of app.stomp.clients) each.drop();
      for (const each of app.stomp.clients) each.connect();
    }
    for (const topic of [plate('ETH/USDT'), trades('ETH/USDT'), ...userTopics('ETH/USDT')])
      expect(client.live(topic)).toHaveLength(1);

    // The version is taken just before the frame; a doubled subscription would raise it by 2
    // instead of 1.
    const version = app.trade.getVersion();
    client.deliver(plate('ETH/USDT'), wirePairSide('BUY', 'ETH/USDT', 1));
    expect(app.trade.getVersion()).toBe(version + 1);

    // One fill sends several events; each gets its refresh, none reloads the determined conditions.
    const before = app.counts();
    // Sends two events with a plain word as payload, so the refresh cannot depend on the text
    // being JSON.
    for (const topic of userTopics('ETH/USDT').slice(0, 2)) client.deliverText(topic, 'filled');
    await settle();
    const after = app.counts();
    // Two events, two refreshes: they are not merged into one.
    expect((after['exchange/order/current'] ?? 0) - (before['exchange/order/current'] ?? 0)).toBe(2);
    // Equal counts show that the refresh leaves out the determined conditions.
    expect(after['exchange/order-precondition/all-determined-preconditions']).toBe(
      before['exchange/order-precondition/all-determined-preconditions'],
    );
  });
});

// Uses the app's own wiring instead of tradeApp, to check that both holders share one home state.
it('joins the app-wide holders after the home state', async () => {
  const { holders, services } = buildAuthServices();
  const trade = holders.marketTradeProvider;
  expect(trade.homeProvider).toBe(holders.homeProvider);
  const order = holders.createdSoFar;
  // The home state must exist first, since the trade holder takes it on construction.
  expect(order.indexOf('homeProvider')).toBeLessThan(order.indexOf('marketTradeProvider'));
  // A second read returns the same instance rather than creating another.
  expect(holders.marketTradeProvider).toBe(trade);
  trade.dispose();
  holders.homeProvider.dispose();
  await services.close();
});

/**
 * With an amount of 1 the turnover equals the price, so the frame is consistent for whatever price
 * a test picks.
 */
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

/**
 * The key order of the argument becomes the order of the wallets, so { USDT, ETH } puts USDT at
 * position 0 and ETH at position 1.
 */
const walletsOf = (balances: Record<string, number>) => ({
  walletAssetsResponseDtoList: Object.entries(balances).map(([unit, balance]) => ({
    unit,
    usdRate: 1,
    balance,
    frozenBalance: 0,
    toReleased: 0,
  })),
});

/** The exchange replies with these wallets from now on, and the holder has found them. */
async function useWallets(app: TradeApp, balances: Record<string, number>): Promise<void> {
  app.http.on('POST', 'uc/asset/fund/wallet/v2', ok(walletsOf(balances)));
  await app.home.getUserWallet();
  // Looks up the positions in the new list; tests with fewer or reordered wallets would otherwise
  // read the old ones.
  app.trade.setWalletBalance();
}

/** A user's app on a pair whose prices have four digits, as the credit examples have them. */
const fourDigitApp = () =>
  tradeApp({
    token: 'access-1',
    http: tradeExchange().on('POST', 'market/symbol-info', (body: unknown) =>
      wirePairInfo(symbolOf(body), { frontBaseCoinScale: 4 }),
    ),
  });

/**
 * An order that is ready to be placed, so a table row can hold it before any provider exists.
 */
type Place = (trade: MarketTradeProvider) => Promise<string | undefined>;
/**
 * Takes the price first, while addOrder expects the amount first and the price last.
 */
const limitOrder =
  (price: string, amount: string, side = 'BUY'): Place =>
  (t) =>
    t.addOrder(amount, 'USDT', 'ETH', side, 'LIMIT_PRICE', price);
/**
 * For a buy the amount is in quote coin, so 5 means 5 USDT; for a sell it is in coin.
 */
const marketOrder =
  (price: string, amount: string, side = 'BUY'): Place =>
  (t) =>
    t.addOrder(amount, 'USDT', 'ETH', side, 'MARKET_PRICE', price);
/**
 * The first argument is the price that activates the condition; the order price has a default, as
 * most cases do not depend on it.
 */
const stopOrder =
  (activation: string, amount: string, side = 'SELL', orderPrice = '2000'): Place =>
  (t) =>
    t.addOrderStopLimit(activation, amount, 'USDT', 'ETH', side, orderPrice);
/**
 * Both leg prices default to 1, far below the activation prices used, so a credit check based on
 * them would give a different answer.
 */
const ocoOrder =
  (activation: string, amount: string, side = 'BUY', conditional = '1', limitPrice = '1'): Place =>
  (t) =>
    t.addOrderOCO(activation, amount, 'USDT', 'ETH', conditional, side, limitPrice);

const orderPaths = ['exchange/order/add', 'exchange/order-precondition/add', 'exchange/oco/add'];
/**
 * Sums the requests to all three placing paths, so an order sent to the wrong one is counted as
 * well.
 */
const ordersSent = (app: TradeApp) => orderPaths.reduce((n, path) => n + app.http.countOf(path), 0);

describe('percentage amounts', () => {
  const { buy, sell } = MarketOrderDirection;
  const { limit_price, market_price, stop_limit, oco } = MarketOrderType;
  // The usual wallets for the rows below; a row that tests a missing wallet names its own.
  const both = { USDT: 1000, ETH: 0.5 };
  // wallets, side, type, percent, price, [quote scale, coin scale], amount offered
  type Row = [
    string,
    Record<string, number>,
    MarketOrderDirection,
    MarketOrderType,
    number,
    string,
    [number, number],
    string,
  ];
  // A buy takes the share of the quote balance and, unless it is a market order, divides it by the
  // price: 50 % of 1000 is 500, over 2000 gives 0.2500. Digits beyond the scale are cut, never
  // rounded up, as 1234.56789 at scale 3 gives "1,234.567".
  it.each<Row>([
    ['a limit buy: the quote share over the price', both, buy, limit_price, 50, '2000', [2, 4], '0.2500'],
    [
      'a market buy: a quote amount at the quote scale',
      both,
      buy,
      market_price,
      50,
      '2000',
      [2, 4],
      '500.00',
    ],
    ['a stop-limit buy as a limit buy', both, buy, stop_limit, 25, '500', [2, 4], '0.5000'],
    // Through a 10-digit print, 2/3 would be offered as 0.666666666700: more than the balance buys.
    ['an OCO buy, cut exactly past ten digits', { USDT: 2 }, buy, oco, 100, '3', [2, 12], '0.666666666666'],
    [
      '100 % of 0.3 sells the whole 0.3, not 0.2999',
      { ETH: 0.3 },
      sell,
      limit_price,
      100,
      '1',
      [2, 4],
      '0.3000',
    ],
    [
      '75 % of 0.3 is 0.225, not the double 0.22499…',
      { ETH: 0.3 },
      sell,
      market_price,
      75,
      '1',
      [2, 4],
      '0.2250',
    ],
    [
      'a sell ignores the price and the quote wallet',
      { ETH: 0.5 },
      sell,
      stop_limit,
      50,
      '0.0001',
      [2, 4],
      '0.2500',
    ],
    [
      'an OCO sell at the coin scale, with splitters',
      { ETH: 1234.56789 },
      sell,
      oco,
      100,
      '1',
      [2, 3],
      '1,234.567',
    ],
    [
      'a market buy at quote scale 0 has no point',
      { USDT: 1234567.9 },
      buy,
      market_price,
      100,
      '1',
      [0, 4],
      '1,234,567',
    ],
    [
      'a limit buy without a quote wallet: zero at the coin scale',
      { ETH: 9 },
      buy,
      limit_price,
      50,
      '2',
      [2, 4],
      '0.0000',
    ],
    [
      'a market buy without a quote wallet: zero at the quote scale',
      { ETH: 9 },
      buy,
      market_price,
      50,
      '2',
      [2, 4],
      '0.00',
    ],
    [
      'a sell without a coin wallet: a bare zero at scale 0',
      { USDT: 9 },
      sell,
      limit_price,
      50,
      '2',
      [2, 0],
      '0',
    ],
  ])('%s', async (_, wallets, side, type, percent, price, [quoteScale, coinScale], expected) => {
    const app = await tradeApp({ token: 'access-1' });
    await useWallets(app, wallets);
    // The price is passed as an exact Decimal, so no double gets into the division.
    expect(app.trade.getSymbolAmount(quoteScale, coinScale, side, type, percent, Decimal.parse(price))).toBe(
      expected,
    );
  });

  it('a position past the end of the wallet list offers zero', async () => {
    const app = await tradeApp({ token: 'access-1' });
    // The position is forced beyond the two wallets held, as a stale one would be after the list
    // shrank.
    app.trade.coinWalletIndex = 7;
    expect(app.trade.getSymbolAmount(2, 4, sell, limit_price, 100, Decimal.fromInt(1))).toBe('0.0000');
  });

  it.each([limit_price, market_price, stop_limit, oco])(
    'a price of 0 fails (%s), in lower case',
    async (type) => {
      const app = await tradeApp({ token: 'access-1' });
      for (const side of [buy, sell]) {
        // Wrapped in a function so that both checks below can call it and catch the error. The
        // price 0.000 also shows that zero is recognised however it is written.
        const run = () => app.trade.getSymbolAmount(2, 4, side, type, 50, Decimal.parse('0.000'));
        expect(run).toThrow(MarketFailure);
        // Anchored at both ends, so the message must match in full and in its letter case.
        expect(run).toThrow(new RegExp(`^${percentPriceZero}$`));
      }
    },
  );
});

describe('the credit check', () => {
  // wallets, direction, type, price, amount (the pair's prices have 4 digits), refusal
  type Row = [string, Record<string, number>, string, string, string, string, string | undefined];
  // For a limit buy the total and the balance are both rounded half up to the price digits:
  // 1999.9996 × 0.5 = 999.9998, and 999.99975 also rounds to 999.9998, so it passes. Sells and
  // market buys compare the exact amount with the balance, where even a hair too much is refused.
  it.each<Row>([
    [
      '0.5 × 2000 against 999.99996: both round to 1000.0000',
      { USDT: 999.99996 },
      'BUY',
      'LIMIT_PRICE',
      '2000',
      '0.5',
      undefined,
    ],
    [
      'a balance of 999.99995 rounds half up',
      { USDT: 999.99995 },
      'BUY',
      'LIMIT_PRICE',
      '2000',
      '0.5',
      undefined,
    ],
    [
      'a balance of 999.99994 rounds down, short',
      { USDT: 999.99994 },
      'BUY',
      'LIMIT_PRICE',
      '2000',
      '0.5',
      creditNotEnough,
    ],
    // The double 999.99975 lies below its digits: rounded as a double it is 999.9997, short of the total.
    [
      '999.99975 rounds on its own digits to 999.9998',
      { USDT: 999.99975 },
      'BUY',
      'LIMIT_PRICE',
      '1999.9996',
      '0.5',
      undefined,
    ],
    // The product 1000.00005 as a double is 1000.0000499…, which would round down and pass.
    [
      'an exact total of 1000.00005 rounds up, over 1000',
      { USDT: 1000 },
      'BUY',
      'LIMIT_PRICE',
      '2000.0001',
      '0.5',
      creditNotEnough,
    ],
    [
      'a total of 1000.000049 rounds down and passes',
      { USDT: 1000 },
      'BUY',
      'LIMIT_PRICE',
      '2000.000098',
      '0.5',
      undefined,
    ],
    ['a limit buy without a quote wallet', { ETH: 10 }, 'BUY', 'LIMIT_PRICE', '1', '1', creditNotEnough],
    ['a limit sell of the whole balance', { ETH: 0.5 }, 'SELL', 'LIMIT_PRICE', '2000', '0.5', undefined],
    [
      'a limit sell a hair over the balance (not rounded)',
      { ETH: 0.5 },
      'SELL',
      'LIMIT_PRICE',
      '2000',
      '0.50000001',
      creditNotEnough,
    ],
    ['a limit sell without a coin wallet', { USDT: 1e6 }, 'SELL', 'LIMIT_PRICE', '1', '0.1', creditNotEnough],
    ['a market buy of 100 against 99', { USDT: 99 }, 'BUY', 'MARKET_PRICE', '2000', '100', creditNotEnough],
    [
      'a market buy of the whole quote balance, whatever the price',
      { USDT: 99 },
      'BUY',
      'MARKET_PRICE',
      '2000',
      '99',
      undefined,
    ],
    [
      'a market buy is not rounded to the price digits',
      { USDT: 99 },
      'BUY',
      'MARKET_PRICE',
      '1',
      '99.00001',
      creditNotEnough,
    ],
    ['a market buy without a quote wallet', { ETH: 1 }, 'BUY', 'MARKET_PRICE', '1', '1', creditNotEnough],
    ['a market sell without a coin wallet', { USDT: 1e6 }, 'SELL', 'MARKET_PRICE', '1', '1', creditNotEnough],
    ['a market sell within the coin balance', { ETH: 0.5 }, 'SELL', 'MARKET_PRICE', '1', '0.3', undefined],
    ['another side passes', { USDT: 0 }, 'HOLD', 'LIMIT_PRICE', '1', '1e9', undefined],
    ['another type passes', { USDT: 0 }, 'BUY', 'STOP', '1', '1e9', undefined],
    ['no wallets at all refuse every type', {}, 'BUY', 'STOP', '1', '1', creditNotEnough],
  ])('%s', async (_, wallets, direction, type, price, amount, refusal) => {
    // The examples depend on four price digits; with another scale several of them would round to
    // a different answer.
    const app = await fourDigitApp();
    await useWallets(app, wallets);
    // Undefined means the credit suffices; a shortage comes back as text and does not reject.
    await expect(
      app.trade.checkWalletCredit(direction, type, Decimal.parse(price), Decimal.parse(amount)),
    ).resolves.toBe(refusal);
  });

  // The check reloads the wallets but uses the positions found earlier, so these rows change the
  // list between the two.
  it.each<[string, Record<string, number>, string, string, string | undefined]>([
    ['reads the reloaded balance', { USDT: 1000, ETH: 0.5 }, 'BUY', '500', undefined],
    [
      'counts a position past the end of the reloaded list as no wallet',
      { USDT: 1000 },
      'SELL',
      '0.1',
      creditNotEnough,
    ],
  ])('%s', async (_, reloaded, direction, amount, refusal) => {
    const app = await tradeApp({ token: 'access-1' });
    // Fixes the starting point: with only USDT in the reloaded list, position 1 for the coin lies
    // past its end.
    expect([app.trade.baseWalletIndex, app.trade.coinWalletIndex]).toEqual([0, 1]);
    // Only the reply changes here; setWalletBalance is not called, so the positions stay as they
    // were.
    app.http.on('POST', 'uc/asset/fund/wallet/v2', ok(walletsOf(reloaded)));
    const check = app.trade.checkWalletCredit(
      direction,
      'MARKET_PRICE',
      Decimal.fromInt(1),
      Decimal.parse(amount),
    );
    await expect(check).resolves.toBe(refusal);
  });

  it('checks the pair the order was made on when the pair changes while the wallets reload', async () => {
    const app = await tradeApp({ token: 'access-1' });
    // The order sells 2 ETH, more than the 0.5 held but less than the 5 BTC, so checking the wrong
    // pair's wallet would let it pass.
    await useWallets(app, { USDT: 10, ETH: 0.5, BTC: 5 });
    // Holds the reload inside the credit check, which opens the gap for the pair change.
    app.http.hold('POST', 'uc/asset/fund/wallet/v2');
    const placing = limitOrder('2000', '2', 'SELL')(app.trade);
    await settle();
    app.trade.changeSymbolOrDirection(MarketOrderDirection.sell, { newSymbol: 'BTC/USDT' });
    await settle();
    // The provider now shows the BTC balance, so the refusal below cannot have come from its
    // current coin wallet.
    expect(app.trade.coinBalance).toBe(5);
    app.http.release('POST', 'uc/asset/fund/wallet/v2');
    await expect(placing).resolves.toBe(creditNotEnough);
    // A refused order must not be sent for either pair.
    expect(app.http.countOf('exchange/order/add')).toBe(0);
  });
});

describe('placing an order', () => {
  // Each row has one unusable price or amount. A market order also needs its hidden price, and a
  // negative zero counts as zero.
  it.each<[string, Place]>([
    ['a limit price of 0', limitOrder('0', '1')],
    ['a limit price of 0.000', limitOrder('0.000', '1')],
    ['a price that is no number', limitOrder('abc', '1')],
    ['an empty price', limitOrder('', '1')],
    ['a blank price', limitOrder(' ', '1')],
    ['a market order whose hidden price is empty', marketOrder('', '100')],
    ['an empty amount', limitOrder('2000', '')],
    ['an amount of 0', marketOrder('2000', '0')],
    ['an amount that is no number', limitOrder('2000', '1.2.3')],
    ['a stop-limit activation price of 0', stopOrder('0', '1')],
    ['a stop-limit without an amount', stopOrder('2000', '')],
    ['an OCO activation price of NaN', ocoOrder('NaN', '1')],
    ['an OCO amount of -0', ocoOrder('2000', '-0')],
  ])('%s fails before anything changes or is sent', async (_, place) => {
    const app = await tradeApp({ token: 'access-1' });
    const { state } = app.trade;
    const version = app.trade.getVersion();
    const requests = app.http.calls.length;
    // Placed once and checked twice; calling place again for the second check would start another
    // order.
    const placing = place(app.trade);
    await expect(placing).rejects.toBeInstanceOf(MarketFailure);
    await expect(placing).rejects.toThrow(new RegExp(`^${orderFieldsEmpty}$`));
    await settle();
    // No new state, no notification and no request: the input is checked before the loading starts
    // and before the wallets reload.
    expect(app.trade.state).toBe(state);
    expect(app.trade.getVersion()).toBe(version);
    expect(app.http.calls.length).toBe(requests);
  });

  // The texts are sent unchanged, down to the blank in " 0.10", and the symbol is built from the
  // coins passed in, not from the pair on display.
  it.each<[string, Place, string, [string, string][]]>([
    [
      'a limit order, its texts as given',
      (t) => t.addOrder(' 0.10', 'USDT', 'ETH', 'BUY', 'LIMIT_PRICE', '2.50'),
      'exchange/order/add',
      [
        ['symbol', 'ETH/USDT'],
        ['price', '2.50'],
        ['amount', ' 0.10'],
        ['direction', 'BUY'],
        ['type', 'LIMIT_PRICE'],
      ],
    ],
    [
      "a market buy: the hidden price and a quote amount, on the form's coins",
      (t) => t.addOrder('5', 'usdt', 'eth', 'BUY', 'MARKET_PRICE', '3000.5'),
      'exchange/order/add',
      [
        ['symbol', 'eth/usdt'],
        ['price', '3000.5'],
        ['amount', '5'],
        ['direction', 'BUY'],
        ['type', 'MARKET_PRICE'],
      ],
    ],
    [
      'a stop-limit order, its order price unchecked',
      (t) => t.addOrderStopLimit('2100', '0.5', 'USDT', 'ETH', 'SELL', ''),
      'exchange/order-precondition/add',
      [
        ['activationPrice', '2100'],
        ['amount', '0.5'],
        ['direction', 'SELL'],
        ['orderPrice', ''],
        ['orderType', 'LIMIT_PRICE'],
        ['symbol', 'ETH/USDT'],
      ],
    ],
    [
      "an OCO order: the stop leg's limit, then the limit leg's price",
      (t) => t.addOrderOCO('2', '1', 'USDT', 'ETH', '2.1', 'BUY', '1.9'),
      'exchange/oco/add',
      [
        ['activationPrice', '2'],
        ['amount', '1'],
        ['conditionalOrderPrice', '2.1'],
        ['direction', 'BUY'],
        ['limitOrderPrice', '1.9'],
        ['symbol', 'ETH/USDT'],
      ],
    ],
  ])('%s', async (_, place, path, fields) => {
    const app = await tradeApp({ token: 'access-1' });
    await expect(place(app.trade)).resolves.toBeUndefined();
    // Expects exactly one form, with its fields in this order.
    expect(app.http.formsOf(path)).toEqual([fields]);
  });

  // The pair's standard wallets: 10 USDT and 0.5 ETH.
  const placements: [string, Place, string][] = [
    ['a limit buy', limitOrder('2', '1'), 'exchange/order/add'],
    // As a limit buy 5 at 2000 would need 10000 USDT: the market buy's amount is quote coin.
    ['a market buy', marketOrder('2000', '5'), 'exchange/order/add'],
    ['a stop-limit sell', stopOrder('2100', '0.5'), 'exchange/order-precondition/add'],
    ['an OCO buy', ocoOrder('2', '1'), 'exchange/oco/add'],
  ];
  // Each entry holds the exchange's reply, the text the call returns and the statuses in order. An
  // accepted order shows the tagged loading twice because its refresh notifies while the loading
  // is still on.
  const outcomes: [string, unknown, string | undefined, string[]][] = [
    [
      'accepted: the lists and balances are refreshed before the loading ends',
      { code: 0, message: 'SUCCESS' },
      undefined,
      [`loading ${buttonLoadingTag}`, `loading ${buttonLoadingTag}`, 'SuccessStatus'],
    ],
    [
      'refused',
      { code: 0, message: 'success.' },
      orderFailed,
      [`loading ${buttonLoadingTag}`, 'SuccessStatus'],
    ],
    [
      'failed: its message, and no error view',
      { code: 500, message: 'Balance too low' },
      'Balance too low',
      [`loading ${buttonLoadingTag}`, 'SuccessStatus'],
    ],
  ];
  // Crosses the four orders with the three outcomes, so every kind of order goes through the same
  // twelve-case table.
  it.each(
    placements.flatMap(([name, place, path]) =>
      outcomes.map(
        ([outcome, reply, result, statuses]) =>
          [name, outcome, place, path, reply, result, statuses] as const,
      ),
    ),
  )('%s %s', async (_, __, place, path, reply, result, statuses) => {
    const app = await tradeApp({ token: 'access-1' });
    app.http.on('POST', path, reply);
    // Cleared so that the exact list below starts with this order's own loading.
    app.statuses.length = 0;
    const before = app.http.calls.length;
    await expect(place(app.trade)).resolves.toBe(result);
    expect(app.statuses).toEqual(statuses);
    const sent = app.http.calls.slice(before).map((c) => c.path);
    // The paths requested after the order itself, so a wallet reload for the credit check before
    // it does not count.
    const after = sent.slice(sent.indexOf(path) + 1);
    expect(sent.filter((p) => p === path)).toHaveLength(1);
    // The lists are refreshed only after an accepted order; a refused or failed one changed
    // nothing worth reloading.
    expect(after.includes('exchange/order/current')).toBe(result === undefined);
  });

  // With 10 USDT and 0.5 ETH held, 1 × 2000 exceeds the quote balance and selling 1 exceeds the
  // coin balance.
  it.each<[string, Place, number]>([
    ['a limit buy over the quote balance', limitOrder('2000', '1'), 0],
    ['a market sell over the coin balance', marketOrder('2000', '1', 'SELL'), 0],
    // Its legs alone (1 × 1) would pass: the check is a limit order at the activation price.
    ['an OCO buy, checked at its activation price', ocoOrder('2000', '1'), 0],
    ['an OCO sell over the coin balance', ocoOrder('2000', '1', 'SELL'), 0],
  ])('%s is refused for credit and not sent', async (_, place) => {
    const app = await tradeApp({ token: 'access-1' });
    app.statuses.length = 0;
    await expect(place(app.trade)).resolves.toBe(creditNotEnough);
    expect(ordersSent(app)).toBe(0);
    // The button's loading must end after a refusal too, or the form would stay locked.
    expect(app.statuses).toEqual([`loading ${buttonLoadingTag}`, 'SuccessStatus']);
  });

  // 2100 × 1000 is far above the 10 USDT held, so any balance check would have stopped this order.
  it('a stop-limit order is sent without a balance check', async () => {
    const app = await tradeApp({ token: 'access-1' });
    const wallets = app.http.countOf('uc/asset/fund/wallet/v2');
    // The order is kept unanswered because the refresh after it reloads the wallets, which would
    // blur the count compared below.
    app.http.hold('POST', 'exchange/order-precondition/add');
    const placing = stopOrder('2100', '1000', 'BUY')(app.trade);
    await settle();
    expect(app.http.countOf('exchange/order-precondition/add')).toBe(1);
    expect(app.http.countOf('uc/asset/fund/wallet/v2')).toBe(wallets);
    app.http.release('POST', 'exchange/order-precondition/add');
    await expect(placing).resolves.toBeUndefined();
  });
});

// While an order is on its way, its loading belongs to it alone, and its late end must respect a
// change of pair or user.
describe('a placement under way', () => {
  it.each<[string, 'plate' | 'trade' | 'event']>([
    ['a plate frame', 'plate'],
    ['a trade frame', 'trade'],
    ["an order event's refresh", 'event'],
  ])('keeps the button busy while %s arrives', async (_, kind) => {
    const app = await tradeApp({ token: 'access-1' });
    const client = app.openClient();
    client.connect();
    // Without the hold the order could finish before the live data is delivered.
    app.http.hold('POST', 'exchange/order/add');
    const placing = limitOrder('2', '1')(app.trade);
    await settle();
    if (kind === 'plate') client.deliver(plate('ETH/USDT'), wirePairSide('BUY', 'ETH/USDT', 1));
    if (kind === 'trade') client.deliver(trades('ETH/USDT'), [tradeJson('ETH/USDT', 2)]);
    if (kind === 'event') client.deliverText(userTopics('ETH/USDT')[0] as string, '{"orderId":"o-9"}');
    await settle();
    // The tag is still there after the data has been handled, so the button stays busy.
    expect(text(app.trade.state.status)).toBe(`loading ${buttonLoadingTag}`);
    app.http.release('POST', 'exchange/order/add');
    await expect(placing).resolves.toBeUndefined();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  // The order itself was accepted, so the failing list request must be neither reported nor
  // allowed to keep the button busy.
  it('ends its loading even when the refresh after it failed', async () => {
    const app = await tradeApp({ token: 'access-1' });
    app.http.on('POST', 'exchange/order/current', { code: 500, message: 'busy' });
    await expect(limitOrder('2', '1')(app.trade)).resolves.toBeUndefined();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
  });

  it("that lands after a pair change leaves the new pair's load and lists alone", async () => {
    const app = await tradeApp({ token: 'access-1' });
    app.http.hold('POST', 'exchange/order/add');
    const placing = limitOrder('2', '1')(app.trade);
    await settle();
    // Keeps the new pair in its loading state, which the late order could wrongly turn into a
    // success.
    app.http.hold('POST', 'market/symbol-info');
    app.trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' });
    await settle();
    // Taken after the pair change, so it is the new pair's state that has to stay the same object.
    const { state } = app.trade;
    const requests = app.http.calls.length;
    app.http.release('POST', 'exchange/order/add');
    await expect(placing).resolves.toBeUndefined();
    await settle();
    // The new pair is still loading: the late placement must not show its body as loaded, nor refresh it.
    expect(text(app.trade.state.status)).toBe('loading');
    expect(app.trade.state).toBe(state);
    // The order belongs to the old pair, so it starts no refresh; the new pair's own load brings
    // its lists.
    expect(app.http.calls.slice(requests).map((c) => c.path)).toEqual([]);
    // Lets the new pair finish, to show that its load was only delayed and not broken.
    app.http.release('POST', 'market/symbol-info');
    await settle();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.trade.state.openOrderInfo?.source).toMatch(/^BTC\/USDT#/);
  });

  it('that lands after a logout ends its loading and asks nothing for a guest', async () => {
    const app = await tradeApp({ token: 'access-1' });
    app.http.hold('POST', 'exchange/order/add');
    const placing = limitOrder('2', '1')(app.trade);
    await settle();
    // The order is already sent, so it still completes, but there is no user left to refresh lists
    // for.
    app.logout();
    await settle();
    // Read after the logout, so the check below compares with what a guest is left with.
    const { openOrderInfo } = app.trade.state;
    const requests = app.http.calls.length;
    app.http.release('POST', 'exchange/order/add');
    await expect(placing).resolves.toBeUndefined();
    await settle();
    expect(text(app.trade.state.status)).toBe('SuccessStatus');
    expect(app.trade.state.openOrderInfo).toBe(openOrderInfo);
    // Any list or wallet request here would be refused for a guest.
    expect(app.http.calls.slice(requests).map((c) => c.path)).toEqual([]);
  });
});

describe('balances and the total', () => {
  it('a list refresh shows the reloaded balances with the new lists', async () => {
    const app = await tradeApp({ token: 'access-1' });
    app.http.on('POST', 'uc/asset/fund/wallet/v2', ok(walletsOf({ USDT: 7.5, ETH: 2 })));
    // The listener reads the balances at each notification, so a moment with new lists and old
    // balances would be recorded.
    const seen: [number | undefined, number | undefined][] = [];
    app.trade.addListener(() => seen.push([app.trade.baseBalance, app.trade.coinBalance]));
    await app.trade.updateDataPostOrder();
    // One entry only: lists and balances are published in a single notification.
    expect(seen).toEqual([[7.5, 2]]);
  });

  // Rows that expect 6 carry an input that cannot be read, and the total must then keep its
  // earlier value.
  it.each<[string, string, string, string]>([
    ['an exact product, not the double 0.020000000000000004', '0.1', '0.2', '0.02'],
    ['the splitters removed from both', '1,234,567.89', '1,000', '1234567890'],
    ['a price that is no number leaves it', 'abc', '1', '6'],
    ['an amount that is no number leaves it', '2', '1.2.3', '6'],
    ['a bare splitter leaves it', ',', '1', '6'],
    ['an empty price leaves it', '', '1', '6'],
    ['an empty amount leaves it', '2', '', '6'],
  ])('calculateTotalAmount: %s', async (_, price, amount, expected) => {
    const { trade } = await tradeApp();
    // Sets a known total of 2 × 3 = 6 first; starting from zero, "left alone" and "reset" would
    // look the same.
    trade.calculateTotalAmount('2', '3');
    trade.calculateTotalAmount(price, amount);
    // Compared by value, since the product may carry a different number of decimals than the
    // expected text.
    expect(trade.total.value.equals(Decimal.parse(expected))).toBe(true);
  });

  // A total from the previous pair or visit must not remain next to an empty form.
  it.each<[string, (trade: MarketTradeProvider) => void]>([
    ['init', (trade) => trade.init()],
    [
      'a pair change',
      (trade) => trade.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' }),
    ],
  ])('%s sets the total back to zero', async (_, run) => {
    const { trade } = await tradeApp({ token: 'access-1' });
    expect(trade.total.value).toBe(Decimal.zero);
    trade.calculateTotalAmount('2000', '0.5');
    // Makes sure that there is a total to clear: 2000 × 0.5 = 1000.
    expect(trade.total.value.toStringAsFixed(1)).toBe('1000.0');
    run(trade);
    expect(trade.total.value.equals(Decimal.zero)).toBe(true);
  });
});
