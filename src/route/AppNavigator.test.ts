/*
 * Runs `AppNavigator` against an in-memory stack, where each command passes through the port and
 * changes the `routes` array that the assertions read. The fake stack reports none of its changes,
 * so cases about awaited results call `onStateChange` themselves; that call is what settles the
 * promises. Each case builds its own navigator and, where it needs one, its own stack.
 */
import { AppNavigator, type NavigatorPort } from './AppNavigator';
import type { ObservedRoute } from './RouteObserver';

/** A stack that behaves like the real one closely enough for results and fallbacks. */
function fakeStack(): { port: NavigatorPort; routes: ObservedRoute[] } {
  // Port and test share this one array, so the operations must change it in place; a reassigned
  // array would leave the test looking at the old stack.
  const routes: ObservedRoute[] = [{ key: 'home', name: 'MainPage' }];
  // Replaced screens draw a fresh key as well, so no key returns after its screen has gone.
  let key = 0;
  const port: NavigatorPort = {
    isReady: () => true,
    push: (name, params) => routes.push({ key: `k${key++}`, name, params }),
    replace: (name, params) => routes.splice(routes.length - 1, 1, { key: `k${key++}`, name, params }),
    goBack: () => void routes.pop(),
    popToTop: () => void routes.splice(1),
    canGoBack: () => routes.length > 1,
    removeRoute: (removed) => {
      const index = routes.findIndex((route) => route.key === removed);
      // Greater than zero rules out two cases at once: -1 for a key that is gone, and 0 for the
      // home page.
      if (index > 0) routes.splice(index, 1);
    },
  };
  return { port, routes };
}

describe('AppNavigator', () => {
  it('opens the not-found page for a name outside the table', () => {
    const { port, routes } = fakeStack();
    const navigator = new AppNavigator();
    navigator.attach(port);
    navigator.pushNamed('/nope');
    navigator.pushNamed('/orders', 'stopLimit');
    expect(routes.map((r) => r.name)).toEqual(['MainPage', 'NotFoundPage', '/orders']);
    expect(routes[2]?.params).toEqual({ argument: 'stopLimit' });
  });

  it('replaces the top screen by a named route, or by the not-found page carrying a name outside the table', () => {
    const { port, routes } = fakeStack();
    const navigator = new AppNavigator();
    navigator.attach(port);
    navigator.pushPage('SearchCoin');
    navigator.replaceNamed('/deposit', { unit: 'BTC', name: 'Bitcoin' });
    expect(routes.map((r) => r.name)).toEqual(['MainPage', '/deposit']);
    expect(routes[1]?.params).toEqual({ argument: { unit: 'BTC', name: 'Bitcoin' } });

    navigator.replaceNamed('/nope', { unit: 'BTC' });
    expect(routes.map((r) => r.name)).toEqual(['MainPage', 'NotFoundPage']);
    // The exact match shows that the argument is dropped for an unknown name and only the
    // attempted name is carried.
    expect(routes[1]?.params).toEqual({ attemptedName: '/nope' });
  });

  it('closes a screen by its key, never the one above it or the home page', () => {
    const { port, routes } = fakeStack();
    const navigator = new AppNavigator();
    navigator.attach(port);
    navigator.pushPage('Details');
    navigator.pushPage('Sheet');
    const details = routes[1]?.key ?? '';
    navigator.closeRoute(details);
    // The second close finds no such key and must leave `Sheet` alone; a plain pop would have
    // closed it.
    navigator.closeRoute(details);
    navigator.closeRoute('home');
    expect(routes.map((r) => r.name)).toEqual(['MainPage', 'Sheet']);
  });

  it('resolves pushForResult with the closing value, or undefined on back', async () => {
    const { port, routes } = fakeStack();
    const navigator = new AppNavigator();
    navigator.attach(port);

    // Awaiting here would hang: the promise settles only once a reported stack no longer holds its
    // result id.
    const login = navigator.pushForResult<boolean>('/login');
    // The params are read before the pop, while the login screen is still at index 1. `closeWith`
    // merely stores `true` under their id; the report on the next line delivers it.
    navigator.closeWith(routes[1]?.params, true);
    navigator.onStateChange(routes);
    await expect(login).resolves.toBe(true);

    const second = navigator.pushForResult<boolean>('/login');
    // A plain pop stores nothing, so the entry still has its initial undefined when the screen is
    // found missing.
    navigator.pop();
    navigator.onStateChange(routes);
    await expect(second).resolves.toBeUndefined();
  });

  it.each([
    ['pops back to the home page under it', ['MainPage', '/orders', 'NotFoundPage'], ['MainPage']],
    // With nothing to go back to (an address typed into the browser), a new home page takes the place.
    ['puts a home page in place when nothing is under it', ['NotFoundPage'], ['MainPage']],
  ])('goHome %s', (_name, names, expected) => {
    const { port, routes } = fakeStack();
    // Refills the existing array so that the port sees the new stack. Three routes make
    // `canGoBack` true and lead to a pop to the top; a single one leads to a replace.
    routes.splice(0, routes.length, ...names.map((name, i) => ({ key: `r${i}`, name })));
    const navigator = new AppNavigator();
    navigator.attach(port);
    navigator.goHome();
    expect(routes.map((r) => r.name)).toEqual(expected);
  });

  it('does nothing, and does not throw, before the navigator is ready', () => {
    // No port is attached, so the call is logged and dropped, and `isReady` falls back to false.
    const navigator = new AppNavigator();
    expect(() => navigator.pushNamed('/login')).not.toThrow();
    expect(navigator.isReady).toBe(false);
  });
});
