import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { AssetsRepository } from '@/features/multi_wallet/domain/AssetsRepository';

import { AccountsState } from './AccountsState';

/**
 * The account totals, loaded once at creation. A failure is only logged and keeps the totals as they were:
 * there is no retry, a new overview screen makes a new holder.
 */
export class AccountsProvider extends ChangeNotifier<AccountsState> {
  constructor(private readonly repository: AssetsRepository) {
    super(AccountsState.initial());
    void this.load();
  }

  private load = async (): Promise<void> => {
    try {
      const accounts = await this.repository.getAccounts();
      if (this.isDisposed) return;
      this.setState(
        this.state.copyWith({ spotBalance: accounts.fund.total, futureBalance: accounts.futures.total }),
      );
    } catch (error) {
      if (this.isDisposed) return;
      debugLog('AccountsProvider', `totals failed: ${describeError(error)}`);
    }
  };
}
