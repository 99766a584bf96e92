import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { defaultTestSettings, ProductionConfig, setConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { testPorts } from '@/testing/testPorts';

import { AppHolders } from './AppHolders';
import { createServices, type Services } from './createServices';

// Real STOMP clients over SockJS against the sandbox, restarted under them: the reconnect delay is 5 s.
jest.setTimeout(60_000);

const thumbTopic = '/topic/market/thumb';

async function until(check: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('live data across a restart of the exchange', () => {
  let sandbox: RunningSandbox;
  let services: Services | undefined;

  beforeAll(() => setDebugLogSink(() => undefined));
  afterAll(async () => {
    await services?.close();
    await sandbox?.close();
    setDebugLogSink(undefined);
  });

  it('reconnects, renews each subscription once and leaves no extra client open', async () => {
    sandbox = await startSandbox({ port: 0, testControl: true, ticker: { running: false } });
    const port = Number(new URL(sandbox.url).port);
    const config = new ProductionConfig({ ...defaultTestSettings, apiBase: sandbox.apiBase });
    setConfig(config);
    services = createServices(config, testPorts());
    const holders = new AppHolders(services);
    const home = holders.homeProvider;

    // The registry's client (the market list) and the home state's own client, one subscription each.
    const settled = () => {
      const stats = sandbox.broker.stats();
      return stats.sessions === 2 && stats.subscriptions[thumbTopic] === 2;
    };
    await until(settled);
    await until(() => home.state.coins.length > 0);

    await sandbox.close();
    sandbox = await startSandbox({ port, testControl: true, ticker: { running: false } });
    await until(settled);
    // Still exactly two: no subscription renewed twice and no earlier client left behind.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(sandbox.broker.stats()).toEqual({ sessions: 2, subscriptions: { [thumbTopic]: 2 } });

    expect(sandbox.publish(thumbTopic, {})).toBe(2);
  });
});
