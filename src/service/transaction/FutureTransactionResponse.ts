import { readTransactionRow, readTransactionRows, TransactionRowResponse } from './transactionRowSchema';

/** One row of a futures-account transaction page; the same keys as a fund row. */
export class FutureTransactionResponse extends TransactionRowResponse {
  static fromJson(json: unknown): FutureTransactionResponse {
    return readTransactionRow(FutureTransactionResponse, json, 'FutureTransactionResponse');
  }

  static listFromJson(json: unknown): FutureTransactionResponse[] {
    return readTransactionRows(FutureTransactionResponse, json, 'FutureTransactionResponse');
  }
}
