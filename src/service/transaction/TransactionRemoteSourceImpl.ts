import { Paginated } from '@/core/base/Paginated';
import type { PaginationModel } from '@/core/base/PaginationModel';
import { transactionTypeFromString } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import {
  mapWalletTransaction,
  type WalletTransaction,
  type WalletTransactionRow,
} from '@/model/WalletTransaction';

import type { TransactionRemoteSource } from './TransactionRemoteSource';
import type { TransactionService } from './TransactionService';

// The whole page is mapped before it is handed on, so one unreadable row fails the page.
function pageOf(reply: PaginationModel<WalletTransactionRow>, page: number): Paginated<WalletTransaction> {
  return Paginated.of(reply.content.map(mapWalletTransaction), page, reply.totalPages);
}

export class TransactionRemoteSourceImpl implements TransactionRemoteSource {
  constructor(private readonly service: TransactionService) {}

  /** An entry whose text is not a known server type fails the whole list. */
  getTransactionTypes = async (): Promise<TransactionTypeIndex[]> => {
    const entries = await this.service.getTransactionTypes();
    return entries.map(
      (entry) => new TransactionTypeIndex(entry.status, transactionTypeFromString(entry.locale)),
    );
  };

  getFutureTransactions = async (unit: string, page: number): Promise<Paginated<WalletTransaction>> =>
    pageOf(await this.service.getAllFutureHistory(page, { unit }), page);

  getFundTransactions = async (
    page: number,
    types: readonly number[] | undefined,
    unit: string,
  ): Promise<Paginated<WalletTransaction>> =>
    pageOf(await this.service.getFundTransactions(page, types, unit), page);
}
