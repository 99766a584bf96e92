import type { Observable } from 'rxjs';

import type { DashboardCoin } from '@/model/DashboardCoin';

export interface DashboardRepository {
  /** Fetches the highlighted coins and keeps them; fails with the fetch's error, keeping the earlier list. */
  updateCoins(): Promise<void>;
  /** The kept coins with live prices from the market list, fetched first when none are kept. */
  listenCoins(): Observable<readonly DashboardCoin[]>;
}
