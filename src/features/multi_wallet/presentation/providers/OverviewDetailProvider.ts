/*
 * Fetches one unit's balances and publishes the four figures as a single replacement state. That
 * state carries no status, so listeners are not told of a failed read.
 */
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';

import { OverviewDetailState } from './OverviewDetailState';

/** Reads the coin's figures per account once at creation; a failure is only logged and keeps "0.00". */
export class OverviewDetailProvider extends ChangeNotifier<OverviewDetailState> {
  constructor(
    private readonly unit: string,
    private readonly repository: AssetsRepository,
  ) {
    super(OverviewDetailState.initial());
    void this.getData();
  }

  private getData = async (): Promise<void> => {
    try {
      const overview = await this.repository.getAllWalletsByUnit(this.unit);
      if (this.isDisposed) return;
      // All four figures come from one answer, so nothing of the old state is kept. The arguments
      // are positional strings: swapping two would still compile.
      this.setState(
        new OverviewDetailState(
          overview.fundBalance,
          overview.fundBalanceUsdt,
          overview.futuresBalance,
          overview.futuresBalanceUsdt,
        ),
      );
    } catch (error) {
      if (!this.isDisposed) debugLog('OverviewDetailProvider', `figures failed: ${describeError(error)}`);
    }
  };
}
