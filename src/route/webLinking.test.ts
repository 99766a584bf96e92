/*
 * Checks both directions of the browser linking: addressOfState, which turns a stack into the
 * address shown, and stateForAddress, which turns an address into a stack. The second also queues
 * a deep link after it returns, so its tests look at the returned state first, let the queue run,
 * and then look at the names pushed on a recording navigator.
 */
import { pageNames } from './RouteNames';
import { keepStartAddress } from './startAddress';
import { addressOfState, stateForAddress, type WebLinkingDeps } from './webLinking';
import { pushRecorder } from '@/testing/pushRecorder';

/**
 * The key is needed: stateForAddress treats a home route without one as an app that is still
 * starting.
 */
const home = { key: 'home-1', name: pageNames.main };
/**
 * Sets no index, so addressOfState takes the last route as the focused one.
 */
const stack = (...routes: { key?: string; name: string; params?: object }[]) => ({ routes });

// The start address is module state that outlives a test; undefined sets it back to '/'.
afterEach(() => keepStartAddress(undefined));

describe('the address of a stack', () => {
  it.each([
    ['the home page is "/"', stack(home), '/'],
    ['a route shows its name', stack(home, { name: '/staking' }), '/staking'],
    [
      'a route shows no argument and no result id',
      stack(home, { name: '/orders', params: { argument: 'stopLimit', __resultId: '3' } }),
      '/orders',
    ],
    [
      'a page shows what is under it, never what it was handed',
      stack(
        home,
        { name: '/orders' },
        { name: pageNames.twoFaVerify, params: { token: 'T0KEN', email: 'a@b.c' } },
      ),
      '/orders',
    ],
    [
      'a page over home shows "/"',
      stack(home, { name: pageNames.marketSearch, params: { query: 'btc' } }),
      '/',
    ],
    [
      'a page opened with a hand-over shows the address under it, never its id',
      stack(home, { name: pageNames.marketOrderDetails, params: { handOverId: 'orderDetails#4' } }),
      '/',
    ],
    [
      'a page over a page over a route shows the route',
      stack(
        home,
        { name: '/transactions' },
        { name: pageNames.marketOrders, params: { handOverId: 'marketOrders#1' } },
        { name: pageNames.stopLimitOrderDetails, params: { handOverId: 'stopLimitDetails#2' } },
      ),
      '/transactions',
    ],
    [
      'the not-found page keeps the plain path that was asked for',
      stack(home, { name: pageNames.notFound, params: { attemptedName: '/no/such/route' } }),
      '/no/such/route',
    ],
    [
      'a script link asked for never becomes an address',
      stack(home, { name: pageNames.notFound, params: { attemptedName: 'javascript:alert(1)' } }),
      '/',
    ],
    [
      'a path of another host asked for never becomes an address',
      stack(home, { name: pageNames.notFound, params: { attemptedName: '//evil.example/x' } }),
      '/',
    ],
    ['only routes up to the focused one count', { index: 0, routes: [home, { name: '/staking' }] }, '/'],
  ])('%s', (_name, state, address) => {
    // The cast is needed because these stacks carry only the fields that addressOfState reads, not
    // a full navigation state.
    expect(addressOfState(state as never)).toBe(address);
  });

  it('keeps the start address, query included, while the splash shows', () => {
    keepStartAddress({ pathname: '/login', search: '?code=c0de&state=st4te', hash: '' });
    expect(addressOfState(stack({ key: 's', name: '/' }) as never)).toBe('/login?code=c0de&state=st4te');
    // The start address is still kept at this point, but only the splash route reads it, so home
    // shows '/'.
    expect(addressOfState(stack(home) as never)).toBe('/');
  });
});

/**
 * Builds the dependencies around a recording navigator. `routes` is a function so that a test can
 * play a navigator not built yet by returning undefined.
 */
function app(routes: WebLinkingDeps['currentRoutes'], loggedIn = false) {
  const { navigator, pushedNames } = pushRecorder();
  const deps: WebLinkingDeps = { navigator, isLoggedIn: () => loggedIn, currentRoutes: routes };
  return { deps, pushedNames };
}

/**
 * setImmediate fires after the microtask queue has drained, so a deep link queued with
 * queueMicrotask has started by then, along with promise steps that wait on nothing slower.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the stack of an address', () => {
  it.each(['/', '/orders', '/no/such', '/login?code=c0de&state=st4te'])(
    'opens on the splash at %s, so start-up and the version check come first',
    async (address) => {
      const { deps, pushedNames } = app(() => undefined);
      expect(stateForAddress(address, deps)).toEqual({ routes: [{ name: '/' }] });
      await settle();
      // Without current routes, stateForAddress returns before it queues a deep link, so nothing
      // is pushed even for '/orders'.
      expect(pushedNames()).toEqual([]);
    },
  );

  it('leaves a starting app on its splash', async () => {
    const splash = { key: 'splash-1', name: '/' };
    const { deps, pushedNames } = app(() => [splash]);
    // The result also holds params: undefined, which toEqual ignores. The address '/staking'
    // leaves no trace, as there is no home route to open it over.
    expect(stateForAddress('/staking', deps)).toEqual({ routes: [{ key: 'splash-1', name: '/' }] });
    await settle();
    expect(pushedNames()).toEqual([]);
  });

  // Each row gives the address, the login state and the names pushed. '/staking?x=1#y' is cut at
  // the '?' to '/staking' before the deep link opens, and '/' pushes nothing because home already
  // shows it.
  it.each([
    ['/staking', true, ['/staking']],
    // An account screen straight from an address skipped the login.
    ['/orders', false, ['/login']],
    ['/orders', true, ['/orders']],
    ['/no/such', true, [pageNames.notFound]],
    // A page is opened only by a tap, with what it is handed: its name typed as an address is no target.
    [`/${pageNames.marketOrderDetails}`, true, [pageNames.notFound]],
    ['/', false, []],
    ['/staking?x=1#y', true, ['/staking']],
  ])('a kept entry %s (logged in: %s) opens %j over the home page', async (address, loggedIn, opened) => {
    const { deps, pushedNames } = app(() => [home, { key: 'k2', name: '/convert' }], loggedIn);
    // '/convert' is dropped and home keeps its key, by which the navigator recognises the screen
    // it already has.
    expect(stateForAddress(address, deps)).toEqual({ routes: [{ key: 'home-1', name: pageNames.main }] });
    // The push comes only after the state was returned; checked without this wait, the list would
    // still be empty.
    await settle();
    expect(pushedNames()).toEqual(opened);
  });
});
