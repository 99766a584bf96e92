import type { Subscription } from 'rxjs';

import { errorText } from '@/core/base/errorText';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { GetMarketsUseCase } from '@/features/markets/domain/GetMarketsUseCase';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';

import { FundDetailState } from './FundDetailState';

const logName = 'FundDetailProvider';

export interface TransactionTypesSource {
  call(): Promise<TransactionTypeIndex[]>;
}

/**
 * Follows the coin's markets in the app-wide market list for as long as the screen is open (the chips show live
 * prices), and loads the type list of the transaction filter once. Disposing ends the subscription.
 */
export class FundDetailProvider extends ChangeNotifier<FundDetailState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly unit: string,
    private readonly getMarkets: GetMarketsUseCase,
    private readonly getTypes: TransactionTypesSource,
  ) {
    super(FundDetailState.initial());
    this.followMarkets();
    void this.loadTransactionTypes();
  }

  private followMarkets(): void {
    this.setState(this.state.copyWith({ status: new LoadingStatus() }));
    this.subscription?.unsubscribe();
    this.subscription = this.getMarkets.call(this.unit).subscribe({
      next: (markets) => {
        // The list's size only: the pairs themselves are of no use in the log.
        debugLog(logName, `markets: ${markets.length}`);
        this.setState(this.state.copyWith({ status: new SuccessStatus(), markets }));
      },
      error: (error: unknown) => {
        debugLog(logName, `markets failed: ${describeError(error)}`);
        this.setState(this.state.copyWith({ status: new ErrorMessageStatus(errorText(error)) }));
      },
      complete: () => debugLog(logName, 'done stream'),
    });
  }

  private loadTransactionTypes = async (): Promise<void> => {
    try {
      const txTypes = await this.getTypes.call();
      if (this.isDisposed) return;
      this.setState(this.state.copyWith({ txTypes }));
    } catch (error) {
      // Silent: the filter glyph stays hidden.
      if (!this.isDisposed) debugLog(logName, `types failed: ${describeError(error)}`);
    }
  };

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }
}
