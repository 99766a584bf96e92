/*
 * Exercises the home page's logic without rendering anything: which tab a tap shows, when a guest
 * is asked to log in, when the expiry callback fires, what the delayed start-up work opens, and
 * how a change is written. Collaborators are handed in as small functions that append to an
 * `events` array, so one assertion covers both what was called and in which order. `pageWith` and
 * `deps` build these fakes anew for each case, so no events carry over. Work that ends in promises
 * needs its microtasks drained before asserting, and the start-up delay runs on fake timers.
 */
import { MarketFailure } from '@/core/network/MarketFailure';
import { Cubit } from '@/core/state/Cubit';
import { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';

import { coinChangeText } from './coinChangeText';
import { HomeTab, MainPageState } from './MainPageState';
import { runStartupWork, scheduleStartupWork, startupDelayMs, type StartupWorkDeps } from './MainStartupWork';
import { watchSessionExpiry } from './sessionExpiry';

/** A login screen that stays open until the test closes it with a value. */
function pageWith(authenticated: boolean) {
  // The resolvers of the login screens still open, oldest first: `openLogin` adds one and
  // `closeLogin` takes one away.
  const logins: ((value: unknown) => void)[] = [];
  const events: string[] = [];
  const page = new MainPageState({
    isAuthenticated: () => authenticated,
    openLogin: () => {
      events.push('login');
      return new Promise((resolve) => logins.push(resolve));
    },
    popUntilFirst: () => events.push('popUntilFirst'),
  });
  // Settles the oldest open login, then yields two microtask turns so that the code waiting for
  // the login can run before the test asserts. With no login open it only yields.
  const closeLogin = async (value: unknown) => {
    logins.shift()?.(value);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, events, closeLogin };
}

describe('MainPageState tab taps', () => {
  it.each([
    ['Home', HomeTab.home, HomeTab.home],
    ['Spot', HomeTab.spot, HomeTab.spot],
    ['Markets', HomeTab.markets, HomeTab.markets],
    ['Assets with a session', HomeTab.assets, HomeTab.assets],
    ['Futures changes nothing', HomeTab.futures, HomeTab.spot],
    ['an index outside the bar changes nothing', 7, HomeTab.spot],
  ])('%s', async (_name, tapped, shown) => {
    const { page, events } = pageWith(true);
    // Starting from Spot makes an ignored tap visible: Futures and index 7 must leave Spot shown,
    // which could not be told from the initial tab if the case began on Home.
    await page.onBarTap(HomeTab.spot);
    await page.onBarTap(tapped);
    expect(page.currentIndex).toBe(shown);
    expect(events).toEqual([]);
  });

  // The two ways into Assets, under the names the table uses, so that both are held to the same
  // login rules.
  const taps = {
    bar: (page: MainPageState) => page.onBarTap(HomeTab.assets),
    centre: (page: MainPageState) => page.onCentreTap(),
  };
  // Only the boolean true counts as a login. False, undefined and the text 'true' leave the guest
  // on Markets, where the tap was made.
  it.each([
    ['bar', true, HomeTab.assets],
    ['bar', false, HomeTab.markets],
    ['bar', undefined, HomeTab.markets],
    ['bar', 'true', HomeTab.markets],
    ['centre', true, HomeTab.assets],
    ['centre', undefined, HomeTab.markets],
  ] as const)(
    'a guest tapping Assets (%s) gets the login; it closing with %p shows tab %i',
    async (tap, closedWith, shown) => {
      const { page, events, closeLogin } = pageWith(false);
      await page.onBarTap(HomeTab.markets);
      // Not awaited: the login closes only through `closeLogin` below, so waiting here for a tap
      // that itself waits for the login would never end.
      void taps[tap](page);
      expect(page.currentIndex).toBe(HomeTab.markets);
      await closeLogin(closedWith);
      expect(page.currentIndex).toBe(shown);
      expect(events).toEqual(['login']);
    },
  );

  it('a second tap while the login screen is open does not stack another one', async () => {
    const { page, events, closeLogin } = pageWith(false);
    // The two taps use different entries but share one open login, hence a single event. Once that
    // login closes, even without a session, the next tap may open another.
    void page.onCentreTap();
    void page.onBarTap(HomeTab.assets);
    expect(events).toEqual(['login']);
    await closeLogin(undefined);
    void page.onCentreTap();
    expect(events).toEqual(['login', 'login']);
  });

  it('back on another tab shows Home and keeps the page; back on Home lets the page go', async () => {
    const { page } = pageWith(true);
    await page.onBarTap(HomeTab.markets);
    // True means the press was used up by switching to Home; false means Home was already shown
    // and the caller may leave the page.
    expect(page.onBack()).toBe(true);
    expect(page.currentIndex).toBe(HomeTab.home);
    expect(page.onBack()).toBe(false);
  });

  it.each([
    ['navigateToSpot', HomeTab.spot],
    ['navigateToAssets', HomeTab.assets],
    ['navigateToMarkets', HomeTab.markets],
  ] as const)('%s returns to the home page first, without asking a guest to log in', (operation, shown) => {
    // A guest on purpose: the exact match on `events` would fail if one of these operations added
    // a 'login' entry.
    const { page, events } = pageWith(false);
    page[operation]();
    expect(page.currentIndex).toBe(shown);
    expect(events).toEqual(['popUntilFirst']);
  });

  it('a login that closes after the page was disposed changes nothing', async () => {
    const { page, closeLogin } = pageWith(false);
    void page.onCentreTap();
    // The login is still pending here. Its later true would normally select Assets, so staying on
    // Home shows that the result was dropped.
    page.dispose();
    await closeLogin(true);
    expect(page.currentIndex).toBe(HomeTab.home);
  });
});

describe('session-expired dialog', () => {
  const session = (state: UserState) => new UserSession(state);
  const { authenticated: auth, accessExpired: expired, loggedOut, notAuthenticated: guest } = UserState;

  // The first state is the one the cubit holds when watching starts; the rest are emitted in turn.
  // Only an authenticated state directly followed by an expired one counts: in [auth, loggedOut,
  // expired] the step into expired starts from loggedOut, so the count stays 0.
  it.each([
    ['a live session that expires', [auth, expired], 1],
    ['a logout', [auth, loggedOut], 0],
    ['expiry without a live session before it', [guest, expired], 0],
    ['a logout, then an expiry', [auth, loggedOut, expired], 0],
    ['two sessions that each expire', [auth, expired, auth, expired], 2],
    ['an expiry already current when the page came', [expired, auth], 0],
  ])('%s shows it %i time(s)', (_name, states, times) => {
    const [first, ...rest] = states;
    const cubit = new Cubit(session(first ?? guest));
    const onExpired = jest.fn();
    watchSessionExpiry(cubit, onExpired);
    for (const state of rest) cubit.emit(session(state));
    expect(onExpired).toHaveBeenCalledTimes(times);
  });

  it('counts from the session current when the page started listening, and stops when asked', () => {
    const cubit = new Cubit(session(auth));
    const onExpired = jest.fn();
    const stop = watchSessionExpiry(cubit, onExpired);
    // This step counts because the authenticated session was already current at the start. The
    // same pair of states after `stop()` must leave the count at 1.
    cubit.emit(session(expired));
    stop();
    cubit.emit(session(auth));
    cubit.emit(session(expired));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});

describe('start-up work', () => {
  // Quiet defaults: no launch link, no redirect, and the page on top. Overrides are spread last,
  // so a case states only what it is about, and a replaced function no longer records an event
  // unless it does so itself.
  function deps(overrides: Partial<StartupWorkDeps> = {}) {
    const events: string[] = [];
    const all: StartupWorkDeps = {
      takeLaunchLink: () => undefined,
      addressPath: undefined,
      isShown: () => true,
      openRoute: (name) => events.push(`open ${name}`),
      openUnknownAddress: (path) => events.push(`not found ${path}`),
      takeWebRedirect: () => undefined,
      replaceAddress: (address) => events.push(`address ${address}`),
      loginSocial: async (token) => events.push(`login ${token.code} ${token.platform}`),
      showToast: (message) => events.push(`toast ${message}`),
      ...overrides,
    };
    return { all, events };
  }

  it('opens the launch link two seconds after the page was first shown, once', async () => {
    jest.useFakeTimers();
    try {
      // The link is handed out on the first call only; further calls return undefined.
      const link = jest.fn<string | undefined, []>().mockReturnValueOnce('/staking');
      const { all, events } = deps({ takeLaunchLink: link });
      scheduleStartupWork(all);
      // One millisecond short of the delay, nothing may have happened yet.
      jest.advanceTimersByTime(startupDelayMs - 1);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      // Advancing fake timers does not drain promise callbacks, so the work the timer started gets
      // a turn here.
      await Promise.resolve();
      // Ten more seconds would reveal a timer that repeats.
      jest.advanceTimersByTime(10_000);
      expect(events).toEqual(['open /staking']);
      expect(link).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws, so that later tests do not run on fake timers.
      jest.useRealTimers();
    }
  });

  it('does nothing when the page left before the two seconds were up', () => {
    jest.useFakeTimers();
    try {
      const { all, events } = deps({ takeLaunchLink: () => '/staking' });
      const cancel = scheduleStartupWork(all);
      cancel();
      jest.advanceTimersByTime(startupDelayMs);
      expect(events).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // After the name come the link, the browser address, whether the page is on top, and the
  // expected events. The second and third rows share the link '/no/such': without a matching
  // browser address it is ignored, with one it leads to the not-found page.
  it.each([
    ['a route of the table', '/deposit', undefined, true, ['open /deposit']],
    ['a push link outside the table: ignored', '/no/such', undefined, true, []],
    [
      'the browser address outside the table: the not-found page',
      '/no/such',
      '/no/such',
      true,
      ['not found /no/such'],
    ],
    ['the splash route', '/', '/', true, []],
    ['a value that is no text', 42, undefined, true, []],
    ['an empty value', '', undefined, true, []],
    ['a route while another screen covers the page', '/deposit', undefined, false, []],
  ] as const)('launch link: %s', async (_name, link, addressPath, shown, expected) => {
    // The cast below lets a row pass a value such as 42 that the declared type forbids, so the
    // check at run time is reached.
    const { all, events } = deps({
      takeLaunchLink: () => link as unknown as string,
      addressPath,
      isShown: () => shown,
    });
    await runStartupWork(all);
    expect(events).toEqual(expected);
  });

  it('finishes a web-redirect login instead of opening the login screen its address names', async () => {
    const { all, events } = deps({
      takeLaunchLink: () => '/login',
      addressPath: '/login',
      takeWebRedirect: () => ({ token: new GoogleWebSocialToken('c0de'), cleanedAddress: '/login' }),
    });
    // The list holds no 'open /login', so the redirect takes precedence over the launch link, and
    // the address is replaced before the login is sent.
    await runStartupWork(all);
    expect(events).toEqual(['address /login', 'login c0de PWA']);
  });

  it('a refused redirect still leaves the address bar clean, and logs nothing in', async () => {
    const { all, events } = deps({
      takeLaunchLink: () => '/login',
      addressPath: '/login',
      // No token, only an address: the address is still replaced, while neither a login nor the
      // login screen may follow.
      takeWebRedirect: () => ({ cleanedAddress: '/login?scope=email' }),
    });
    await runStartupWork(all);
    expect(events).toEqual(['address /login?scope=email']);
  });

  it('a failed social login shows its message as a toast', async () => {
    const { all, events } = deps({
      takeWebRedirect: () => ({ token: new GoogleWebSocialToken('c0de'), cleanedAddress: '/login' }),
      loginSocial: () => Promise.reject(new MarketFailure('Invalid code')),
    });
    // The rejection has to be handled inside `runStartupWork`; otherwise this await would throw
    // before the toast could be checked.
    await runStartupWork(all);
    expect(events).toEqual(['address /login', 'toast Invalid code']);
  });
});

// The sign is chosen before rounding: -0.00004 is below zero and keeps its minus although its
// digits round to 0.00, while -0 is not below zero and gets a plus. 1e19 is 1e21 percent, the size
// at which JavaScript's own number text switches to an exponent, so the digits must be written
// out.
describe('coinChangeText', () => {
  it.each([
    [-0.0123, '-1.23%'],
    [0.0123, '+1.23%'],
    [0, '+0.00%'],
    [-0, '+0.00%'],
    [1.5, '+150.00%'],
    [-0.00004, '-0.00%'],
    [1e19, '+1000000000000000000000.00%'],
    [Infinity, '--'],
    [-Infinity, '--'],
    [NaN, '--'],
  ])('%p shows %s', (change, text) => {
    expect(coinChangeText(change)).toBe(text);
  });
});
