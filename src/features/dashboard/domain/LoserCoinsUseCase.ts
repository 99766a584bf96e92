import { byChange, DashboardCoinUseCase } from './DashboardCoinUseCase';
import type { DashboardCoin } from '@/model/DashboardCoin';

/** The "Losers" list: the smallest changes first. */
export class LoserCoinsUseCase extends DashboardCoinUseCase {
  select(coins: readonly DashboardCoin[]): DashboardCoin[] {
    return byChange(coins, false);
  }
}
