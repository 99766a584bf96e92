import {
  BehaviorSubject,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  switchMap,
} from 'rxjs';

import type { DashboardRemoteSource } from './DashboardRemoteSource';
import { debugLog, describeError } from '@/core/logging/debugLog';
import type { MarketsLocalSource } from '@/data/MarketsLocalSource';
import { sameCoins } from '@/features/dashboard/domain/DashboardCoinUseCase';
import type { DashboardRepository } from '@/features/dashboard/domain/DashboardRepository';
import type { DashboardCoin } from '@/model/DashboardCoin';
import type { MarketPair } from '@/model/MarketPair';

/**
 * Finds pairs by symbol in the market list. Updates replace pairs at their positions and never add any, so
 * the positions of one list hold for the lists after it; they are taken afresh only when they stop matching.
 */
class PairLookup {
  private positions = new Map<string, number>();
  private builtFor = -1;

  find(list: readonly MarketPair[], symbol: string): MarketPair | undefined {
    const at = this.positions.get(symbol);
    if (at !== undefined && list[at]?.symbol === symbol) return list[at];
    if (at === undefined && this.builtFor === list.length) return undefined;
    this.positions = new Map();
    this.builtFor = list.length;
    list.forEach((pair, index) => {
      if (!this.positions.has(pair.symbol)) this.positions.set(pair.symbol, index);
    });
    const fresh = this.positions.get(symbol);
    return fresh === undefined ? undefined : list[fresh];
  }
}

export class DashboardRepositoryImpl implements DashboardRepository {
  // Undefined until the first fetch succeeds; then the list of the last successful one.
  private readonly coins = new BehaviorSubject<readonly DashboardCoin[] | undefined>(undefined);
  private fetching: Promise<void> | undefined;

  constructor(
    private readonly remote: DashboardRemoteSource,
    private readonly markets: MarketsLocalSource,
  ) {}

  updateCoins = async (): Promise<void> => {
    try {
      const reply = await this.remote.getAllCoins();
      this.coins.next(reply.data.map((model) => model.toEntity()));
    } catch (error) {
      debugLog('DashboardRepository', `highlighted coins failed: ${describeError(error)}`);
      throw error;
    }
  };

  /**
   * The kept coins, with price and change of their USDT pair whenever the market list holds it. Until the
   * market list has arrived the coins show as fetched, so a market list that never comes leaves the server's
   * prices on screen instead of a spinner.
   */
  listenCoins = (): Observable<readonly DashboardCoin[]> =>
    defer(() => this.ensureFetched()).pipe(
      switchMap(() => {
        const lookup = new PairLookup();
        return combineLatest([
          this.coins.pipe(filter((list): list is readonly DashboardCoin[] => list !== undefined)),
          currentOrNone(this.markets.localMarkets()),
        ]).pipe(
          map(([coins, markets]) => (markets === undefined ? coins : withLivePrices(coins, markets, lookup))),
        );
      }),
      distinctUntilChanged(sameCoins),
    );

  // Lists that start listening while the first fetch is under way wait for that one fetch.
  private ensureFetched(): Promise<void> {
    if (this.coins.value !== undefined) return Promise.resolve();
    this.fetching ??= this.updateCoins().finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }
}

/**
 * The market lists, led by `undefined` when none is held yet: a held list replays at once on subscription, and
 * then no server-priced list goes ahead of it.
 */
function currentOrNone(
  markets: Observable<readonly MarketPair[]>,
): Observable<readonly MarketPair[] | undefined> {
  return new Observable((subscriber) => {
    let replayed = false;
    const subscription = markets.subscribe({
      next: (list) => {
        replayed = true;
        subscriber.next(list);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    if (!replayed) subscriber.next(undefined);
    return subscription;
  });
}

function withLivePrices(
  coins: readonly DashboardCoin[],
  markets: readonly MarketPair[],
  lookup: PairLookup,
): DashboardCoin[] {
  return coins.map((coin) => {
    const pair = lookup.find(markets, `${coin.symbol}/USDT`);
    return pair === undefined ? coin : coin.copyWith(pair.close, pair.change);
  });
}
