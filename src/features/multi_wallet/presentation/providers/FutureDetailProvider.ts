/*
 * Reads one unit's futures coin and publishes each step as a new state: loading, then success with
 * the coin, or an error with its text. Construction starts the first read and later tries run the
 * same method; an answer that comes after disposal is dropped.
 */
import { errorText } from '@/core/base/errorText';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { GetFutureCoinUsecase } from '@/features/multi_wallet/domain/usecases/GetFutureCoinUsecase';

import { FutureDetailState } from './FutureDetailState';

/** The coin's futures wallet; read at creation and again by the error view's retry. */
export class FutureDetailProvider extends ChangeNotifier<FutureDetailState> {
  constructor(
    private readonly unit: string,
    private readonly getFutureCoin: GetFutureCoinUsecase,
  ) {
    super(FutureDetailState.initial());
    // getInfo is an arrow field, assigned once super() has returned, so it can be called here; it
    // runs synchronously up to its first await.
    void this.getInfo();
  }

  /** Shows loading on every try, the first one included. */
  getInfo = async (): Promise<void> => {
    this.setState(this.state.copyWith(new LoadingStatus()));
    try {
      const info = await this.getFutureCoin.call(this.unit);
      if (this.isDisposed) return;
      this.setState(this.state.copyWith(new SuccessStatus(), info));
    } catch (error) {
      if (this.isDisposed) return;
      debugLog('FutureDetailProvider', `coin read failed: ${describeError(error)}`);
      this.setState(this.state.copyWith(new ErrorMessageStatus(errorText(error))));
    }
  };
}
