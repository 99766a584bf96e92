import { byRank, DashboardCoinUseCase } from './DashboardCoinUseCase';
import type { DashboardCoin } from '@/model/DashboardCoin';

/** The "New" list: the new listings by their rank. */
export class NewCoinsUseCase extends DashboardCoinUseCase {
  select(coins: readonly DashboardCoin[]): DashboardCoin[] {
    return byRank(coins, (coin) => coin.newRank);
  }
}
