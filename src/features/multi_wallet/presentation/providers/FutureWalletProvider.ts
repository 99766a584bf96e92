import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';
import type { Account } from '@/model/Account';

import { WalletListProvider } from './WalletListProvider';
import { FutureWalletState } from './WalletState';

/** The futures list, never filtered; loads at creation. */
export class FutureWalletProvider extends WalletListProvider<FutureWalletState> {
  constructor(private readonly repository: AssetsRepository) {
    super(FutureWalletState.initial(), 'FutureWalletProvider');
    void this.reload();
  }

  protected requestAccount(): Promise<Account> {
    return this.repository.getFutureWallet();
  }

  /** Pull-to-refresh: done once the list is loaded (or failed). */
  reload = (): Promise<void> => this.getWallet();
}
