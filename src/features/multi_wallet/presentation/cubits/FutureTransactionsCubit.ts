/*
 * Supplies the base pagination with one futures coin's pages: the base decides which page is due
 * and holds the state, and loadPage fetches it.
 */
import { BasePaginationCubit } from '@/core/base/BasePaginationCubit';
import type { Paginated } from '@/core/base/Paginated';
import type { WalletTransaction } from '@/model/WalletTransaction';
import type { GetFutureTransactionUsecase } from '@/service/transaction/usecases/GetFutureTransactionUsecase';

/** One futures coin's transactions, 20 a page. Loading page 1 starts at creation. */
export class FutureTransactionsCubit extends BasePaginationCubit<WalletTransaction> {
  constructor(
    readonly unit: string,
    private readonly useCase: GetFutureTransactionUsecase,
  ) {
    super();
    // Must follow super() and the field assignments, because loadPage reads `unit` and `useCase`.
    void this.getAll();
  }

  protected loadPage(page: number): Promise<Paginated<WalletTransaction>> {
    return this.useCase.call(this.unit, page);
  }
}
