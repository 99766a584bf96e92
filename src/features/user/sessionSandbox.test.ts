import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { UserState } from './domain/UserState';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { LiveStompClient } from '@/core/stomp/createStompClient';
import { AppHolders } from '@/di/AppHolders';
import { createServices, type Services } from '@/di/createServices';

const stomp: LiveStompClient = {
  activate: () => undefined,
  subscribe: () => () => undefined,
  close: async () => undefined,
  connected: false,
};

let sandbox: RunningSandbox;
const running: Services[] = [];
const control = async (path: string, body: unknown = {}) => {
  const reply = await fetch(`${sandbox.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(await reply.text()) as Record<string, unknown>;
};

beforeAll(async () => {
  setDebugLogSink(() => undefined);
  sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((services) => services.close()));
});
afterAll(async () => {
  setDebugLogSink(undefined);
  await sandbox.close();
});

/** The app as it starts with what a previous run left in secure storage. */
async function restartWithStoredSession() {
  await control('reset');
  const issued = await control('tokens');
  const store = new MemoryTokenStore();
  store.values.set('Token', issued.token as string);
  store.values.set('RefreshToken', issued.refreshToken as string);
  const services = createServices(
    new ProductionConfig({ ...defaultTestSettings, apiBase: sandbox.apiBase }),
    {
      tokenStore: store,
      analytics: new RecordingAnalyticsClient(),
      push: new LocalPushClient(),
      externalLinks: new RecordingExternalLinks(),
      packageInfo: new FixedPackageInfo({ version: '1', buildNumber: '1' }),
    },
    { stompClient: stomp, createStompClient: () => stomp },
  );
  running.push(services);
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
  });
  const cubit = holders.userCubit;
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
    expect(homeLogouts).toEqual(['logout']);
    expect(cubit.state.state).toBe(UserState.accessExpired);
  });

  it('logs out at the server', async () => {
    const { services, store, settled, issued } = await restartWithStoredSession();
    await settled(UserState.authenticated, true);
    await services.logoutUserUseCase.call();
    await settled(UserState.loggedOut, false);
    expect(store.values.size).toBe(0);
    const check = await fetch(`${sandbox.apiBase}uc/check/login`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${issued.token as string}` },
    });
    expect(JSON.parse(await check.text())).toMatchObject({ code: 401, message: 'AccessTokenInvalid' });
  });
});
