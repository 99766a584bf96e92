import { errorText } from '@/core/base/errorText';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { GetBalanceByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetBalanceByUnitUseCase';
import type { GetTransferableCoinsUseCase } from '@/features/multi_wallet/domain/usecases/GetTransferableCoinsUseCase';
import type { TransferUseCase } from '@/features/multi_wallet/domain/usecases/TransferUseCase';
import { AccountType } from '@/model/AccountType';
import { TransferDirection } from '@/model/TransferDirection';
import type { TransferableCoin } from '@/model/TransferableCoin';

import { cleared, TransferState } from './TransferState';

const where = 'TransferProvider';

function sourceAccount(direction: TransferDirection): AccountType {
  return direction === TransferDirection.fundToFuture ? AccountType.spot : AccountType.future;
}

/**
 * The transfer screen's holder: the coins the server moves, the chosen coin's balance in the source account, and
 * the transfer itself. The balance shown is always that of the current coin in the current source account.
 */
export class TransferProvider extends ChangeNotifier<TransferState> {
  /** Grows with every balance read; an answer of an older read is dropped. */
  private balanceGeneration = 0;
  private sending = false;

  constructor(
    private readonly getTransferableCoins: GetTransferableCoinsUseCase,
    private readonly getBalanceByUnit: GetBalanceByUnitUseCase,
    private readonly transferUseCase: TransferUseCase,
    direction: TransferDirection,
    unit?: string,
  ) {
    super(TransferState.initial());
    // The coin request leaves first; the page's direction is shown while it is under way.
    void this._getSupportedCoins(unit);
    this._setDirection(direction);
  }

  private _getSupportedCoins = async (unit: string | undefined): Promise<void> => {
    let coins: TransferableCoin[];
    try {
      coins = await this.getTransferableCoins.call();
    } catch (error) {
      debugLog(where, `coins read failed: ${describeError(error)}`);
      return;
    }
    if (this.isDisposed) return;
    const selected = coins.find((coin) => unit !== undefined && coin.unit === unit) ?? coins[0];
    this.setState(this.state.copyWith({ coins, selectedCoin: selected ?? cleared }));
    void this._getBalance();
  };

  private _setDirection(direction: TransferDirection): void {
    this.setState(this.state.copyWith({ direction }));
  }

  private _getBalance = async (): Promise<void> => {
    const generation = ++this.balanceGeneration;
    const coin = this.state.selectedCoin;
    if (coin === undefined) return;
    this.setState(this.state.copyWith({ balance: cleared }));
    try {
      const balance = await this.getBalanceByUnit.call(coin.unit, sourceAccount(this.state.direction));
      if (this.isDisposed || generation !== this.balanceGeneration) return;
      this.setState(this.state.copyWith({ balance }));
    } catch (error) {
      if (this.isDisposed || generation !== this.balanceGeneration) return;
      debugLog(where, `balance read failed: ${describeError(error)}`);
    }
  };

  changeDirection = (): void => {
    const direction =
      this.state.direction === TransferDirection.fundToFuture
        ? TransferDirection.futureToFund
        : TransferDirection.fundToFuture;
    this.setState(this.state.copyWith({ direction }));
    void this._getBalance();
  };

  changeSelectedCoin = (coin: TransferableCoin): void => {
    this.setState(this.state.copyWith({ selectedCoin: coin, balance: cleared }));
    void this._getBalance();
  };

  /** Sends `amount` as given; a call while a transfer is under way is ignored. */
  transfer = async (amount: string): Promise<void> => {
    const coin = this.state.selectedCoin;
    if (coin === undefined || this.sending || this.isDisposed) return;
    this.sending = true;
    const direction = this.state.direction;
    this.setState(this.state.copyWith({ status: new LoadingStatus() }));
    try {
      await this.transferUseCase.call(coin.unit, amount, direction);
      if (this.isDisposed) return;
      this.setState(this.state.copyWith({ status: new SuccessStatus() }));
      // The source balance has just changed: "Available" and "All" must not offer the old one.
      void this._getBalance();
    } catch (error) {
      if (this.isDisposed) return;
      debugLog(where, `transfer failed: ${describeError(error)}`);
      this.setState(this.state.copyWith({ status: new ErrorMessageStatus(errorText(error)) }));
    } finally {
      this.sending = false;
    }
  };

  override dispose(): void {
    this.balanceGeneration += 1;
    super.dispose();
  }
}
