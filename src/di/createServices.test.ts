/*
 * Checks how the service graph behaves as it is built and read: what starts at once, what is built
 * on first read and kept, and how start-up values arrive or fail to. Graphs are made through a
 * local wrapper that remembers them for closing, with in-memory ports and a STOMP client that only
 * records calls, so the registry's client opens no connection.
 */
import { ProductionConfig, defaultTestSettings } from '@/config/BaseConfig';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { LiveStompClient } from '@/core/stomp/createStompClient';

import { AppHolders } from './AppHolders';
import {
  createServices as buildServices,
  getInitData,
  type PlatformPorts,
  type Services,
} from './createServices';

// Every graph built here is closed after its test: start-up leaves the market list's first load pending.
const opened: Services[] = [];
/**
 * Stands in for the real function under the same name, so a test cannot forget to register its
 * graph for closing.
 */
const createServices = (...args: Parameters<typeof buildServices>): Services => {
  const services = buildServices(...args);
  opened.push(services);
  return services;
};
// splice(0) empties the list while handing over its graphs, so none is closed again after a later
// test. Returning the promise makes the runner wait for the closing.
afterEach(() => Promise.all(opened.splice(0).map((services) => services.close())));

/**
 * Records activate and close in call order. Subscriptions deliver nothing and return an
 * unsubscribe that does nothing.
 */
function fakeStomp() {
  const calls: string[] = [];
  const client: LiveStompClient = {
    activate: () => void calls.push('activate'),
    subscribe: () => () => undefined,
    subscribeRaw: () => () => undefined,
    close: async () => void calls.push('close'),
    connected: false,
  };
  return { client, calls };
}

/**
 * Makes new fakes on each call, so two graphs never share a token store. Overrides are spread last
 * and therefore win.
 */
const ports = (overrides: Partial<PlatformPorts> = {}): PlatformPorts => ({
  tokenStore: new MemoryTokenStore(),
  analytics: new RecordingAnalyticsClient(),
  push: new LocalPushClient(),
  externalLinks: new RecordingExternalLinks(),
  packageInfo: new FixedPackageInfo({ version: '2.3.4', buildNumber: '57' }),
  ...overrides,
});

describe('createServices', () => {
  const config = new ProductionConfig(defaultTestSettings);

  it('starts the ticker connection at once', () => {
    const stomp = fakeStomp();
    const services = createServices(config, ports(), { stompClient: stomp.client });
    // Checked without awaiting: activation has to happen inside createServices itself, and exactly
    // once.
    expect(stomp.calls).toEqual(['activate']);
    expect(services.config.stompEndpoint).toBe('http://127.0.0.1:1//market/market-ws');
  });

  // The services built on first read: a second read must give the same one, not a fresh copy with its own state.
  it.each([
    'getMarketsUseCase',
    'analyticService',
    'userRemoteSource',
    'filterService',
    'filterRemoteSource',
    'userRepository',
    'getUserSessionUseCase',
    'filterRepository',
    'logoutUserUseCase',
    'dashboardRemoteSource',
    'dashboardRepository',
    'updateCoinsUseCase',
    'captchaRepository',
    'countryCodeRepository',
    'loginRepository',
    'twoFARepository',
    'registerRemoteDataSource',
    'registerRepository',
    'forgetPasswordRepository',
  ] as const)('builds %s once and keeps it', (name) => {
    const services = createServices(config, ports(), { stompClient: fakeStomp().client });
    const first = services[name];
    expect(first).toBeDefined();
    expect(services[name]).toBe(first);
    // A second graph has its own: nothing is shared through a module-wide copy.
    const other = createServices(config, ports(), { stompClient: fakeStomp().client });
    expect(other[name]).not.toBe(first);
  });

  it('reads the start-up values, and goes on without them when the platform fails', async () => {
    const services = createServices(config, ports(), { stompClient: fakeStomp().client });
    expect(services.startup.buildNumber).toBeUndefined();
    await getInitData(services);
    expect(services.startup).toEqual({ version: '2.3.4', buildNumber: '57' });

    // The read rejects here, yet getInitData must still resolve, and the build number must stay
    // unset.
    const failing = createServices(
      config,
      ports({ packageInfo: { read: () => Promise.reject(new Error('no package')) } }),
      { stompClient: fakeStomp().client },
    );
    await expect(getInitData(failing)).resolves.toBeUndefined();
    expect(failing.startup.buildNumber).toBeUndefined();
  });

  it('creates app-wide holders on first read, once', () => {
    const holders = new AppHolders(createServices(config, ports(), { stompClient: fakeStomp().client }));
    // Building the holders attaches the logout link, which must not create the home state by
    // itself.
    expect(holders.createdSoFar).toEqual([]);
    const first = holders.walletSettingProvider;
    expect(holders.walletSettingProvider).toBe(first);
    expect(first.state.showBalance).toBe(true);
    // The change must show through a second read of the getter, which proves that state survives
    // between reads.
    first.changeVisibility();
    expect(holders.walletSettingProvider.state.showBalance).toBe(false);
  });
});
