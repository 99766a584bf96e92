/*
 * Builds the real services over a scripted HTTP adapter and fake STOMP clients, and follows the
 * live connections they open. The fake factory records its clients in order of creation, so the
 * tests pick them by index: the market registry's client comes first, then one for each load of
 * the home state. Time is faked as well, which lets the first test place the market list's arrival
 * to the millisecond.
 */
import { AppHolders } from './AppHolders';
import { createServices, type Services } from './createServices';
import { ProductionConfig, defaultTestSettings } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { RecordingExternalLinks } from '@/core/platform/ExternalLinks';
import { FixedPackageInfo } from '@/core/platform/PackageInfo';
import { LocalPushClient } from '@/core/platform/PushClient';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { MarketPair } from '@/model/MarketPair';
import { wireTicker } from '@/model/testing/wireTicker';
import { marketThumbTopic } from '@/service/MarketsService';
import { CueExchange } from '@/service/testing/CueExchange';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

let services: Services;
let stomp: ReturnType<typeof FakeLiveStompClient.factory>;
let cues: CueExchange;

beforeEach(() => {
  // Fake timers go in before the services are created, so that timers started during creation are
  // already under the test's control.
  jest.useFakeTimers();
  setDebugLogSink(() => {});
  cues = new CueExchange()
    .on('GET', 'market/symbol-thumb', () => ({ body: [wireTicker({ symbol: 'BTC/USDT' })] }))
    .on('POST', 'market/base-symbols-with-type', { code: 0, message: 'success', data: [] });
  stomp = FakeLiveStompClient.factory();
  services = createServices(
    new ProductionConfig(defaultTestSettings),
    {
      tokenStore: new MemoryTokenStore(),
      analytics: new RecordingAnalyticsClient(),
      push: new LocalPushClient(),
      externalLinks: new RecordingExternalLinks(),
      packageInfo: new FixedPackageInfo({ version: '1.0.0', buildNumber: '1' }),
    },
    { httpAdapter: cues.adapter, createStompClient: stomp.create },
  );
});
afterEach(async () => {
  // The services close while the fake timers are still installed, so they clear their timers on
  // the same clock that set them.
  await services.close();
  jest.useRealTimers();
  setDebugLogSink(undefined);
});

it('fills the app-wide market list a second after start and renews its subscription on every reconnection', async () => {
  const registryClient = stomp.clients[0];
  // Creating the services is enough to activate this client; no holder or screen exists yet.
  expect(registryClient?.activations).toBe(1);
  registryClient?.connect();
  const lists: (readonly MarketPair[])[] = [];
  services.marketsRepository.markets().subscribe((list) => lists.push(list));
  // The two steps pin the delay from both sides: nothing after 999 ms, the list at 1000 ms.
  await jest.advanceTimersByTimeAsync(999);
  expect(lists).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(lists.at(-1)?.map((p) => p.symbol)).toEqual(['BTC/USDT']);

  registryClient?.drop();
  registryClient?.connect();
  registryClient?.drop();
  registryClient?.connect();
  // One first connection and two reconnections give 1 + 2 = 3 subscriptions over time, of which
  // only the newest is still live.
  expect(registryClient?.subscriptions).toHaveLength(3);
  expect(registryClient?.live(marketThumbTopic)).toHaveLength(1);
  // Lets work already due run without moving the clock, so the count taken next is a steady
  // starting point.
  await jest.advanceTimersByTimeAsync(0);
  const published = lists.length;
  registryClient?.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 1 }));
  // One delivered ticker must publish exactly one new list; a leftover subscription could publish
  // a second. The numeric close of 1 reaches the list as the text "1.0".
  expect(lists.length).toBe(published + 1);
  expect(lists.at(-1)?.[0]?.close).toBe('1.0');
});

it('gives the home state its own ticker connection, closing the earlier one, and closes all on request', async () => {
  const home = new AppHolders(services).homeProvider;
  await home.ready;
  expect(stomp.clients).toHaveLength(2);
  await home.fetchInitData();
  // By index: the registry's client stays open, the home state's first client is closed by the
  // second load, and its replacement is open.
  expect(stomp.clients.map((c) => c.closed)).toEqual([false, true, false]);
  await services.close();
  expect(stomp.clients.map((c) => c.closed)).toEqual([true, true, true]);
});
