import type { AxiosInstance } from 'axios';

import type { ProductionConfig } from '@/config/BaseConfig';
import type { AnalyticService } from '@/core/analytics/AnalyticService';
import { AnalyticServiceImpl } from '@/core/analytics/AnalyticServiceImpl';
import { debugLog } from '@/core/logging/debugLog';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import type { AnalyticsClient } from '@/core/platform/AnalyticsClient';
import type { ExternalLinks } from '@/core/platform/ExternalLinks';
import type { PackageInfo } from '@/core/platform/PackageInfo';
import type { PushClient } from '@/core/platform/PushClient';
import type { TokenStore } from '@/core/platform/TokenStore';
import { createStompClient, type LiveStompClient } from '@/core/stomp/createStompClient';
import { SplashRepository } from '@/features/welcome/data/SplashRepository';
import { AppNavigator } from '@/route/AppNavigator';

/** What the platform gives the app: each has a real implementation and a fake for the demo and the tests. */
export interface PlatformPorts {
  tokenStore: TokenStore;
  analytics: AnalyticsClient;
  push: PushClient;
  externalLinks: ExternalLinks;
  packageInfo: PackageInfo;
}

/** The values read once at start-up; unset until then. */
export interface StartupValues {
  version?: string;
  buildNumber?: string;
}

export interface Services {
  readonly config: ProductionConfig;
  readonly ports: PlatformPorts;
  readonly startup: StartupValues;
  readonly navigator: AppNavigator;
  readonly tokenStore: TokenStore;
  readonly stompClient: LiveStompClient;
  readonly analytics: AnalyticsClient;
  readonly httpSession: AxiosInstance;
  readonly networkManager: HttpNetworkManager;
  readonly marketRequestManager: HttpMarketRequestManager;
  readonly analyticService: AnalyticService;
  readonly splashRepository: SplashRepository;
}

export interface ServiceOverrides {
  /** Tests answer requests on cue through an adapter instead of a network. */
  httpAdapter?: Parameters<typeof createHttpSession>[0]['adapter'];
  stompClient?: LiveStompClient;
}

/**
 * Builds every service once. The entries built at once come first, in their fixed order (the ticker connection
 * starts connecting here); the rest are built on first use and then kept.
 */
export function createServices(
  config: ProductionConfig,
  ports: PlatformPorts,
  overrides: ServiceOverrides = {},
): Services {
  const startup: StartupValues = {};
  const lazy = new Map<string, unknown>();
  const once = <T>(name: string, make: () => T): T => {
    if (!lazy.has(name)) lazy.set(name, make());
    return lazy.get(name) as T;
  };

  const tokenStore = ports.tokenStore;
  const stompClient =
    overrides.stompClient ??
    createStompClient(config.stompEndpoint, {
      onConnect: (_client, frame) => debugLog('SocketConnect', `command: ${frame.command} ${frame.body}`),
    });
  stompClient.activate();
  const analytics = ports.analytics;
  const httpSession = createHttpSession({
    config,
    tokenStore,
    buildNumber: () => startup.buildNumber,
    adapter: overrides.httpAdapter,
  });
  const networkManager = new HttpNetworkManager(httpSession);
  const marketRequestManager = new HttpMarketRequestManager(httpSession);
  const splashRepository = new SplashRepository(marketRequestManager);

  return {
    config,
    ports,
    startup,
    navigator: new AppNavigator(),
    tokenStore,
    stompClient,
    analytics,
    httpSession,
    networkManager,
    marketRequestManager,
    splashRepository,
    get analyticService() {
      return once('analyticService', () => new AnalyticServiceImpl(analytics));
    },
  };
}

/** Reads the version name and build number; a failure leaves them unset and start-up goes on. */
export async function getInitData(services: Services): Promise<void> {
  try {
    const values = await services.ports.packageInfo.read();
    services.startup.version = values.version;
    services.startup.buildNumber = values.buildNumber;
  } catch (error) {
    debugLog(
      'Startup',
      `package information could not be read: ${error instanceof Error ? error.message : 'unknown'}`,
    );
  }
}
