import { LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import type { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';

export interface MarketTradeProviderFields {
  status: Status;
  symbolInfo?: MarketSymbolInfo;
  orderBook?: MarketTradeOrderBook;
  /** The last trade of the trade topic since the last full load. */
  tradeInfo?: MarketTradeModel;
  openOrderInfo?: MarketOrderList;
  orderHistoryInfo?: MarketOrderList;
  /** The active stop-limit and OCO conditions. */
  orderStopLimitInfo?: MarketOrderStopLimitModel;
  /** The determined conditions; only a full load brings them. */
  stopLimitHistory?: MarketOrderStopLimitModel;
}

/**
 * The Spot tab's screen state, replaced as a whole. The models are shared by reference and never changed, so a
 * new state costs one object whatever the size of the book.
 */
export class MarketTradeProviderState implements UiState<MarketTradeProviderState> {
  readonly status: Status;
  readonly symbolInfo: MarketSymbolInfo | undefined;
  readonly orderBook: MarketTradeOrderBook | undefined;
  readonly tradeInfo: MarketTradeModel | undefined;
  readonly openOrderInfo: MarketOrderList | undefined;
  readonly orderHistoryInfo: MarketOrderList | undefined;
  readonly orderStopLimitInfo: MarketOrderStopLimitModel | undefined;
  readonly stopLimitHistory: MarketOrderStopLimitModel | undefined;

  constructor(fields: MarketTradeProviderFields) {
    this.status = fields.status;
    this.symbolInfo = fields.symbolInfo;
    this.orderBook = fields.orderBook;
    this.tradeInfo = fields.tradeInfo;
    this.openOrderInfo = fields.openOrderInfo;
    this.orderHistoryInfo = fields.orderHistoryInfo;
    this.orderStopLimitInfo = fields.orderStopLimitInfo;
    this.stopLimitHistory = fields.stopLimitHistory;
  }

  /** A loading state without data: what a new holder and a pair change start from. */
  static clearData(): MarketTradeProviderState {
    return new MarketTradeProviderState({ status: new LoadingStatus() });
  }

  /** Only the fields given change; a field given as undefined is cleared. */
  copyWith(fields: Partial<MarketTradeProviderFields>): MarketTradeProviderState {
    return new MarketTradeProviderState({ ...this.fields(), ...fields });
  }

  setStatus(status: Status): MarketTradeProviderState {
    return this.copyWith({ status });
  }

  /** The lists of an order refresh; the determined conditions stay as the last full load left them. */
  setOrders(
    openOrderInfo: MarketOrderList,
    orderHistoryInfo: MarketOrderList,
    orderStopLimitInfo: MarketOrderStopLimitModel,
    status: Status = new SuccessStatus(),
  ): MarketTradeProviderState {
    return this.copyWith({ status, openOrderInfo, orderHistoryInfo, orderStopLimitInfo });
  }

  setTradeInfo(tradeInfo: MarketTradeModel, status: Status = new SuccessStatus()): MarketTradeProviderState {
    return this.copyWith({ status, tradeInfo });
  }

  /**
   * One side of a trade-plate frame replaces that side of the book ("BUY" is the bid side); the other side is
   * kept by reference, and stays empty when no book is held.
   */
  setOrderBookDirection(side: OrderListInfo, status: Status = new SuccessStatus()): MarketTradeProviderState {
    const book = this.orderBook;
    const orderBook =
      side.direction === 'BUY'
        ? new MarketTradeOrderBook(book?.ask, side)
        : new MarketTradeOrderBook(side, book?.bid);
    // Built directly: this runs for every plate frame.
    return new MarketTradeProviderState({
      status,
      symbolInfo: this.symbolInfo,
      orderBook,
      tradeInfo: this.tradeInfo,
      openOrderInfo: this.openOrderInfo,
      orderHistoryInfo: this.orderHistoryInfo,
      orderStopLimitInfo: this.orderStopLimitInfo,
      stopLimitHistory: this.stopLimitHistory,
    });
  }

  private fields(): MarketTradeProviderFields {
    return {
      status: this.status,
      symbolInfo: this.symbolInfo,
      orderBook: this.orderBook,
      tradeInfo: this.tradeInfo,
      openOrderInfo: this.openOrderInfo,
      orderHistoryInfo: this.orderHistoryInfo,
      orderStopLimitInfo: this.orderStopLimitInfo,
      stopLimitHistory: this.stopLimitHistory,
    };
  }
}
