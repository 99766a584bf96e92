import type { Paginated } from '@/core/base/Paginated';
import type { WalletTransaction } from '@/model/WalletTransaction';

export interface FutureHistoryRemoteSource {
  /** `unit`: the coin to keep; none for every coin. */
  getHistory(page: number, unit?: string): Promise<Paginated<WalletTransaction>>;
}
