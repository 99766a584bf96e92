/*
 * Runs the provider on real repositories whose HTTP and STOMP ends are scripted, so that requests,
 * their order and the published statuses can be compared exactly. `home` stores the token, builds
 * the provider, attaches the listeners and waits for the first load; the tests then change a
 * scripted reply and trigger another load, a ticker frame, a toggle or a logout. `cues` records
 * the requests, `statuses` the notifications, `told` the messages for the user and `pops` the
 * returns to the first route.
 */
import { HomeProvider, memberRetryDelays } from './HomeProvider';
import { HomeProviderState } from './HomeProviderState';
import { ErrorStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import { HomeRepository } from '@/features/main/data/HomeRepository';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import { wireTicker } from '@/model/testing/wireTicker';
import { marketThumbTopic } from '@/service/MarketsService';
import { CueExchange, type CueReply } from '@/service/testing/CueExchange';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { memberWallet } from '@/testing/memberExchange';

/**
 * The envelope of a successful reply. The ticker and favourite lists are served bare, without it.
 */
const ok = (data?: unknown) => ({ code: 0, message: 'success', data });
/**
 * Builds a new list on each call. The order matters, as tests look up ETH/USDT at position 1; the
 * third symbol holds an ampersand to test the encoding of query values.
 */
const thumbs = () => [
  wireTicker({ symbol: 'BTC/USDT' }),
  wireTicker({ symbol: 'ETH/USDT' }),
  wireTicker({ symbol: 'ODD&COIN/USDT' }),
];
/**
 * A server on which everything succeeds. Tests script a failure by calling `on` again for the same
 * path, which replaces the earlier reply. The favourite comes as `eth/usdt` while the ticker is
 * `ETH/USDT`, so each star expected on that pair also depends on matching without regard to case.
 */
function exchange() {
  return new CueExchange()
    .on('GET', 'market/symbol-thumb', () => ({ body: thumbs() }))
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [{ id: 1, symbol: 'eth/usdt', memberId: 1000001 }])
    .on('POST', 'exchange/favor/add', ok())
    .on('POST', 'exchange/favor/delete', ok())
    .on('POST', 'uc/asset/fund/wallet/v2', ok(memberWallet))
    .on('POST', 'uc/check/login', ok({ id: 9007199254740991, username: 'demo_trader' }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1 }));
}

const made: HomeProvider[] = [];
// `splice(0)` empties the list while handing it over, so no provider is carried into the next
// test. Disposing also cancels a pending member retry, whose timer would otherwise outlive its
// test. Some tests dispose the provider themselves, so `dispose` has to bear a second call.
afterEach(() => made.splice(0).forEach((provider) => provider.dispose()));

async function home(
  options: { token?: string; cues?: CueExchange; screen?: (p: HomeProvider) => void } = {},
) {
  const cues = options.cues ?? exchange();
  const tokens = new MemoryTokenStore();
  // The token must be stored before the provider is built, because the constructor already starts
  // the first load.
  if (options.token !== undefined) tokens.values.set('Token', options.token);
  const manager = new HttpMarketRequestManager(cues.session(tokens));
  const stomp = FakeLiveStompClient.factory();
  const pops: number[] = [];
  const told: string[] = [];
  const provider = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(manager, 'http://127.0.0.1:1//market/market-ws', stomp.create),
    moreRepository: new MoreRepository(manager),
    // Reads the store on every call, so a token that a test stores later is found by the next
    // load.
    readAccessToken: () => tokens.read('Token'),
    popUntilFirst: () => pops.push(1),
    tell: (message) => told.push(message),
  });
  made.push(provider);
  options.screen?.(provider);
  const statuses: string[] = [];
  // The constructor publishes its first `LoadingStatus` before this listener exists, so `statuses`
  // begins with the outcome of the member part of the load.
  provider.addListener(() => statuses.push(statusText(provider.state.status)));
  await provider.ready;
  return { provider, cues, stomp, pops, statuses, tokens, told };
}

/** Answers one path only when the test says so; `reached` resolves once the request came in. */
function holdReply(cues: CueExchange, method: 'GET' | 'POST', path: string, body: unknown) {
  // Replaced only when the request comes in. Calling `release` earlier does nothing and leaves the
  // later request waiting for good, so await `reached` first.
  let release: () => void = () => undefined;
  let reachedNow: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => (reachedNow = resolve));
  cues.on(method, path, () => {
    reachedNow();
    return new Promise<CueReply>((resolve) => (release = () => resolve({ body })));
  });
  // The wrapper looks up `release` at the time of the call; returning the variable itself would
  // hand out the initial function that does nothing.
  return { reached, release: () => release() };
}

/**
 * Puts the failure message into the text, so one list comparison covers both the order of the
 * statuses and the reason of an error.
 */
function statusText(status: Status): string {
  if (status instanceof ErrorStatus) return `error ${status.failure.message}`;
  return status.constructor.name;
}

const symbols = (provider: HomeProvider) =>
  provider.state.coins.map((c) => `${c.symbol}${c.isFaved ? ' *' : ''}`);

beforeEach(() => setDebugLogSink(() => {}));
afterEach(() => setDebugLogSink(undefined));

describe('loading', () => {
  it('starts a guest with the tickers and quote coins only, then opens one ticker connection', async () => {
    const { provider, cues, stomp, statuses } = await home();
    expect(cues.calls).toEqual(['GET market/symbol-thumb', 'POST market/base-symbols-with-type']);
    // The first success ends the member part, which had nothing to fetch without a token; the
    // loading and second success come from `fetchInitData`.
    expect(statuses).toEqual(['SuccessStatus', 'LoadingStatus', 'SuccessStatus']);
    expect(provider.state).toMatchObject({
      user: undefined,
      message: 'Welcome',
      build: true,
      walletList: [],
    });
    expect(provider.state.baseCoins.map((b) => b.unit)).toEqual(['USDT']);
    expect(stomp.clients.map((c) => c.activations)).toEqual([1]);
  });

  it('loads a stored session: user, security setting, then favourites and wallet, marked ignoring case', async () => {
    const { provider, cues } = await home({ token: 'access-1' });
    // The member has to come first: `fetchInitData` asks for favourites and wallet only when a
    // user is already in the state.
    expect(cues.calls).toEqual([
      'POST uc/check/login',
      'GET uc/approve/security/setting',
      'GET market/symbol-thumb',
      'POST market/base-symbols-with-type',
      'GET exchange/favor/find',
      'POST uc/asset/fund/wallet/v2',
    ]);
    expect(cues.seen[0]?.headers['Authorization']).toBe('Bearer access-1');
    expect(provider.state.user?.id).toBe(9007199254740991);
    expect(provider.state.securitySetting?.fundsVerified).toBe(1);
    expect(symbols(provider)).toEqual(['BTC/USDT', 'ETH/USDT *', 'ODD&COIN/USDT']);
    expect(provider.state.walletList.map((w) => w.strBalance)).toEqual(['10.00000000']);
  });

  it.each<[string, string, CueReply]>([
    [
      'a failure envelope',
      'error Symbol list unavailable',
      { body: { code: 500, message: 'Symbol list unavailable' } },
    ],
    ['an unreadable ticker', 'error data can not decoded', { body: [wireTicker({ open: null })] }],
    ['an HTTP failure', 'error Request failed with status code 503', { status: 503, body: {} }],
  ])('ends a failed ticker refresh (%s) in an error, not a lasting loading', async (_, shown, reply) => {
    // The first load must succeed, or `fetchCoins` would fall back to the whole market load
    // instead of asking for the tickers alone.
    const { provider, cues, statuses } = await home();
    cues.on('GET', 'market/symbol-thumb', () => reply);
    // Empties the very array the listener pushes to; assigning a new one would lose the later
    // statuses.
    statuses.length = 0;
    await provider.fetchCoins();
    expect(statuses).toEqual(['LoadingStatus', shown]);
    expect(provider.state.build).toBe(true);
  });

  it('goes on with the market data when the stored session cannot load its user', async () => {
    const cues = exchange().on('POST', 'uc/check/login', { code: 4000, message: 'Please log in' });
    const { provider, statuses } = await home({ token: 'stale', cues });
    // The member's failure does not end the load: `fetchInitData` still runs and its success
    // replaces the error. The retry scheduled meanwhile is two seconds away and is cancelled when
    // the provider is disposed after the test.
    expect(statuses).toEqual(['error Please log in', 'LoadingStatus', 'SuccessStatus']);
    expect(provider.isAuthenticate).toBe(false);
    expect(provider.state.coins).toHaveLength(3);
  });
});

describe('ticker frames', () => {
  // Each row holds a title, the options, the frame's fields and the list expected afterwards. In
  // the second row `eth/usdt` finds position 1, takes over the star of the old ticker and replaces
  // it, symbol included, which gives `eth/usdt * 2`.
  it.each<[string, { token?: string; logout?: boolean }, Record<string, unknown>, string[]]>([
    [
      'replace a listed pair and keep its favourite while a user is loaded',
      { token: 'a' },
      { symbol: 'ETH/USDT', close: 1 },
      ['BTC/USDT', 'ETH/USDT * 1', 'ODD&COIN/USDT'],
    ],
    [
      'match the symbol ignoring case',
      { token: 'a' },
      { symbol: 'eth/usdt', close: 2 },
      ['BTC/USDT', 'eth/usdt * 2', 'ODD&COIN/USDT'],
    ],
    [
      'drop the favourite once the user logged out',
      { token: 'a', logout: true },
      { symbol: 'ETH/USDT', close: 3 },
      ['BTC/USDT', 'ETH/USDT 3', 'ODD&COIN/USDT'],
    ],
    [
      'append a pair that was not listed',
      {},
      { symbol: 'SOL/USDT', close: 4 },
      ['BTC/USDT', 'ETH/USDT', 'ODD&COIN/USDT', 'SOL/USDT 4'],
    ],
  ])('%s, in place', async (_, options, frame, expected) => {
    const { provider, stomp } = await home(options);
    // Logout leaves the marked list alone, so the star goes only with the frame: without a user,
    // the new ticker does not take over the old one's flag.
    if (options.logout) provider.logout();
    // The subscription is made in the connect callback, so a frame delivered before this would
    // reach nobody.
    stomp.clients[0]?.connect();
    // `getVersion` is called below without its provider, so it has to work without a `this`.
    const { state, getVersion } = provider;
    const { coins } = state;
    const version = getVersion();
    stomp.clients[0]?.deliver(marketThumbTopic, wireTicker(frame));
    // State and list must remain the same objects. A listener comparing references would therefore
    // see no change; the counter, raised exactly once per frame, is the sign to render again.
    expect(provider.state).toBe(state);
    expect(provider.state.coins).toBe(coins);
    expect(getVersion()).toBe(version + 1);
    // 64850.25 is the close of a ticker built without one, so a price shows only where the frame
    // brought its own.
    const shown = provider.state.coins.map(
      (c) => `${c.symbol}${c.isFaved ? ' *' : ''}${c.close === 64850.25 ? '' : ` ${c.close}`}`,
    );
    expect(shown).toEqual(expected);
  });

  it('drop an unreadable frame without a notification, and take the next', async () => {
    const { provider, stomp } = await home();
    stomp.clients[0]?.connect();
    const version = provider.getVersion();
    // Two ways to be unreadable: a null in a required field, and a ticker wrapped in a list.
    // Neither may raise the counter or end the subscription, which the frame after them proves.
    stomp.clients[0]?.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', open: null }));
    stomp.clients[0]?.deliver(marketThumbTopic, [wireTicker()]);
    expect(provider.getVersion()).toBe(version);
    stomp.clients[0]?.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 9 }));
    expect(provider.state.coins[0]?.close).toBe(9);
  });
});

describe('the ticker connection', () => {
  it('closes the previous connection before opening the next, and renews one subscription per reconnect', async () => {
    const { provider, stomp } = await home();
    const first = stomp.clients[0];
    first?.connect();
    // A second market load calls `configureSocket` again, which is what replaces the first client.
    await provider.fetchInitData();
    const second = stomp.clients[1];
    expect(stomp.clients).toHaveLength(2);
    expect(first?.closed).toBe(true);
    second?.connect();
    second?.drop();
    second?.connect();
    // Two connects made two subscriptions in all, but only the latest is live; with two live ones
    // each frame would be handled twice.
    expect(second?.subscriptions).toHaveLength(2);
    expect(second?.live(marketThumbTopic)).toHaveLength(1);
    // Were the closed client still heard, this unlisted pair would be appended as a fourth ticker.
    first?.deliver(marketThumbTopic, wireTicker({ symbol: 'NEW/USDT' }));
    expect(provider.state.coins).toHaveLength(3);
    provider.dispose();
    expect(second?.closed).toBe(true);
  });

  it('opens no connection when the market data failed to load', async () => {
    // The tickers do load here. The quote coins fail after them, and the load returns before it
    // reaches `configureSocket`.
    const cues = exchange().on('POST', 'market/base-symbols-with-type', { code: 500, message: 'down' });
    const { stomp, statuses } = await home({ cues });
    expect(statuses.at(-1)).toBe('error down');
    expect(stomp.clients).toHaveLength(0);
  });
});

describe('onFave', () => {
  // Each row holds a title, the symbol, a reply that replaces the one for adding, the result, the
  // request expected and the flags of the first two tickers afterwards.
  it.each<[string, string, CueReply | undefined, boolean, string | undefined, string[]]>([
    [
      'adds a pair that is no favourite',
      'BTC/USDT',
      undefined,
      true,
      'POST exchange/favor/add?symbol=BTC%2FUSDT',
      ['BTC/USDT *', 'ETH/USDT *'],
    ],
    [
      'removes a favourite',
      'ETH/USDT',
      undefined,
      true,
      'POST exchange/favor/delete?symbol=ETH%2FUSDT',
      ['BTC/USDT', 'ETH/USDT'],
    ],
    [
      'finds the pair ignoring case and sends the symbol as given',
      'btc/usdt',
      undefined,
      true,
      'POST exchange/favor/add?symbol=btc%2Fusdt',
      ['BTC/USDT *', 'ETH/USDT *'],
    ],
    [
      'sends an odd symbol as one encoded query value',
      'ODD&COIN/USDT',
      undefined,
      true,
      'POST exchange/favor/add?symbol=ODD%26COIN%2FUSDT',
      ['BTC/USDT', 'ETH/USDT *'],
    ],
    [
      'sends nothing for a pair that is not listed',
      'SOL/USDT',
      undefined,
      false,
      undefined,
      ['BTC/USDT', 'ETH/USDT *'],
    ],
    [
      'keeps the flag when the server refuses',
      'BTC/USDT',
      { body: { code: 500, message: 'Symbol BTC/USDT does not exist' } },
      false,
      'POST exchange/favor/add?symbol=BTC%2FUSDT',
      ['BTC/USDT', 'ETH/USDT *'],
    ],
  ])('%s', async (_, symbol, reply, result, request, flags) => {
    const cues = exchange();
    if (reply) cues.on('POST', 'exchange/favor/add', () => reply);
    const { provider } = await home({ token: 'a', cues });
    const before = provider.state;
    const seen = cues.seen.length;
    await expect(provider.onFave(symbol)).resolves.toBe(result);
    // Compares only what `onFave` itself sent. Unencoded, the ampersand in `ODD&COIN/USDT` would
    // end the value after `ODD`; as `%26` it stays part of the symbol.
    expect(
      cues.seen.slice(seen).map((r) => `${r.method} ${r.uri.replace('http://127.0.0.1:1/', '')}`),
    ).toEqual(request ? [request] : []);
    expect(symbols(provider).slice(0, 2)).toEqual(flags);
    if (reply)
      expect(statusText(provider.state.status)).toBe(
        `error ${String(reply.body && (reply.body as { message: string }).message)}`,
      );
    else expect(provider.state).toBe(before);
  });
});

describe('logout and the session', () => {
  it('keeps the tickers and quote coins, clears the user and wallet, and returns to the first route', async () => {
    const { provider, pops } = await home({ token: 'a' });
    const { coins, baseCoins } = provider.state;
    provider.logout();
    expect(provider.state).toMatchObject({
      user: undefined,
      securitySetting: undefined,
      walletList: [],
      build: true,
    });
    expect(provider.state.status).toBeInstanceOf(SuccessStatus);
    // Compared by reference: logout hands the same lists to the new state, which is why the star
    // checked below is still there.
    expect(provider.state.coins).toBe(coins);
    expect(provider.state.baseCoins).toBe(baseCoins);
    expect(symbols(provider)[1]).toBe('ETH/USDT *');
    expect(pops).toEqual([1]);
  });

  // A load that a logout overtakes while one of its requests about the user is still unanswered.
  type Overtaken = {
    load: (provider: HomeProvider) => Promise<void>;
    /**
     * Method, path and body of the reply that is held back until after the logout.
     */
    held: ['GET' | 'POST', string, unknown];
    /** The statuses it publishes before its held request. */
    before: string[];
    /** Whether it brings a new ticker list, on which no favourite may then be marked. */
    newTickers: boolean;
  };
  const overtaken: Record<string, Overtaken> = {
    'initial, whose member came in before the logout': {
      load: (p) => p.initial(),
      held: ['GET', 'uc/approve/security/setting', ok({ fundsVerified: 1 })],
      before: ['LoadingStatus'],
      newTickers: true,
    },
    'initial, whose security setting fails after the logout': {
      load: (p) => p.initial(),
      held: ['GET', 'uc/approve/security/setting', { code: 500, message: 'down' }],
      before: ['LoadingStatus'],
      newTickers: true,
    },
    fetchInitData: {
      load: (p) => p.fetchInitData(),
      held: ['POST', 'uc/asset/fund/wallet/v2', ok(memberWallet)],
      before: ['LoadingStatus'],
      newTickers: true,
    },
    fetchCoins: {
      load: (p) => p.fetchCoins(),
      held: ['GET', 'exchange/favor/find', [{ id: 1, symbol: 'eth/usdt', memberId: 1000001 }]],
      before: ['LoadingStatus'],
      newTickers: true,
    },
    getUserWallet: {
      load: (p) => p.getUserWallet(),
      held: ['POST', 'uc/asset/fund/wallet/v2', ok(memberWallet)],
      before: ['LoadingStatus'],
      newTickers: false,
    },
    'fetchSecuritySetting, which sets no loading status': {
      load: (p) => p.fetchSecuritySetting(),
      held: ['GET', 'uc/approve/security/setting', ok({ fundsVerified: 1 })],
      before: [],
      newTickers: false,
    },
  };

  it.each(Object.entries(overtaken))(
    '%s: what it brings back about the user after a logout is dropped',
    async (_, { load, held: [method, path, body], before, newTickers }) => {
      const cues = exchange();
      const { provider, statuses, told } = await home({ token: 'a', cues });
      // Set only after the first load is through; held any earlier, the reply would keep `home`
      // from returning.
      const held = holdReply(cues, method, path, body);
      statuses.length = 0;
      const running = load(provider);
      // Places the logout between request and reply. The load noted the session number when it
      // began and logout raises it, say from 0 to 1, so the two differ once the reply arrives and
      // the user data is dropped.
      await held.reached;
      expect(statuses).toEqual(before);
      provider.logout();
      const coinsAtLogout = provider.state.coins;
      held.release();
      await running;
      // For `getUserWallet` the late wallet becomes an undefined `walletList`, which `copyWith`
      // reads as not given, so the empty list set by the logout stays.
      expect(provider.state).toMatchObject({ user: undefined, securitySetting: undefined, walletList: [] });
      // The logout keeps the flags it found; a new ticker list gets none for a user who left.
      expect(provider.state.coins !== coinsAtLogout).toBe(newTickers);
      expect(symbols(provider)[1]).toBe(newTickers ? 'ETH/USDT' : 'ETH/USDT *');
      // Nor is a member load tried again, or a failure told, for a user who left.
      expect(told).toEqual([]);
    },
  );

  it('fails a web-redirect login without a login repository, and passes the failure on', async () => {
    const { provider } = await home();
    // `home` builds the provider without a login repository. The failure is logged and thrown
    // again, so the caller has to handle it.
    await expect(provider.loginSocial(new GoogleWebSocialToken('code-1'))).rejects.toThrow('Login failed');
  });
});

/** As the Markets tab does while it is shown: it takes each error it shows. */
const screenShowingErrors = (shown: string[]) => (provider: HomeProvider) =>
  provider.addListener(() => {
    const { state } = provider;
    if (state.status instanceof ErrorStatus && state.build) {
      // Clearing the flag marks the error as taken. The provider checks it before telling the user
      // itself, and no notification is sent for the change.
      state.build = false;
      shown.push(state.status.failure.message);
    }
  });

/**
 * Lets pending replies settle, one event-loop turn at a time. After 200 turns it fails on the
 * expectation instead of hanging, and it needs a real `setImmediate` even under fake timers.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
};

describe('market data that did not load at start', () => {
  const unreadable: [string, 'GET' | 'POST', string, unknown, unknown][] = [
    ['ticker list', 'GET', 'market/symbol-thumb', [wireTicker({ open: null })], thumbs],
    [
      'quote-coin list',
      'POST',
      'market/base-symbols-with-type',
      ok([{ unit: 5, coinType: 'ORDINARY' }]),
      ok([{ unit: 'USDT', coinType: 'ORDINARY' }]),
    ],
  ];

  it.each(unreadable)(
    'an unreadable %s is told, and the next ticker refresh brings back the quote coins and the live tickers',
    async (_, method, path, bad, good) => {
      const cues = exchange().on(method, path, bad);
      const { provider, stomp, told } = await home({ cues });
      expect(provider.state.status).toBeInstanceOf(ErrorStatus);
      expect(told).toEqual([(provider.state.status as ErrorStatus).failure.message]);
      // Empty in both rows, even when only the tickers were unreadable: tickers and quote coins
      // enter the state together, after both have loaded.
      expect(provider.state.baseCoins).toEqual([]);
      expect(stomp.clients).toHaveLength(0);

      // `good` is a body or, for the tickers, a function that builds one; that function returns a
      // bare list, so it is wrapped into a reply here.
      cues.on(method, path, typeof good === 'function' ? () => ({ body: (good as () => unknown)() }) : good);
      // The failed start left the provider without its market data, so this refresh runs the whole
      // `fetchInitData`, which also opens the connection.
      await provider.fetchCoins();
      expect(provider.state.status).toBeInstanceOf(SuccessStatus);
      expect(provider.state.baseCoins.map((b) => b.unit)).toEqual(['USDT']);
      expect(provider.state.coins).toHaveLength(3);
      expect(stomp.clients.map((c) => c.activations)).toEqual([1]);

      // Once everything is there, a refresh asks for the tickers only.
      const seen = cues.calls.length;
      await provider.fetchCoins();
      expect(cues.calls.slice(seen)).toEqual(['GET market/symbol-thumb']);
      expect(stomp.clients).toHaveLength(1);
    },
  );

  it('is told once: not again when a shown screen has already told it', async () => {
    const shown: string[] = [];
    const cues = exchange().on('GET', 'market/symbol-thumb', [wireTicker({ open: null })]);
    // The screen's listener runs while the error is being published, before the provider looks
    // whether it is still untold.
    const { told } = await home({ cues, screen: screenShowingErrors(shown) });
    expect(shown).toHaveLength(1);
    expect(told).toEqual([]);
  });
});

describe('a member that does not load while a token is stored', () => {
  // A text where `isAdmin` needs a boolean makes the whole user unreadable, although the request
  // itself succeeds.
  const unreadableMember = ok({ id: 1, username: 'demo_trader', isAdmin: 'yes' });
  // Only the retry waits should stand still. Promises, the scripted replies and `until` depend on
  // the three functions left real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A guest who logs in: the tokens are stored and the whole load runs, as the session's move starts it. */
  async function loggedIn(member: unknown) {
    const cues = exchange();
    const started = await home({ cues });
    cues.on('POST', 'uc/check/login', member);
    // The guest start made no member request, so the count of `uc/check/login` calls begins with
    // the `initial` below.
    started.tokens.values.set('Token', 'after-login');
    await started.provider.initial();
    return { ...started, cues };
  }

  const memberCalls = (cues: CueExchange) => cues.calls.filter((c) => c === 'POST uc/check/login').length;

  it('is told, tried again, and then brings its favourites and wallet', async () => {
    const { provider, cues, told } = await loggedIn(unreadableMember);
    expect(provider.isAuthenticate).toBe(false);
    expect(told).toEqual(['data can not decoded']);

    cues.on('POST', 'uc/check/login', ok({ id: 1, username: 'demo_trader' }));
    // The timer starts the load without anyone awaiting it, so passing the delay is not enough;
    // `until` waits for the wallet, which comes last.
    await jest.advanceTimersByTimeAsync(memberRetryDelays[0] ?? 0);
    await until(() => provider.state.walletList.length > 0);
    expect(provider.state.user?.username).toBe('demo_trader');
    expect(symbols(provider)[1]).toBe('ETH/USDT *');
    expect(told).toHaveLength(1);
  });

  // With three delays the first row expects 1 + 3 = 4 member requests: the login's own, then one
  // after each wait of 2, 10 and 30 seconds.
  it.each<[string, (p: HomeProvider) => void, number]>([
    ['gives up after its last try, told once', () => undefined, 1 + memberRetryDelays.length],
    ['stops trying at a logout', (p) => p.logout(), 1],
    ['stops trying when the holder is disposed', (p) => p.dispose(), 1],
  ])('%s', async (_, then, calls) => {
    const { provider, cues, told } = await loggedIn(unreadableMember);
    then(provider);
    for (const delay of memberRetryDelays) {
      await jest.advanceTimersByTimeAsync(delay);
      // The next wait is scheduled only once a try has failed, so the load must settle before time
      // moves on, or the following delay would pass before its timer exists.
      await until(() => !(provider.state.status instanceof LoadingStatus));
    }
    // Two more minutes, longer than the longest wait, would bring out a try beyond the last.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(memberCalls(cues)).toBe(calls);
    expect(told).toHaveLength(1);
    expect(provider.isAuthenticate).toBe(false);
  });
});

describe('HomeProviderState', () => {
  it('turns a copy without a status into a new success, keeps what is not given, and marks setStatus built', () => {
    const initial = HomeProviderState.initial();
    expect(initial.status).toBeInstanceOf(LoadingStatus);
    expect(initial.build).toBe(false);
    const copy = initial.copyWith({ message: 'hi' });
    // A copy does not carry the old status over: left out, it becomes a success, even from a
    // loading state. `fetchInitData` and `getUserWallet` rely on this to end their loading.
    expect(copy.status).toBeInstanceOf(SuccessStatus);
    expect(copy).toMatchObject({ message: 'hi', build: false, coins: initial.coins });
    expect(copy.copyWith({}).message).toBe('hi');
    const failed = copy.setStatus(new ErrorStatus(new Error('x')));
    expect(failed).toMatchObject({ message: 'hi', build: true });
  });
});
