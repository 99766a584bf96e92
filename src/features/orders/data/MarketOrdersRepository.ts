import { FormatError } from '@/core/network/FormatError';
import { formBody } from '@/core/network/formBody';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject } from '@/core/network/strictJson';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { MarketOrderDetailsItem } from '@/features/orders/domain/models/MarketOrderDetailsItem';
import type { MarketOrdersFilter } from '@/features/orders/domain/models/MarketOrdersFilter';
import { isAccepted, replyMessage } from '@/features/trade/data/acceptedReply';
import { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import { optionalConditionId } from '@/features/trade/domain/models/modelFields';

export const ordersPageSize = 20;

type Fields = readonly (readonly [string, string])[];

/**
 * Whether a cancel went through, read as the trade screen reads the same endpoints. `required` makes a reply
 * without a text message unreadable instead of a refusal.
 */
function isCancelAccepted(reply: unknown, required: boolean): boolean {
  if (required && replyMessage(reply) === undefined) throw new FormatError(FormatError.dataUndecodable);
  return isAccepted(reply);
}

/** The "data" list of a reply, each element read by `read`; a reply without a list there is unreadable. */
function dataList<T>(reply: unknown, read: (json: unknown) => T): T[] {
  const data = isJsonObject(reply) ? reply['data'] : undefined;
  if (!Array.isArray(data)) throw new FormatError(FormatError.dataUndecodable);
  return data.map(read);
}

/**
 * An id that is not an exact integer names no condition, or the wrong one: refused before anything is sent, by
 * the same rule (and text) that reads condition ids from replies.
 */
function conditionIdText(id: number): string {
  const read = optionalConditionId.safeParse(id);
  if (!read.success || read.data === undefined) {
    throw new FormatError(read.error?.issues[0]?.message ?? FormatError.dataUndecodable);
  }
  return String(read.data);
}

/** The account-wide orders lists, their details and the cancels, over the older request manager. */
export class MarketOrdersRepository {
  constructor(private readonly requestManager: IApiRequestManager) {}

  getOpenOrders = async (filter: MarketOrdersFilter, pageNo: number): Promise<MarketOrderList> =>
    MarketOrderList.fromJson(
      await this.postForm('exchange/order/personal/current', this.page(filter.toJson(), pageNo)),
    );

  getOrdersHistory = async (filter: MarketOrdersFilter, pageNo: number): Promise<MarketOrderList> =>
    MarketOrderList.fromJson(
      await this.postForm('exchange/order/personal/history', this.page(filter.toJson(), pageNo)),
    );

  getOrderStopLimit = async (
    filter: MarketOrdersFilter,
    pageNo: number,
  ): Promise<MarketOrderStopLimitModel> =>
    MarketOrderStopLimitModel.fromJson(
      await this.postForm(
        'exchange/order-precondition/personal/all-active-preconditions',
        this.page(filter.toJsonCondition(), pageNo),
      ),
    );

  getHistoryOrderStopLimit = async (
    filter: MarketOrdersFilter,
    pageNo: number,
  ): Promise<MarketOrderStopLimitModel> =>
    MarketOrderStopLimitModel.fromJson(
      await this.postForm(
        'exchange/order-precondition/personal/all-determined-preconditions',
        this.page(filter.toJsonCondition(), pageNo),
      ),
    );

  /** The pair symbols in ticker order; a ticker without a symbol gives an empty entry. */
  getPairs = async (): Promise<string[]> => {
    const reply = await this.requestManager.getRequest('market/symbol-thumb');
    if (!Array.isArray(reply)) throw new FormatError(FormatError.dataUndecodable);
    return reply.map((ticker) => MarketsSymbolThumb.fromJson(ticker).symbol ?? '');
  };

  // Ids are one path segment: a "/" or "?" in one must not reach another address.
  getOrderDetails = async (orderId: string): Promise<MarketOrderDetailsItem[]> =>
    dataList(
      await this.requestManager.postRequest(`exchange/order/detail/${encodeURIComponent(orderId)}`),
      MarketOrderDetailsItem.fromJson,
    );

  getStopLimitOrderDetails = async (id: number): Promise<MarketOrderStopLimitContent[]> => {
    const parameters = { id: conditionIdText(id) };
    return dataList(
      await this.requestManager.getRequest('exchange/order-precondition/precondition-details-by-order-id', {
        parameters,
      }),
      MarketOrderStopLimitContent.fromJson,
    );
  };

  /** A reply without a message is a refusal. */
  cancelOrder = async (orderId: string): Promise<boolean> =>
    isCancelAccepted(
      await this.requestManager.postRequest(`exchange/order/cancel/${encodeURIComponent(orderId)}`),
      false,
    );

  /** A reply without a message is unreadable. */
  cancelStopLimitOrder = async (id: number): Promise<boolean> => {
    const path = `exchange/order-precondition/cancel/${encodeURIComponent(conditionIdText(id))}`;
    return isCancelAccepted(await this.requestManager.postRequest(path), true);
  };

  private page(fields: Fields, pageNo: number): Fields {
    return [...fields, ['pageNo', String(pageNo)], ['pageSize', String(ordersPageSize)]];
  }

  private postForm(path: string, fields: Fields): Promise<unknown> {
    return this.requestManager.postRequest(path, { body: formBody(fields) });
  }
}
