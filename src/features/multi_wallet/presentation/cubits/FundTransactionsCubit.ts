import { BasePaginationCubit } from '@/core/base/BasePaginationCubit';
import type { Paginated } from '@/core/base/Paginated';
import type { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import type { WalletTransaction } from '@/model/WalletTransaction';
import type { GetFundTransactionsUseCase } from '@/service/transaction/usecases/GetFundTransactionsUseCase';

const integerText = /^[+-]?\d+$/;

/** The server code of a type entry; a code that is not a whole number fails the page like a failed request. */
function typeCodeOf(entry: TransactionTypeIndex): number {
  const code = integerText.test(entry.status) ? Number(entry.status) : Number.NaN;
  if (!Number.isSafeInteger(code)) throw new Error('This transaction type cannot be filtered');
  return code;
}

/**
 * One fund coin's transactions, 20 a page, optionally of one type. Loading page 1 starts at creation. The type
 * filter is the base's: `filter(entry)` reloads from page 1 with it, `filter(undefined)` clears it, and every
 * later page carries the same one.
 */
export class FundTransactionsCubit extends BasePaginationCubit<
  WalletTransaction,
  TransactionTypeIndex | undefined
> {
  constructor(
    private readonly useCase: GetFundTransactionsUseCase,
    readonly unit: string,
  ) {
    super();
    void this.getAll();
  }

  /** The type the list is filtered by; none for every type. */
  get typeFilter(): TransactionTypeIndex | undefined {
    return this.filterValue;
  }

  protected async loadPage(
    page: number,
    filter: TransactionTypeIndex | undefined,
  ): Promise<Paginated<WalletTransaction>> {
    const types = filter === undefined ? undefined : [typeCodeOf(filter)];
    return this.useCase.call(this.unit, page, types);
  }
}
