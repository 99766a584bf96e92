/*
 * Offers deposits, withdrawals and trades as separate lists, although all three come from one
 * remote method and differ only in the type passed to it. Page and filter go through unchanged,
 * and a failure of the remote source reaches the caller as it was thrown.
 */
import type { Paginated } from '@/core/base/Paginated';
import type { FundHistoryRepository } from '@/features/fund_history/domain/FundHistoryRepository';
import { TransactionType } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { FundHistoryRemoteSource } from './FundHistoryRemoteSource';

export class FundHistoryRepositoryImpl implements FundHistoryRepository {
  constructor(private readonly remote: FundHistoryRemoteSource) {}

  /**
   * An arrow property, like its two neighbours, so it keeps its repository when handed around as a
   * bare function.
   */
  getDeposits = (page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>> =>
    this.remote.getFundHistory(TransactionType.deposit, page, filter);

  getWithdraws = (page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>> =>
    this.remote.getFundHistory(TransactionType.withdraw, page, filter);

  getTrades = (page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>> =>
    this.remote.getFundHistory(TransactionType.trade, page, filter);
}
