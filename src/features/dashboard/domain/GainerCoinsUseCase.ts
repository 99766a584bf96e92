import { byChange, DashboardCoinUseCase } from './DashboardCoinUseCase';
import type { DashboardCoin } from '@/model/DashboardCoin';

/** The "Gainers" list: the largest changes first. */
export class GainerCoinsUseCase extends DashboardCoinUseCase {
  select(coins: readonly DashboardCoin[]): DashboardCoin[] {
    return byChange(coins, true);
  }
}
