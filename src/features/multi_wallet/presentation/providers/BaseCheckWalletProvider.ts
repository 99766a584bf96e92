import { errorText } from '@/core/base/errorText';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import type { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import type { CoinInfo } from '@/model/CoinInfo';

import { CheckWalletState } from './CheckWalletState';

export const checkWalletSuccessMessage = 'Successfully updated';

/**
 * The wallet check of a coin detail screen: the server checks the chain, then the coin's fund wallet is read
 * afresh. The header then shows fund balances, on the overview screen too.
 *
 * Outcomes, for the screen's listener: a finished check sets exactly one outcome, a NEW `SuccessStatus` (value:
 * the message) or `ErrorMessageStatus` object, and notifies once. Every other notification (loading, the fund
 * screen's opening read) leaves the status object as it was or sets one that is no outcome. So a listener acts
 * when `state.status !== lastActedOn` (identity, never `equals`: two successes are equal values) and the status
 * is an outcome; `watchCheckOutcomes` does exactly that.
 *
 * Checks are not guarded (a second tap starts a second run), but each run has a generation: a run overtaken by
 * a newer one is dropped whole, so an older coin never lands over a newer one and two quick taps give one toast
 * and one list reload.
 */
export abstract class BaseCheckWalletProvider extends ChangeNotifier<CheckWalletState> {
  /** The generation of the latest check; 0 until the first one starts. */
  private checkRun = 0;
  /** The screen's coin: a reply naming another unit must not redirect later checks. */
  protected readonly unit: string;

  protected constructor(
    private readonly checkWalletUseCase: CheckWalletUseCase,
    protected readonly getFundByUnit: GetFundByUnitUseCase,
    coin: CoinInfo,
    private readonly showsLoading: boolean,
    protected readonly logName: string,
  ) {
    super(CheckWalletState.initial(coin));
    this.unit = coin.unit;
  }

  protected get checkStarted(): boolean {
    return this.checkRun > 0;
  }

  checkWallet = async (): Promise<void> => {
    // A closed screen's holder asks nothing more of the server.
    if (this.isDisposed) return;
    this.checkRun += 1;
    const run = this.checkRun;
    const unit = this.unit;
    if (this.showsLoading) this.setState(this.state.copyWith({ status: new LoadingStatus() }));
    try {
      await this.checkWalletUseCase.call(unit);
      if (this.isStale(run)) return;
      const coin = await this.getFundByUnit.call(unit);
      if (this.isStale(run)) return;
      this.setState(this.state.copyWith({ coin, status: new SuccessStatus(checkWalletSuccessMessage) }));
    } catch (error) {
      if (this.isStale(run)) return;
      debugLog(this.logName, `check failed: ${describeError(error)}`);
      this.setState(this.state.copyWith({ status: new ErrorMessageStatus(errorText(error)) }));
    }
  };

  private isStale(run: number): boolean {
    return this.isDisposed || run !== this.checkRun;
  }
}
