import type { Subscription } from 'rxjs';

import { ErrorMessageStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { DashboardCoinUseCase } from '@/features/dashboard/domain/DashboardCoinUseCase';
import type { UpdateCoinsUseCase } from '@/features/dashboard/domain/UpdateCoinsUseCase';
import { DashboardCoinState } from '@/model/DashboardCoinState';

const logName = 'DashboardCoinProvider';

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The state of one dashboard list, following its use case from creation until disposal. */
export class DashboardCoinProvider extends ChangeNotifier<DashboardCoinState> {
  private subscription: Subscription | undefined;

  constructor(
    private readonly useCase: DashboardCoinUseCase,
    private readonly updateCoins: UpdateCoinsUseCase,
  ) {
    super(new DashboardCoinState([], new InitialStatus()));
    this.listen();
  }

  /** Subscribes afresh, as at creation: the error view's retry. */
  listen = (): void => {
    this.subscription?.unsubscribe();
    this.setState(this.state.copyWith(new LoadingStatus()));
    this.subscription = this.useCase.call().subscribe({
      next: (coins) => this.setState(new DashboardCoinState(coins, new SuccessStatus())),
      error: (error: unknown) => {
        debugLog(logName, `list failed: ${describeError(error)}`);
        this.setState(this.state.copyWith(new ErrorMessageStatus(textOf(error))));
      },
    });
  };

  /** Pull-to-refresh: a failure leaves the shown list as it was (the repository logged it). */
  updateList = async (): Promise<void> => {
    try {
      await this.updateCoins.call();
    } catch {
      // Nothing changes on screen.
    }
  };

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    super.dispose();
  }
}
