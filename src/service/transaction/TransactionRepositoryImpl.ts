import type { Paginated } from '@/core/base/Paginated';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { TransactionRemoteSource } from './TransactionRemoteSource';
import type { TransactionRepository } from './TransactionRepository';

export class TransactionRepositoryImpl implements TransactionRepository {
  /** The type list, kept for the life of the process once the server has sent one. */
  private types: readonly TransactionTypeIndex[] | undefined;

  constructor(private readonly remote: TransactionRemoteSource) {}

  /**
   * An empty list is not trusted as the answer: the server may not have had its types yet, so the next call
   * asks again. Two first calls under way at once both ask; the later reply is the one kept.
   */
  getTransactionTypes = async (): Promise<TransactionTypeIndex[]> => {
    if (this.types !== undefined && this.types.length > 0) return [...this.types];
    const types = await this.remote.getTransactionTypes();
    this.types = types;
    return [...types];
  };

  getFutureTransactions = (unit: string, page: number): Promise<Paginated<WalletTransaction>> =>
    this.remote.getFutureTransactions(unit, page);

  getFundTransactions = (
    page: number,
    types: readonly number[] | undefined,
    unit: string,
  ): Promise<Paginated<WalletTransaction>> => this.remote.getFundTransactions(page, types, unit);
}
