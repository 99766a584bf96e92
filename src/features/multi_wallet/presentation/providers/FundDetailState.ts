/*
 * Immutable snapshot that the fund detail's holder replaces on every change. Market emissions
 * write status and markets together, while the type load writes just txTypes, so neither source
 * overwrites what the other has delivered.
 */
import { InitialStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { MarketPair } from '@/model/MarketPair';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';

/** The fund detail's live markets of the coin ("Go to Trade") and the transaction types its filter offers. */
export class FundDetailState implements UiState<FundDetailState> {
  constructor(
    readonly status: Status,
    readonly markets: readonly MarketPair[],
    readonly txTypes: readonly TransactionTypeIndex[],
  ) {}

  static initial(): FundDetailState {
    return new FundDetailState(new InitialStatus(), [], []);
  }

  copyWith(changes: {
    readonly status?: Status;
    readonly markets?: readonly MarketPair[];
    readonly txTypes?: readonly TransactionTypeIndex[];
  }): FundDetailState {
    // An omitted field keeps its value, but [] is not nullish, so passing an empty list does clear
    // the old one.
    return new FundDetailState(
      changes.status ?? this.status,
      changes.markets ?? this.markets,
      changes.txTypes ?? this.txTypes,
    );
  }
}
