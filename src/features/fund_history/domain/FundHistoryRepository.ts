import type { Paginated } from '@/core/base/Paginated';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';

/** The fund account's history, one list per kind; a failure reaches the caller as the thrown error. */
export interface FundHistoryRepository {
  getDeposits(page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>>;
  getWithdraws(page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>>;
  getTrades(page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>>;
}
