import { distinctUntilChanged, map, type Observable } from 'rxjs';

import type { DashboardRepository } from './DashboardRepository';
import type { DashboardCoin } from '@/model/DashboardCoin';

export const dashboardListLength = 10;

/** Equal lists need no new drawing: most ticker frames touch none of the highlighted coins. */
export function sameCoins(a: readonly DashboardCoin[], b: readonly DashboardCoin[]): boolean {
  return a.length === b.length && a.every((coin, i) => coin.equals(b[i]));
}

/** One dashboard list: the live highlighted coins, narrowed and ordered its own way, at most ten. */
export abstract class DashboardCoinUseCase {
  constructor(protected readonly repository: DashboardRepository) {}

  /** The list's coins out of all highlighted ones. */
  abstract select(coins: readonly DashboardCoin[]): DashboardCoin[];

  call = (): Observable<readonly DashboardCoin[]> =>
    this.repository.listenCoins().pipe(
      map((coins): readonly DashboardCoin[] => this.select(coins)),
      distinctUntilChanged(sameCoins),
    );
}

/** The coins with a rank, by that rank, the first ten. */
export function byRank(
  coins: readonly DashboardCoin[],
  rank: (coin: DashboardCoin) => number | undefined,
): DashboardCoin[] {
  return coins
    .filter((coin) => rank(coin) !== undefined)
    .sort((a, b) => (rank(a) ?? 0) - (rank(b) ?? 0))
    .slice(0, dashboardListLength);
}

/** All coins by change, rising first or falling first, the first ten. */
export function byChange(coins: readonly DashboardCoin[], descending: boolean): DashboardCoin[] {
  return coins
    .slice()
    .sort((a, b) => (descending ? b.change - a.change : a.change - b.change))
    .slice(0, dashboardListLength);
}
