import { LoadingStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import { MarketTransactionsFilter } from '@/features/transactions/domain/models/MarketTransactionsFilter';
import type { MarketTransactionList } from '@/features/transactions/domain/models/MarketTransactionList';

export interface MarketTransactionsProviderFields {
  status: Status;
  /** Absent before the first page and while a changed filter reloads. */
  transactions?: MarketTransactionList;
  filter: MarketTransactionsFilter;
}

/** The transactions screen's state, replaced as a whole. */
export class MarketTransactionsProviderState implements UiState<MarketTransactionsProviderState> {
  readonly status: Status;
  readonly transactions: MarketTransactionList | undefined;
  readonly filter: MarketTransactionsFilter;

  constructor(fields: MarketTransactionsProviderFields) {
    this.status = fields.status;
    this.transactions = fields.transactions;
    this.filter = fields.filter;
  }

  /** What a new holder starts from: loading, no list, an empty filter. */
  static initial(): MarketTransactionsProviderState {
    return new MarketTransactionsProviderState({
      status: new LoadingStatus(),
      filter: MarketTransactionsFilter.empty,
    });
  }

  /** Only the fields given change; `transactions` given as undefined is cleared. */
  copyWith(fields: Partial<MarketTransactionsProviderFields>): MarketTransactionsProviderState {
    return new MarketTransactionsProviderState({
      status: this.status,
      transactions: this.transactions,
      filter: this.filter,
      ...fields,
    });
  }

  setStatus(status: Status): MarketTransactionsProviderState {
    return this.copyWith({ status });
  }
}
