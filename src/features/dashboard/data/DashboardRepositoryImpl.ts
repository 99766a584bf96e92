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
 * The pairs of one market list by symbol, built once per list and shared by every dashboard list that reads it.
 * Any list may be a reload that swapped pairs, so an index never outlives the list it was built from.
 */
const pairIndexes = new WeakMap<readonly MarketPair[], ReadonlyMap<string, MarketPair>>();

function pairIndexOf(list: readonly MarketPair[]): ReadonlyMap<string, MarketPair> {
  let index = pairIndexes.get(list);
  if (index === undefined) {
    const built = new Map<string, MarketPair>();
    for (const pair of list) if (!built.has(pair.symbol)) built.set(pair.symbol, pair);
    pairIndexes.set(list, built);
    index = built;
  }
  return index;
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
      switchMap(() =>
        combineLatest([
          this.coins.pipe(filter((list): list is readonly DashboardCoin[] => list !== undefined)),
          currentOrNone(this.markets.localMarkets()),
        ]).pipe(
          map(([coins, markets]) =>
            markets === undefined ? coins : withLivePrices(coins, markets, this.markets.positionsOf(markets)),
          ),
        ),
      ),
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

/** `positions`, when given, are those of `markets` itself: no whole-list index per ticker is needed then. */
function withLivePrices(
  coins: readonly DashboardCoin[],
  markets: readonly MarketPair[],
  positions: ReadonlyMap<string, number> | undefined,
): DashboardCoin[] {
  const pairs = positions === undefined ? pairIndexOf(markets) : undefined;
  return coins.map((coin) => {
    const symbol = `${coin.symbol}/USDT`;
    let pair: MarketPair | undefined;
    if (pairs !== undefined) pair = pairs.get(symbol);
    else {
      const at = positions!.get(symbol);
      pair = at === undefined ? undefined : markets[at];
    }
    return pair === undefined ? coin : coin.copyWith(pair.close, pair.change);
  });
}
