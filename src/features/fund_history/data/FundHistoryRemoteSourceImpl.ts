/*
 * Turns a request for one transaction type into a service call and maps the reply to a page of
 * wallet transactions.
 */
import type { Paginated } from '@/core/base/Paginated';
import { transactionTypeToServerIndex, type TransactionType } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import { walletTransactionPage, type WalletTransaction } from '@/model/WalletTransaction';
import type { TransactionService } from '@/service/transaction/TransactionService';

import type { FundHistoryRemoteSource } from './FundHistoryRemoteSource';

export class FundHistoryRemoteSourceImpl implements FundHistoryRemoteSource {
  constructor(private readonly service: TransactionService) {}

  /** The filter's coin and days narrow the page; what the filter leaves unset is not sent. */
  getFundHistory = async (
    type: TransactionType,
    page: number,
    filter: TxFilter | undefined,
  ): Promise<Paginated<WalletTransaction>> => {
    // The service takes a list of type codes, so the single one is wrapped; an undefined filter
    // leaves coin and both days undefined.
    const reply = await this.service.getFundTransactions(
      page,
      [transactionTypeToServerIndex(type)],
      filter?.coinUnit,
      { startDate: filter?.startTimeString, endDate: filter?.endTimeString },
    );
    // The page number asked for is handed on with the reply.
    return walletTransactionPage(reply, page);
  };
}
