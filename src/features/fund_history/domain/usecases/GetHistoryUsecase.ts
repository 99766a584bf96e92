import type { Paginated } from '@/core/base/Paginated';
import { UnimplementedError } from '@/core/network/UnimplementedError';
import { TransactionType, transactionTypeLabel } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { FundHistoryRepository } from '../FundHistoryRepository';

/** A page of one fund history tab. */
export class GetHistoryUsecase {
  constructor(private readonly repository: FundHistoryRepository) {}

  // The history has only these three tabs; any other kind is a caller's mistake, not a request to send.
  call = async (
    type: TransactionType,
    page: number,
    filter: TxFilter | undefined,
  ): Promise<Paginated<WalletTransaction>> => {
    switch (type) {
      case TransactionType.deposit:
        return this.repository.getDeposits(page, filter);
      case TransactionType.withdraw:
        return this.repository.getWithdraws(page, filter);
      case TransactionType.trade:
        return this.repository.getTrades(page, filter);
      default:
        throw new UnimplementedError(`${transactionTypeLabel(type)} history is not implemented`);
    }
  };
}
