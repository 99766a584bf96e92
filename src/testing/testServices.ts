import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import type { LiveStompClient } from '@/core/stomp/createStompClient';
import {
  createServices,
  type PlatformPorts,
  type ServiceOverrides,
  type Services,
} from '@/di/createServices';

import { testPorts } from './testPorts';

// A ticker client that never connects: the tests that stream build their own.
const idleStompClient: LiveStompClient = {
  activate: () => undefined,
  subscribe: () => () => undefined,
  subscribeRaw: () => () => undefined,
  close: async () => undefined,
  connected: false,
};

export interface TestServicesOptions {
  /** The exchange's address, a running sandbox's; the test settings' own without it. */
  apiBase?: string;
  /** The platform ports a test drives; every other one is a fake. */
  ports?: Partial<PlatformPorts>;
  /** Answers requests on cue instead of a network. */
  httpAdapter?: ServiceOverrides['httpAdapter'];
  /** The repositories open real STOMP connections of their own; the registry's ticker client stays idle. */
  realRepositorySockets?: boolean;
}

/** The app's whole service graph over fakes of the platform (an app of version 1, build 1) and an idle ticker. */
export function testServices(options: TestServicesOptions = {}): Services {
  const { apiBase, ports, httpAdapter, realRepositorySockets = false } = options;
  return createServices(
    new ProductionConfig(apiBase === undefined ? defaultTestSettings : { ...defaultTestSettings, apiBase }),
    testPorts({ packageInfo: new FixedPackageInfo({ version: '1', buildNumber: '1' }), ...ports }),
    {
      ...(httpAdapter === undefined ? {} : { httpAdapter }),
      stompClient: idleStompClient,
      ...(realRepositorySockets ? {} : { createStompClient: () => idleStompClient }),
    },
  );
}
