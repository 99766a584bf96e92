import type { Paginated } from '@/core/base/Paginated';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { TransactionRepository } from '../TransactionRepository';

export class GetFundTransactionsUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  /** `types`: the server codes to keep; none for every type. */
  call = (unit: string, page: number, types?: readonly number[]): Promise<Paginated<WalletTransaction>> =>
    this.repository.getFundTransactions(page, types, unit);
}
