import type { Status } from '@/core/base/Status';
import { InitialStatus } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CoinInfo } from '@/model/CoinInfo';

/** The coin a detail screen's balance header shows, and how its last wallet check went. */
export class CheckWalletState implements UiState<CheckWalletState> {
  constructor(
    readonly coin: CoinInfo,
    readonly status: Status,
  ) {}

  static initial(coin: CoinInfo): CheckWalletState {
    return new CheckWalletState(coin, new InitialStatus());
  }

  copyWith(changes: { readonly coin?: CoinInfo; readonly status?: Status }): CheckWalletState {
    return new CheckWalletState(changes.coin ?? this.coin, changes.status ?? this.status);
  }
}
