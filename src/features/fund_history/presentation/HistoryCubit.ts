import { BasePaginationCubit } from '@/core/base/BasePaginationCubit';
import type { Paginated } from '@/core/base/Paginated';
import type { GetHistoryUsecase } from '@/features/fund_history/domain/usecases/GetHistoryUsecase';
import type { TransactionType } from '@/model/TransactionType';
import type { TxFilter } from '@/model/TxFilter';
import type { WalletTransaction } from '@/model/WalletTransaction';

/**
 * One fund history tab, 20 a page. Loading page 1 starts at creation, without a filter; every later page
 * (next page, reload) is asked for with the filter last given to `filter`, and `filter(undefined)` clears it.
 */
export class HistoryCubit extends BasePaginationCubit<WalletTransaction, TxFilter | undefined> {
  constructor(
    readonly type: TransactionType,
    private readonly usecase: GetHistoryUsecase,
  ) {
    super();
    void this.getAll();
  }

  protected loadPage(page: number, filter: TxFilter | undefined): Promise<Paginated<WalletTransaction>> {
    return this.usecase.call(this.type, page, filter);
  }
}
