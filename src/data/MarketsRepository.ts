import type { Observable } from 'rxjs';

import type { MarketPair } from '@/model/MarketPair';

export interface MarketsRepository {
  /** The app-wide market list: the current one at once when there is one, then every later one. */
  markets(): Observable<readonly MarketPair[]>;
  /** Starts the flow; the registry calls it once, when it builds the repository. */
  init(): Promise<void>;
}
