/*
 * Fetches the transaction types through the repository, whose cache may answer without a request
 * to the server.
 */
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';

import type { TransactionRepository } from '../TransactionRepository';

export class GetTransactionTypesUseCase {
  constructor(private readonly repository: TransactionRepository) {}

  call = (): Promise<TransactionTypeIndex[]> => this.repository.getTransactionTypes();
}
