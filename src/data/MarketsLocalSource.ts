import type { Observable } from 'rxjs';

import type { MarketPair } from '@/model/MarketPair';

export interface MarketsLocalSource {
  /** Replays the current list to each new listener, then every later one; nothing until a list was stored. */
  localMarkets(): Observable<readonly MarketPair[]>;
  storeMarkets(list: readonly MarketPair[]): void;
  /** Replaces the listed pair of the same symbol; a pair that is not listed never enters the list. */
  updatePair(pair: MarketPair): void;
}
