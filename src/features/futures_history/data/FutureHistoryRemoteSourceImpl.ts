import type { Paginated } from '@/core/base/Paginated';
import { walletTransactionPage, type WalletTransaction } from '@/model/WalletTransaction';
import type { TransactionService } from '@/service/transaction/TransactionService';

import type { FutureHistoryRemoteSource } from './FutureHistoryRemoteSource';

export class FutureHistoryRemoteSourceImpl implements FutureHistoryRemoteSource {
  constructor(private readonly service: TransactionService) {}

  // The futures request narrows by coin only: it has no dates, so a chosen period cannot narrow it.
  getHistory = async (page: number, unit?: string): Promise<Paginated<WalletTransaction>> => {
    const reply = await this.service.getAllFutureHistory(page, { unit });
    return walletTransactionPage(reply, page);
  };
}
