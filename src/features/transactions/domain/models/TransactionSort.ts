import { OrderSort, orderSortSchema } from '@/features/trade/domain/models/OrderSort';
import { readStrict } from '@/model/readStrict';

// A transactions page sorts with the same entry the order pages send.
export const transactionSortSchema = orderSortSchema;

/** One sort entry of a transactions page. */
export class TransactionSort extends OrderSort {
  static override fromJson(json: unknown): TransactionSort {
    return new TransactionSort(readStrict(transactionSortSchema, json, 'TransactionSort'));
  }
}
