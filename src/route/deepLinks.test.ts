import { AppNavigator, type NavigatorPort } from './AppNavigator';
import { openDeepLink } from './deepLinks';

function recorder() {
  const pushed: { name: string; params?: object }[] = [];
  const port: NavigatorPort = {
    isReady: () => true,
    push: (name, params) => pushed.push({ name, params }),
    replace: () => undefined,
    goBack: () => undefined,
    popToTop: () => undefined,
    canGoBack: () => true,
  };
  const navigator = new AppNavigator();
  navigator.attach(port);
  return { navigator, pushed };
}

describe('openDeepLink', () => {
  it.each([
    ['/staking', true, ['/staking']],
    ['/no/such', true, ['NotFoundPage']],
    ['javascript:alert(1)', true, ['NotFoundPage']],
    ['/', true, []],
    [42, true, []],
    ['/orders', true, ['/orders']],
    ['/orders', false, ['/login']],
  ])('%s (logged in: %s) opens %j', async (link, loggedIn, expected) => {
    const { navigator, pushed } = recorder();
    void openDeepLink(navigator, link, () => loggedIn);
    await Promise.resolve();
    expect(pushed.map((p) => p.name)).toEqual(expected);
  });

  it('opens an account screen after a guest logged in, and not when the login was left', async () => {
    const { navigator, pushed } = recorder();
    const done = openDeepLink(navigator, '/orders', () => false);
    navigator.closeWith(pushed[0]?.params, true);
    navigator.onStateChange([]);
    await done;
    expect(pushed.map((p) => p.name)).toEqual(['/login', '/orders']);

    const left = recorder();
    const none = openDeepLink(left.navigator, '/orders', () => false);
    left.navigator.onStateChange([]);
    await none;
    expect(left.pushed.map((p) => p.name)).toEqual(['/login']);
  });
});
