import type { Status } from '@/core/base/Status';

export interface AccountsChanges {
  readonly spotBalance?: string;
  readonly futureBalance?: string;
  /** Taken so callers can pass any screen change, and dropped: the totals carry no status. */
  readonly status?: Status;
}

/** The two account totals of the overview's "Account" tab, as the server wrote them. */
export class AccountsState {
  constructor(
    readonly spotBalance: string,
    readonly futureBalance: string,
  ) {}

  static initial(): AccountsState {
    return new AccountsState('0.0', '0.0');
  }

  copyWith(changes: AccountsChanges): AccountsState {
    return new AccountsState(
      changes.spotBalance ?? this.spotBalance,
      changes.futureBalance ?? this.futureBalance,
    );
  }
}
