import { PaginationModel } from '@/core/base/PaginationModel';
import { formBody } from '@/core/network/formBody';
import type { NetworkManager } from '@/core/network/NetworkManager';

import { FundTransactionResponse } from './FundTransactionResponse';
import { FutureTransactionResponse } from './FutureTransactionResponse';
import { TransactionTypeResponse } from './TransactionTypeResponse';

export const fundTransactionsPath = 'uc/asset/transaction/all';
export const futureTransactionsPath = 'uc/asset/futures/transaction/all';
export const transactionTypesPath = '/uc/asset/transaction/types';
export const transactionPageSize = 20;

export interface FundTransactionDates {
  /** Sent as given, as "startTime". */
  startDate?: string;
  /** Sent as given, as "endTime". */
  endDate?: string;
}

type Field = readonly [string, string];

const paging = (pageNo: number): Field[] => [
  ['pageNo', String(pageNo)],
  ['pageSize', String(transactionPageSize)],
];

const optional = (key: string, value: string | undefined): Field[] =>
  value === undefined ? [] : [[key, value]];

/** The wallets' transaction requests. Bodies are multipart forms; a value that is absent leaves its key out. */
export class TransactionService {
  constructor(private readonly manager: NetworkManager) {}

  /**
   * One page (counted from 1) of fund-account transactions. Each type code is a field of its own named "type",
   * the way the server reads a repeated form key.
   */
  getFundTransactions = async (
    pageNo: number,
    types?: readonly number[],
    unit?: string,
    dates: FundTransactionDates = {},
  ): Promise<PaginationModel<FundTransactionResponse>> => {
    const fields: Field[] = [
      ...paging(pageNo),
      ...optional('symbol', unit),
      ...(types ?? []).map((code): Field => ['type', String(code)]),
      ...optional('startTime', dates.startDate),
      ...optional('endTime', dates.endDate),
    ];
    const reply = await this.manager.post(fundTransactionsPath, { data: formBody(fields) });
    return PaginationModel.fromJson(reply.data, FundTransactionResponse.listFromJson);
  };

  /** One page (counted from 1) of futures-account transactions; this request takes no dates or types. */
  getAllFutureHistory = async (
    pageNo: number,
    { unit }: { unit?: string } = {},
  ): Promise<PaginationModel<FutureTransactionResponse>> => {
    const fields: Field[] = [...paging(pageNo), ...optional('symbol', unit)];
    const reply = await this.manager.post(futureTransactionsPath, { data: formBody(fields) });
    return PaginationModel.fromJson(reply.data, FutureTransactionResponse.listFromJson);
  };

  /** The server's transaction types, in reply order. */
  getTransactionTypes = async (): Promise<TransactionTypeResponse[]> => {
    const reply = await this.manager.get(transactionTypesPath);
    return TransactionTypeResponse.listFromJson(reply.data);
  };
}
