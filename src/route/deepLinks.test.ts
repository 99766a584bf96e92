/*
 * Checks which screens a link opens, in what order, and how a guest's login decides whether the
 * target follows.
 */
import { openDeepLink } from './deepLinks';
import { pushRecorder } from '@/testing/pushRecorder';

describe('openDeepLink', () => {
  // The last row lists only `/login` because that login is never closed.
  it.each([
    ['/staking', true, ['/staking']],
    ['/no/such', true, ['NotFoundPage']],
    ['javascript:alert(1)', true, ['NotFoundPage']],
    ['/', true, []],
    [42, true, []],
    ['/orders', true, ['/orders']],
    ['/orders', false, ['/login']],
  ])('%s (logged in: %s) opens %j', async (link, loggedIn, expected) => {
    const { navigator, pushed } = pushRecorder();
    // Not awaited, since the guest row would wait for a login result that never comes.
    void openDeepLink(navigator, link, () => loggedIn);
    await Promise.resolve();
    expect(pushed.map((p) => p.name)).toEqual(expected);
  });

  it('opens an account screen after a guest logged in, and not when the login was left', async () => {
    const { navigator, pushed } = pushRecorder();
    const done = openDeepLink(navigator, '/orders', () => false);
    // The result is set first; the stack without the login screen then ends the wait.
    navigator.closeWith(pushed[0]?.params, true);
    navigator.onStateChange([]);
    await done;
    expect(pushed.map((p) => p.name)).toEqual(['/login', '/orders']);

    const left = pushRecorder();
    const none = openDeepLink(left.navigator, '/orders', () => false);
    left.navigator.onStateChange([]);
    await none;
    expect(left.pushed.map((p) => p.name)).toEqual(['/login']);
  });
});
