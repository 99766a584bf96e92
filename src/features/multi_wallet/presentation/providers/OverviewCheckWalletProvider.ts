import type { CheckWalletUseCase } from '@/features/multi_wallet/domain/usecases/CheckWalletUseCase';
import type { GetFundByUnitUseCase } from '@/features/multi_wallet/domain/usecases/GetFundByUnitUseCase';
import type { CoinInfo } from '@/model/CoinInfo';

import { BaseCheckWalletProvider } from './BaseCheckWalletProvider';

/**
 * The overview detail screen's check: no work at creation and no loading step; after a check the header shows
 * the coin's fund balances. See `BaseCheckWalletProvider` for the listener rule.
 */
export class OverviewCheckWalletProvider extends BaseCheckWalletProvider {
  constructor(checkWallet: CheckWalletUseCase, getFund: GetFundByUnitUseCase, coin: CoinInfo) {
    super(checkWallet, getFund, coin, false, 'OverviewCheckWalletProvider');
  }
}
