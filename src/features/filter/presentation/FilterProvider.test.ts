/*
 * Runs the provider over test services whose HTTP answers are scripted, and checks both the coins
 * it ends up with and how many requests were sent. Opening the screen is imitated by constructing
 * a provider, since the constructor itself starts the request. Services are registered for closing
 * after each test, and debug log lines are captured in a shared array that is emptied between
 * tests.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import type { Services } from '@/di/createServices';
import { testServices } from '@/testing/testServices';

import { FilterProvider } from './FilterProvider';

const path = 'uc/coin/supported/v2';
const wireCoins = [
  { coinUnit: 'BTC', displayName: 'Bitcoin' },
  { coinUnit: 'TRX', displayName: 'Tron' },
];

/**
 * A zero timeout resolves in a later task, so promise callbacks already queued run before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A provider that has had its answer (or failure). */
async function opened(services: Services): Promise<FilterProvider> {
  const provider = new FilterProvider(services.filterRepository);
  // The constructor does not hand out the promise of its request, so there is nothing to await;
  // several turns give the chained steps time to finish.
  for (let i = 0; i < 5; i += 1) await settle();
  return provider;
}

const logged: string[] = [];
beforeAll(() => setDebugLogSink((line) => logged.push(line)));
afterAll(() => setDebugLogSink(undefined));

const open: Services[] = [];
afterEach(async () => {
  // Emptied in place, because the sink installed above keeps pushing to this same array.
  logged.length = 0;
  // `splice(0)` returns the services and empties the list at once, so a later test does not close
  // them again.
  await Promise.all(open.splice(0).map((services) => services.close()));
});

function servicesOver(http: CueHttp): Services {
  const services = testServices({ httpAdapter: http.adapter });
  open.push(services);
  return services;
}

describe('FilterProvider', () => {
  it.each<[string, unknown[], string[]]>([
    ['a list', wireCoins, ['BTC', 'TRX']],
    // An empty answer counts as the answer: no second request for it.
    ['an empty list', [], []],
  ])('asks once over two openings for %s', async (_name, data, units) => {
    const http = new CueHttp().on('GET', path, ok(data));
    const services = servicesOver(http);
    const first = await opened(services);
    // A new provider over the same services: it starts with no coins of its own, so what it shows
    // without a second request was kept below it.
    const second = await opened(services);
    expect(first.state.coins.map((coin) => coin.unit)).toEqual(units);
    expect(second.state.coins.map((coin) => coin.unit)).toEqual(units);
    expect(second.state.coins.map((coin) => coin.name)).toEqual(
      (data as typeof wireCoins).map((coin) => coin.displayName),
    );
    expect(http.countOf(path)).toBe(1);
  });

  it.each<[string, unknown]>([
    ['a refused request', { code: 500, message: 'busy', data: null }],
    ['a malformed list', ok([{ coinUnit: 7 }])],
  ])(
    'after %s the list stays empty, the failure is logged, and the next opening asks again',
    async (_n, reply) => {
      // Read anew at each request, so reassigning it below changes what the second opening
      // receives.
      let answer: unknown = reply;
      const http = new CueHttp().on('GET', path, () => answer);
      const services = servicesOver(http);
      const failed = await opened(services);
      expect(failed.state.coins).toEqual([]);
      expect(logged.some((line) => line.includes('FilterProvider'))).toBe(true);

      answer = ok(wireCoins);
      const next = await opened(services);
      expect(next.state.coins.map((coin) => coin.unit)).toEqual(['BTC', 'TRX']);
      // One request for the failed opening and one for the next: a failure is not kept as an
      // answer.
      expect(http.countOf(path)).toBe(2);
    },
  );

  it('a list that arrives after the screen closed changes nothing', async () => {
    const http = new CueHttp().on('GET', path, ok(wireCoins)).hold('GET', path);
    const services = servicesOver(http);
    const provider = new FilterProvider(services.filterRepository);
    const listener = jest.fn();
    provider.addListener(listener);
    // Lets the request get under way before the provider is disposed.
    await settle();
    provider.dispose();
    http.release('GET', path);
    for (let i = 0; i < 5; i += 1) await settle();
    expect(listener).not.toHaveBeenCalled();
    // `_getCoins` returns on `isDisposed` before it sets state, so the initial empty list remains.
    expect(provider.state.coins).toEqual([]);
  });
});
