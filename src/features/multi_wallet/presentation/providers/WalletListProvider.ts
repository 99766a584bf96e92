import { errorText } from '@/core/base/errorText';
import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { Account } from '@/model/Account';
import type { CoinInfo } from '@/model/CoinInfo';

import type { WalletState, ZeroHidingChanges } from './WalletState';
import { withoutZeroBalances } from './zeroBalances';

type CopyableWalletState<S> = Omit<WalletState, 'copyWith'> & { copyWith(changes: ZeroHidingChanges): S };

/**
 * One wallet list: loads its account and, while zero balances are hidden, shows the filtered coins while it keeps
 * the full list of the last load, so that switching the filter off needs no request. Overlapping loads are not
 * serialised: each writes its answer when it comes, so the last to finish wins.
 */
export abstract class WalletListProvider<S extends CopyableWalletState<S>> extends ChangeNotifier<S> {
  private unfilteredWallets: readonly CoinInfo[] = [];

  protected constructor(
    initial: S,
    private readonly logName: string,
  ) {
    super(initial);
  }

  protected abstract requestAccount(): Promise<Account>;

  getWallet = async (): Promise<void> => {
    // A closed screen's holder asks nothing more of the server (a check callback may still call it).
    if (this.isDisposed) return;
    // A list already on screen stays there, with its status, until the answer comes: no placeholders on reload.
    if (this.state.wallets.length === 0) this.setState(this.state.copyWith({ status: new LoadingStatus() }));
    let account: Account;
    try {
      account = await this.requestAccount();
    } catch (error) {
      if (this.isDisposed) return;
      debugLog(this.logName, `load failed: ${describeError(error)}`);
      this.setState(this.state.copyWith({ status: new ErrorMessageStatus(errorText(error)) }));
      return;
    }
    if (this.isDisposed) return;
    this.unfilteredWallets = account.coins;
    this.setState(
      this.state.copyWith({ status: new SuccessStatus(), total: account.total, wallets: account.coins }),
    );
    if (this.state.hideZeroAmounts) {
      this.setState(this.state.copyWith({ wallets: withoutZeroBalances(this.state.wallets) }));
    }
  };

  /** The coins the search and the deposit and withdraw pickers offer: the full list when there is one. */
  protected get allWallets(): readonly CoinInfo[] {
    return this.unfilteredWallets.length > 0 ? this.unfilteredWallets : this.state.wallets;
  }

  protected switchZeroHiding(hide: boolean): void {
    const wasHiding = this.state.hideZeroAmounts;
    this.setState(this.state.copyWith({ hideZeroAmounts: hide }));
    if (hide) {
      // Asked to hide while already hiding, the shown list is already filtered: keeping it as the full list
      // would lose the hidden coins for good.
      if (!wasHiding) this.unfilteredWallets = [...this.state.wallets];
      this.setState(this.state.copyWith({ wallets: withoutZeroBalances(this.unfilteredWallets) }));
    } else {
      this.setState(this.state.copyWith({ wallets: [...this.unfilteredWallets] }));
    }
  }
}
