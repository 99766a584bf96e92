/*
 * Describes reading one page of fund transactions of a single type, optionally narrowed by a
 * filter, without saying how.
 */
import type { Paginated } from '@/core/base/Paginated';
import type { TransactionType } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';

export interface FundHistoryRemoteSource {
  getFundHistory(
    type: TransactionType,
    page: number,
    filter: TxFilter | undefined,
  ): Promise<Paginated<WalletTransaction>>;
}
