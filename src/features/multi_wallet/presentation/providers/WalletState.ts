/*
 * Immutable states behind the three wallet lists: a shared base holds the fields, and each
 * subclass supplies its starting values and a copyWith returning its own type. WalletListProvider
 * moves from state to state through copyWith, passing just the fields that change.
 */
import { InitialStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CoinInfo } from '@/model/CoinInfo';

export interface WalletStateChanges {
  readonly status?: Status;
  readonly wallets?: readonly CoinInfo[];
  readonly total?: string;
}

export interface ZeroHidingChanges extends WalletStateChanges {
  readonly hideZeroAmounts?: boolean;
}

/** One wallet list as shown: its coins in the server's order, the account total as sent, and the zero filter. */
export abstract class WalletState implements UiState<WalletState> {
  constructor(
    readonly status: Status,
    readonly wallets: readonly CoinInfo[],
    readonly total: string,
    readonly hideZeroAmounts: boolean,
  ) {}

  /**
   * Overrides may also accept hideZeroAmounts: the field is optional, so a plain
   * WalletStateChanges still fits them.
   */
  abstract copyWith(changes: WalletStateChanges): WalletState;
}

export class OverviewWalletState extends WalletState {
  static initial(): OverviewWalletState {
    return new OverviewWalletState(new InitialStatus(), [], '0.0', false);
  }

  /**
   * Because ?? falls back on null and undefined alone, hideZeroAmounts: false and an empty wallets
   * list are applied, not taken as omitted.
   */
  override copyWith(changes: ZeroHidingChanges): OverviewWalletState {
    return new OverviewWalletState(
      changes.status ?? this.status,
      changes.wallets ?? this.wallets,
      changes.total ?? this.total,
      changes.hideZeroAmounts ?? this.hideZeroAmounts,
    );
  }
}

export class FundWalletState extends WalletState {
  static initial(): FundWalletState {
    return new FundWalletState(new InitialStatus(), [], '0.00', false);
  }

  override copyWith(changes: ZeroHidingChanges): FundWalletState {
    return new FundWalletState(
      changes.status ?? this.status,
      changes.wallets ?? this.wallets,
      changes.total ?? this.total,
      changes.hideZeroAmounts ?? this.hideZeroAmounts,
    );
  }
}

/** The futures list is never filtered: its copy keeps the flag whatever it is given. */
export class FutureWalletState extends WalletState {
  static initial(): FutureWalletState {
    return new FutureWalletState(new InitialStatus(), [], '0.0', false);
  }

  /**
   * Starting from initial(), the flag therefore stays false through every copy, and getWallet
   * skips its filter step.
   */
  override copyWith(changes: WalletStateChanges): FutureWalletState {
    return new FutureWalletState(
      changes.status ?? this.status,
      changes.wallets ?? this.wallets,
      changes.total ?? this.total,
      this.hideZeroAmounts,
    );
  }
}
