/*
 * Checks the filter and dashboard models as plain values, and the supported coins through the real
 * layers from the repository down to the HTTP session. Only the axios adapter is replaced: it
 * answers each request with the same success envelope and notes the request. Counting those notes
 * shows when the repository goes to the network and when it answers from what it kept.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { DashboardCoin } from './DashboardCoin';
import { Pair } from './Pair';
import { TimeEnum } from './TimeEnum';
import { TxFilter } from './TxFilter';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { FilterRemoteSourceImpl } from '@/features/filter/data/FilterRemoteSourceImpl';
import { FilterRepositoryImpl } from '@/features/filter/data/FilterRepositoryImpl';
import { FilterService } from '@/service/FilterService';

// The sink is shared by the whole module, so it is silenced once for all cases and unset at the
// end.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));

describe('TxFilter', () => {
  // Months count from 0, so this runs from 5 March to 4 April 2024, in local time.
  const march = new Pair(new Date(2024, 2, 5), new Date(2024, 3, 4));

  it('compares coin and range, not the period choice', () => {
    const a = new TxFilter({ coinUnit: 'BTC', timeRange: march, time: TimeEnum.last7Days });
    // A new `Pair` with new dates: equality has to compare the instants, not the object
    // references.
    const b = new TxFilter({
      coinUnit: 'BTC',
      timeRange: new Pair(new Date(2024, 2, 5), new Date(2024, 3, 4)),
      time: TimeEnum.custom,
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new TxFilter({ coinUnit: 'BTC' }))).toBe(false);
  });

  it('builds from nothing, and a copy cannot clear a field', () => {
    const only = TxFilter.from(undefined, { coinUnit: 'ETH' });
    expect([only.coinUnit, only.timeRange, only.time]).toEqual(['ETH', undefined, undefined]);
    // An `undefined` in the changes means "keep", so the coin stays ETH.
    const ranged = TxFilter.from(only, { timeRange: march }).copyWith({ coinUnit: undefined });
    expect([ranged.coinUnit, ranged.startTimeString, ranged.endTimeString]).toEqual([
      'ETH',
      '2024-03-05',
      '2024-04-04',
    ]);
    // Building `ranged` from `only` must leave `only` itself without a range.
    expect([only.startTimeString, only.endTimeString]).toEqual([undefined, undefined]);
  });

  it('keeps the ranks of a dashboard coin on a price update', () => {
    const coin = new DashboardCoin({ symbol: 'BTC', price: '1', change: 1, trending: 2, newRank: 3 });
    expect(
      coin
        .copyWith('2', -1.5)
        .equals(new DashboardCoin({ symbol: 'BTC', price: '2', change: -1.5, trending: 2, newRank: 3 })),
    ).toBe(true);
  });
});

describe('supported coins', () => {
  // Each call builds a new repository and a new request log, so a list kept in one case can't
  // answer another.
  function service(data: unknown) {
    const requests: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // Noted before the reply is built, so requests whose data is later refused count as well.
      requests.push(`${config.method} ${config.url}`);
      // The body is JSON text, as a server sends it, so the session's own parsing runs too.
      return {
        data: JSON.stringify({ code: 0, message: 'success', data }),
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        config,
      } as AxiosResponse;
    };
    const session = createHttpSession({
      config: new ProductionConfig(defaultTestSettings),
      tokenStore: new MemoryTokenStore(),
      buildNumber: () => '1',
      adapter,
    });
    const repository = new FilterRepositoryImpl(
      new FilterRemoteSourceImpl(new FilterService(new HttpNetworkManager(session))),
    );
    return { repository, requests };
  }

  it('lists the coins in order as ordinary coins, and asks only once', async () => {
    const { repository, requests } = service([
      { coinUnit: 'BTC', displayName: 'Bitcoin' },
      { coinUnit: 'USDT', displayName: 'Tether' },
    ]);
    const coins = await repository.getSupportedCoins();
    expect(coins.map((coin) => [coin.unit, coin.name, coin.coinType])).toEqual([
      ['BTC', 'Bitcoin', 'ordinary'],
      ['USDT', 'Tether', 'ordinary'],
    ]);
    // `toBe` asks for the very same array: the second call hands back the kept list, not an equal
    // copy.
    expect(await repository.getSupportedCoins()).toBe(coins);
    expect(requests).toEqual(['get uc/coin/supported/v2']);
  });

  // In the first case a good BTC item comes before the bad one; it must not be returned as a
  // partial list.
  it.each([
    [
      'an item whose "displayName" is null',
      [
        { coinUnit: 'BTC', displayName: 'Bitcoin' },
        { coinUnit: 'X', displayName: null },
      ],
    ],
    ['an item whose "coinUnit" is a number', [{ coinUnit: 1, displayName: 'One' }]],
    ['data that is not a list', { coinUnit: 'BTC', displayName: 'Bitcoin' }],
  ])('%s fails the whole list, and the next call asks again', async (_name, data) => {
    const { repository, requests } = service(data);
    await expect(repository.getSupportedCoins()).rejects.toThrow('data can not decoded');
    await expect(repository.getSupportedCoins()).rejects.toThrow('data can not decoded');
    // Two calls make exactly two requests: a failure is not kept, and neither call retries by
    // itself.
    expect(requests).toHaveLength(2);
  });
});
