/*
 * Pairs a list of coins with its status as an immutable value, replaced as a whole on each change.
 */
import type { DashboardCoin } from './DashboardCoin';
import type { Status } from '@/core/base/Status';

/** The state of one dashboard list. */
export class DashboardCoinState {
  constructor(
    readonly coins: readonly DashboardCoin[],
    readonly status: Status,
  ) {}

  /**
   * Leaving out `coins` keeps the present list; an empty array replaces it.
   */
  copyWith(status: Status, coins?: readonly DashboardCoin[]): DashboardCoinState {
    return new DashboardCoinState(coins ?? this.coins, status);
  }
}
