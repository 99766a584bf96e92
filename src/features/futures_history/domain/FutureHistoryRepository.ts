import type { Paginated } from '@/core/base/Paginated';
import type { WalletTransaction } from '@/model/WalletTransaction';

/** The futures account's history; a failure reaches the caller as the thrown error. */
export interface FutureHistoryRepository {
  /** `unit`: the coin to keep; none for every coin. */
  getFutureHistory(page: number, unit?: string): Promise<Paginated<WalletTransaction>>;
}
