/*
 * Serves the domain's request for a page of futures history by handing page and coin unit
 * unchanged to the remote source; nothing is caught here, so a failed request reaches the caller
 * as a rejection.
 */
import type { Paginated } from '@/core/base/Paginated';
import type { FutureHistoryRepository } from '@/features/futures_history/domain/FutureHistoryRepository';
import type { WalletTransaction } from '@/model/WalletTransaction';

import type { FutureHistoryRemoteSource } from './FutureHistoryRemoteSource';

export class FutureHistoryRepositoryImpl implements FutureHistoryRepository {
  constructor(private readonly remote: FutureHistoryRemoteSource) {}

  getFutureHistory = (page: number, unit?: string): Promise<Paginated<WalletTransaction>> =>
    this.remote.getHistory(page, unit);
}
