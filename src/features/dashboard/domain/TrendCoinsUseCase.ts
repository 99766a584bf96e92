import { byRank, DashboardCoinUseCase } from './DashboardCoinUseCase';
import type { DashboardCoin } from '@/model/DashboardCoin';

/** The "Top" list: the trending coins by their rank. */
export class TrendCoinsUseCase extends DashboardCoinUseCase {
  select(coins: readonly DashboardCoin[]): DashboardCoin[] {
    return byRank(coins, (coin) => coin.trending);
  }
}
