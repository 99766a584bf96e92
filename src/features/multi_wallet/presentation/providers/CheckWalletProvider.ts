import { debugLog, describeError } from '@/core/logging/debugLog';
import type { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import type { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import type { CoinInfo } from '@/model/CoinInfo';

import { BaseCheckWalletProvider } from './BaseCheckWalletProvider';

/**
 * The fund detail screen's check: shows loading while a check runs, and at creation reads the coin's fund
 * wallet once, so the header need not wait for a check. That opening read is dropped when a check has started
 * before it answers: the check's coin is the newer one. See `BaseCheckWalletProvider` for the listener rule.
 */
export class CheckWalletProvider extends BaseCheckWalletProvider {
  constructor(checkWallet: CheckWalletUseCase, getFund: GetFundByUnitUseCase, coin: CoinInfo) {
    super(checkWallet, getFund, coin, true, 'CheckWalletProvider');
    void this.getCoinDetails();
  }

  private getCoinDetails = async (): Promise<void> => {
    try {
      const coin = await this.getFundByUnit.call(this.unit);
      if (this.isDisposed || this.checkStarted) return;
      this.setState(this.state.copyWith({ coin }));
    } catch (error) {
      if (this.isDisposed) return;
      debugLog(this.logName, `coin read failed: ${describeError(error)}`);
    }
  };
}
