import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';
import type { Account } from '@/model/Account';
import type { CoinInfo } from '@/model/CoinInfo';

import { WalletListProvider } from './WalletListProvider';
import { OverviewWalletState } from './WalletState';

/** The overview list (every account together); loads at creation. */
export class OverviewWalletProvider extends WalletListProvider<OverviewWalletState> {
  constructor(private readonly repository: AssetsRepository) {
    super(OverviewWalletState.initial(), 'OverviewWalletProvider');
    void this.getWallet();
  }

  protected requestAccount(): Promise<Account> {
    return this.repository.getOverviewWallet();
  }

  hideZeroBalances = (hide: boolean): void => {
    this.switchZeroHiding(hide);
  };

  /** A coin detail's callback after a wallet check: the whole list is reloaded, whatever the coin. */
  updateByCheckWallet = (_coin: CoinInfo): void => {
    void this.getWallet();
  };

  get searchableCoins(): readonly CoinInfo[] {
    return this.allWallets;
  }
}
