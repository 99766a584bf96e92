/*
 * Reads the highlighted coins through the app's own services from a sandbox server started for
 * this run. It checks that the sandbox's data passes the strict parsing and is rich enough to fill
 * the "Top" and "New" lists.
 */
import { firstValueFrom } from 'rxjs';

import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { NewCoinsUseCase } from './domain/NewCoinsUseCase';
import { TrendCoinsUseCase } from './domain/TrendCoinsUseCase';
import { setDebugLogSink } from '@/core/logging/debugLog';
import type { Services } from '@/di/createServices';
import { testServices } from '@/testing/testServices';

let sandbox: RunningSandbox;
let services: Services;

beforeAll(async () => {
  setDebugLogSink(() => undefined);
  sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
  // The address is known once the sandbox has started, so the services are built after it.
  services = testServices({ apiBase: sandbox.apiBase });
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
    // Ranks 1 to 10 without a gap or a repeat, in order.
    expect(top.map((c) => c.trending)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const fresh = await firstValueFrom(new NewCoinsUseCase(repository).call());
    expect(fresh[0]?.symbol).toBe('NOVA');
    // At least one coin must come without ranks, so the sandbox covers that case as well.
    expect(reply.data.some((c) => c.highlights === undefined)).toBe(true);
  });
});
