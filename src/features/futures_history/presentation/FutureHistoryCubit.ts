import { BasePaginationCubit } from '@/core/base/BasePaginationCubit';
import type { Paginated } from '@/core/base/Paginated';
import type { FutureHistoryRepository } from '@/features/futures_history/domain/FutureHistoryRepository';
import type { WalletTransaction } from '@/model/WalletTransaction';

/**
 * The futures account's history, 20 a page. Its filter value is the coin unit (the request cannot take dates);
 * `filter` loads again from page 1 with the unit given, the same one too: the screen calls it only when the coin
 * changes. Loading page 1 starts at creation.
 */
export class FutureHistoryCubit extends BasePaginationCubit<WalletTransaction, string | undefined> {
  constructor(private readonly repository: FutureHistoryRepository) {
    super();
    void this.getAll();
  }

  protected loadPage(page: number, unit: string | undefined): Promise<Paginated<WalletTransaction>> {
    return this.repository.getFutureHistory(page, unit);
  }
}
