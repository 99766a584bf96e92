import type { Paginated } from '@/core/base/Paginated';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import type { WalletTransaction } from '@/model/WalletTransaction';

/** The wallet detail screens' transactions; a failure reaches the caller as the thrown error. */
export interface TransactionRepository {
  getTransactionTypes(): Promise<TransactionTypeIndex[]>;
  getFutureTransactions(unit: string, page: number): Promise<Paginated<WalletTransaction>>;
  /** `types`: the server codes to keep; none for every type. */
  getFundTransactions(
    page: number,
    types: readonly number[] | undefined,
    unit: string,
  ): Promise<Paginated<WalletTransaction>>;
}
