import { z } from 'zod';

import { jsonInteger, readList } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';
import type { WalletTransactionRow } from '@/model/WalletTransaction';

// Every key is required and checked, kept or not: a row of another shape is not a transaction, and one such row
// fails its whole page. Only "address" may be null.
export const transactionRowSchema = z.object({
  id: jsonInteger,
  memberId: jsonInteger,
  amount: z.number(),
  createTime: z.string(),
  symbol: z.string(),
  address: z.string().nullable(),
  fee: z.number(),
  flag: jsonInteger,
  realFee: z.string(),
  discountFee: z.string(),
  type: z.string(),
});

export type TransactionRowFields = z.output<typeof transactionRowSchema>;

/** A transaction row of either account: the keys the lists use. Fund and futures rows are read alike. */
export abstract class TransactionRowResponse implements WalletTransactionRow {
  constructor(
    readonly amount: number,
    /** As the server wrote it: "2024-05-01 10:00:00", or with a zone. */
    readonly createTime: string,
    readonly symbol: string,
    readonly fee: number,
    /** The server's type text, such as "Recharge" or "TRANSFER_TO_FUTURES". */
    readonly type: string,
  ) {}
}

type RowClass<T> = new (amount: number, createTime: string, symbol: string, fee: number, type: string) => T;

/** One row read by the shared schema into `Row`; `where` names the reply in the log. */
export function readTransactionRow<T>(Row: RowClass<T>, json: unknown, where: string): T {
  const row = readStrict(transactionRowSchema, json, where);
  return new Row(row.amount, row.createTime, row.symbol, row.fee, row.type);
}

/** A page's "content": a list, read row by row; one bad row fails the list. */
export function readTransactionRows<T>(Row: RowClass<T>, json: unknown, where: string): T[] {
  return readList(json, where, (item) => readTransactionRow(Row, item, where));
}
