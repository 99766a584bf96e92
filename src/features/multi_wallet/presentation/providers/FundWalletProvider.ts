import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';
import type { Account } from '@/model/Account';
import type { CoinInfo } from '@/model/CoinInfo';

import { WalletListProvider } from './WalletListProvider';
import { FundWalletState } from './WalletState';

/** The fund list. Unlike the other two it does not load at creation: its page starts the first load. */
export class FundWalletProvider extends WalletListProvider<FundWalletState> {
  constructor(private readonly repository: AssetsRepository) {
    super(FundWalletState.initial(), 'FundWalletProvider');
  }

  protected requestAccount(): Promise<Account> {
    return this.repository.getFundWallet();
  }

  zeroBalances = (hide: boolean): void => {
    this.switchZeroHiding(hide);
  };

  /** A coin detail's callback after a wallet check: the whole list is reloaded, whatever the coin. */
  updateCoinFromCheckWallet = (_coin: CoinInfo): void => {
    void this.getWallet();
  };

  get searchableCoins(): readonly CoinInfo[] {
    return this.allWallets;
  }
}
