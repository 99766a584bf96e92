/*
 * Passes a coin's unit and page straight to the repository; a failure reaches the caller as the
 * rejected promise, since nothing is caught here.
 */
import type { Paginated } from '@/core/base/Paginated';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { TransactionRepository } from '../TransactionRepository';

export class GetFutureTransactionUsecase {
  constructor(private readonly repository: TransactionRepository) {}

  call = (unit: string, page: number): Promise<Paginated<WalletTransaction>> =>
    this.repository.getFutureTransactions(unit, page);
}
