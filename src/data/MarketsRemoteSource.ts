import type { Observable } from 'rxjs';

import type { MarketPair } from '@/model/MarketPair';

export interface MarketsRemoteSource {
  getMarkets(): Promise<MarketPair[]>;
  /** Live tickers, one pair each; an unreadable one is dropped. */
  listenMarkets(): Observable<MarketPair>;
  /** Fires on every connection of the ticker client made after listening began. */
  connections(): Observable<void>;
  /** Whether the ticker client has an open connection now. */
  isConnected(): boolean;
}
