import { FormatError } from '@/core/network/FormatError';
import { formBody } from '@/core/network/formBody';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject } from '@/core/network/strictJson';
import { MarketTransactionList } from '@/features/transactions/domain/models/MarketTransactionList';
import type { MarketTransactionsFilter } from '@/features/transactions/domain/models/MarketTransactionsFilter';
import { MarketTransactionType } from '@/features/transactions/domain/models/MarketTransactionType';

export const transactionsPath = 'uc/asset/transaction/all';
export const transactionTypesPath = 'uc/asset/transaction/types';
export const transactionsPageSize = 20;

/** The envelope's `data`; a reply without one cannot be read as anything. */
function dataOf(reply: unknown): unknown {
  if (!isJsonObject(reply) || reply['data'] === undefined || reply['data'] === null) {
    throw new FormatError(FormatError.dataUndecodable);
  }
  return reply['data'];
}

/** The account transaction history over the older request manager. */
export class MarketTransactionsRepository {
  constructor(private readonly requestManager: IApiRequestManager) {}

  /** One page, `pageNo` counted from 1, of the transactions the filter matches. */
  getTransactions = async (
    filter: MarketTransactionsFilter,
    pageNo: number,
  ): Promise<MarketTransactionList> => {
    const reply = await this.requestManager.postRequest(transactionsPath, {
      body: formBody([
        ...filter.toJson(),
        ['pageNo', String(pageNo)],
        ['pageSize', String(transactionsPageSize)],
      ]),
    });
    return MarketTransactionList.fromJson(dataOf(reply));
  };

  /** The server's types in reply order, after the "All" entry. */
  getTransactionTypes = async (): Promise<MarketTransactionType[]> => {
    const data = dataOf(await this.requestManager.getRequest(transactionTypesPath));
    if (!Array.isArray(data)) throw new FormatError(FormatError.dataUndecodable);
    const types = data.map((entry) => MarketTransactionType.fromJson(entry));
    return [new MarketTransactionType({ status: '', locale: 'All' }), ...types];
  };
}
