/*
 * Checks the session against a running sandbox server, with tokens that the server itself issued
 * and can expire. Each test starts from restartWithStoredSession(), which resets the server, puts
 * fresh tokens into storage and builds the services and the cubit over them. The test then lets
 * tokens expire or logs out, and compares the storage, the cubit and the replies with each other.
 */
import { startSandbox } from '../../../sandbox/server';
import { UserState } from './domain/UserState';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { AppHolders } from '@/di/AppHolders';
import { sandboxSuite } from '@/testing/sandboxSuite';

const suite = sandboxSuite(() => startSandbox({ testControl: true, ticker: { running: false } }));
const { control } = suite;

/** The app as it starts with what a previous run left in secure storage. */
async function restartWithStoredSession() {
  // The reset comes before the tokens are issued, so they belong to the state the test goes on to
  // use.
  await control('reset');
  const issued = await control('tokens');
  // The tokens must be in the store before the services and the cubit exist, because the cubit's
  // first read decides whether it starts logged in.
  const store = new MemoryTokenStore();
  store.values.set('Token', issued.token as string);
  store.values.set('RefreshToken', issued.refreshToken as string);
  const services = suite.services({ ports: { tokenStore: store } });
  const holders = new AppHolders(services);
  const homeLogouts: string[] = [];
  services.homeLogoutLink.attach(() => ({ logout: () => void homeLogouts.push('logout') }));
  services.navigator.attach({
    isReady: () => true,
    push: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    popToTop: () => undefined,
    canGoBack: () => false,
    removeRoute: () => undefined,
  });
  const cubit = holders.userCubit;
  // Resolves once the cubit holds the state with settings present or absent as asked. The stream
  // also delivers the current session, so a state already reached counts. There is no time limit
  // here; a state that never comes ends in the test runner's timeout.
  const settled = (state: UserState, withDetails: boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (cubit.state.state === state && (cubit.state.settings !== undefined) === withDetails) resolve();
      };
      cubit.stream.subscribe(check);
    });
  return { services, store, cubit, homeLogouts, settled, issued };
}

describe('the session against the sandbox exchange', () => {
  it('stays logged in after a restart and refreshes an expired access token without a trace', async () => {
    const { services, store, cubit, settled, issued } = await restartWithStoredSession();
    await settled(UserState.authenticated, true);
    expect(cubit.state.settings).toMatchObject({ id: issued.memberId, username: expect.any(String) });

    // Only the access token expires, so the next request can still succeed by way of the refresh
    // token. Both stored tokens must differ afterwards, while the session stays authenticated.
    await control('expire', { which: 'access' });
    const reply = await services.networkManager.post('uc/check/login');
    expect(reply.data).toMatchObject({ id: issued.memberId });
    expect(store.values.get('Token')).not.toBe(issued.token);
    expect(store.values.get('RefreshToken')).not.toBe(issued.refreshToken);
    expect(cubit.state.state).toBe(UserState.authenticated);
  });

  it('ends the session when the refresh token expired too', async () => {
    const { services, store, cubit, settled, homeLogouts } = await restartWithStoredSession();
    await settled(UserState.authenticated, true);
    await control('expire', { which: 'both' });
    // Two requests run at once through different managers, and allSettled keeps both failures.
    // Each manager reports the ended session with its own message.
    const results = await Promise.allSettled([
      services.networkManager.post('uc/check/login'),
      services.marketRequestManager.getRequest('uc/approve/security/setting'),
    ]);
    expect(results.map((r) => (r.status === 'rejected' ? (r.reason as Error).message : 'ok'))).toEqual([
      'Bad Response',
      'Server Connection Error',
    ]);
    await settled(UserState.accessExpired, false);
    expect(store.values.size).toBe(0);
    // Two requests failed, yet the home page is told to log out just once.
    expect(homeLogouts).toEqual(['logout']);
    expect(cubit.state.state).toBe(UserState.accessExpired);
  });

  it('logs out at the server', async () => {
    const { services, store, settled, issued } = await restartWithStoredSession();
    await settled(UserState.authenticated, true);
    await services.logoutUserUseCase.call();
    await settled(UserState.loggedOut, false);
    expect(store.values.size).toBe(0);
    // Sent with plain fetch because the app's store is empty by now; the old access token must be
    // refused by the server itself, not merely forgotten on the device.
    const check = await fetch(`${suite.sandbox().apiBase}uc/check/login`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issued.token as string}` },
    });
    expect(JSON.parse(await check.text())).toMatchObject({ code: 401, message: 'AccessTokenInvalid' });
  });
});
