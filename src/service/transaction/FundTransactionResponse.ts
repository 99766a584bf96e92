/*
 * Turns raw reply JSON into fund-account rows by handing this class to the shared row readers,
 * which check the keys and call its inherited constructor.
 */
import { readTransactionRow, readTransactionRows, TransactionRowResponse } from './transactionRowSchema';

/** One row of a fund-account transaction page. */
export class FundTransactionResponse extends TransactionRowResponse {
  static fromJson(json: unknown): FundTransactionResponse {
    return readTransactionRow(FundTransactionResponse, json, 'FundTransactionResponse');
  }

  static listFromJson(json: unknown): FundTransactionResponse[] {
    return readTransactionRows(FundTransactionResponse, json, 'FundTransactionResponse');
  }
}
