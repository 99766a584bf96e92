/*
 * Sits between the repository and the service: it sends the requests through the service and maps
 * the checked replies to the app's models. Shape errors arise in the service, unknown type texts
 * in the mapping here.
 */
import type { Paginated } from '@/core/base/Paginated';
import { transactionTypeFromString } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import { walletTransactionPage, type WalletTransaction } from '@/model/WalletTransaction';

import type { TransactionRemoteSource } from './TransactionRemoteSource';
import type { TransactionService } from './TransactionService';

export class TransactionRemoteSourceImpl implements TransactionRemoteSource {
  constructor(private readonly service: TransactionService) {}

  /** An entry whose text is not a known server type fails the whole list. */
  getTransactionTypes = async (): Promise<TransactionTypeIndex[]> => {
    const entries = await this.service.getTransactionTypes();
    return entries.map(
      (entry) => new TransactionTypeIndex(entry.status, transactionTypeFromString(entry.locale)),
    );
  };

  /**
   * The argument order flips, unit first here and page first in the service. The page is passed on
   * again because has-next is worked out from the page asked for.
   */
  getFutureTransactions = async (unit: string, page: number): Promise<Paginated<WalletTransaction>> =>
    walletTransactionPage(await this.service.getAllFutureHistory(page, { unit }), page);

  getFundTransactions = async (
    page: number,
    types: readonly number[] | undefined,
    unit: string,
  ): Promise<Paginated<WalletTransaction>> =>
    walletTransactionPage(await this.service.getFundTransactions(page, types, unit), page);
}
