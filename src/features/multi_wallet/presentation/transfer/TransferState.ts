import { InitialStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import { TransferDirection } from '@/model/TransferDirection';
import type { TransferableCoin } from '@/model/TransferableCoin';

/** Marks a field of `copyWith` that is to become none, where leaving it out keeps it. */
export const cleared = Symbol('cleared');
type Clearable<T> = T | typeof cleared;

/** The transfer screen: the last transfer's outcome, the coins the server moves, the chosen one and its balance. */
export class TransferState implements UiState<TransferState> {
  constructor(
    readonly status: Status,
    readonly coins: readonly TransferableCoin[],
    readonly selectedCoin: TransferableCoin | undefined,
    /** In the source account; none while it loads or when it could not be read. */
    readonly balance: string | undefined,
    readonly direction: TransferDirection,
  ) {}

  static initial(): TransferState {
    return new TransferState(new InitialStatus(), [], undefined, undefined, TransferDirection.fundToFuture);
  }

  copyWith(
    changes: {
      status?: Status;
      coins?: readonly TransferableCoin[];
      selectedCoin?: Clearable<TransferableCoin>;
      balance?: Clearable<string>;
      direction?: TransferDirection;
    } = {},
  ): TransferState {
    const pick = <T>(value: Clearable<T> | undefined, kept: T | undefined): T | undefined =>
      value === cleared ? undefined : value === undefined ? kept : value;
    return new TransferState(
      changes.status ?? this.status,
      changes.coins ?? this.coins,
      pick(changes.selectedCoin, this.selectedCoin),
      pick(changes.balance, this.balance),
      changes.direction ?? this.direction,
    );
  }

  setStatus(status: Status): TransferState {
    return this.copyWith({ status });
  }
}
