import { firstValueFrom } from 'rxjs';

import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { NewCoinsUseCase } from './domain/NewCoinsUseCase';
import { TrendCoinsUseCase } from './domain/TrendCoinsUseCase';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { LiveStompClient } from '@/core/stomp/createStompClient';
import { createServices, type Services } from '@/di/createServices';

const stomp: LiveStompClient = {
  activate: () => undefined,
  subscribe: () => () => undefined,
  close: async () => undefined,
  connected: false,
};

let sandbox: RunningSandbox;
let services: Services;

beforeAll(async () => {
  setDebugLogSink(() => undefined);
  sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
  services = createServices(
    new ProductionConfig({ ...defaultTestSettings, apiBase: sandbox.apiBase }),
    {
      tokenStore: new MemoryTokenStore(),
      analytics: new RecordingAnalyticsClient(),
      push: new LocalPushClient(),
      externalLinks: new RecordingExternalLinks(),
      packageInfo: new FixedPackageInfo({ version: '1', buildNumber: '1' }),
    },
    { stompClient: stomp, createStompClient: () => stomp },
  );
});
afterAll(async () => {
  await services.close();
  await sandbox.close();
  setDebugLogSink(undefined);
});

describe("the sandbox exchange's highlighted coins", () => {
  it('read as the app reads them, with ten trending coins and an upcoming coin first among the new', async () => {
    const reply = await services.dashboardRemoteSource.getAllCoins();
    expect(reply.data.length).toBeGreaterThan(12);
    const repository = services.dashboardRepository;
    const top = await firstValueFrom(new TrendCoinsUseCase(repository).call());
    expect(top.map((c) => c.trending)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const fresh = await firstValueFrom(new NewCoinsUseCase(repository).call());
    expect(fresh[0]?.symbol).toBe('NOVA');
    expect(reply.data.some((c) => c.highlights === undefined)).toBe(true);
  });
});
