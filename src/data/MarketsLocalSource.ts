import type { Observable } from 'rxjs';

import type { MarketPair } from '@/model/MarketPair';

export interface MarketsLocalSource {
  /** Replays the current list to each new listener, then every later one; nothing until a list was stored. */
  localMarkets(): Observable<readonly MarketPair[]>;
  storeMarkets(list: readonly MarketPair[]): void;
  /** Replaces the listed pair of the same symbol; a pair that is not listed never enters the list. */
  updatePair(pair: MarketPair): void;
  /**
   * Each symbol's first position in `list` when `list` is the current list; otherwise nothing, and a reader
   * finds its pairs itself. Lets a reader of every list skip indexing a whole list per ticker.
   */
  positionsOf(list: readonly MarketPair[]): ReadonlyMap<string, number> | undefined;
}
