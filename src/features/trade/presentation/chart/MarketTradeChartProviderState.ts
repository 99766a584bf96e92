import { LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { Candle } from '@/features/trade/domain/models/Candle';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';

/** The screen shows 8 trades; the rest are kept only so a refresh is not needed to fill them. */
export const latestTradesCap = 100;

export interface MarketTradeChartProviderFields {
  status: Status;
  /** The pair's settings: symbol, coin and quote symbols, display scales. */
  symbolInfo?: MarketSymbolInfo;
  orderBook?: MarketTradeOrderBook;
  /** The last live trade; empty until a trade frame arrives. */
  tradeInfo?: MarketTradeModel;
  /** The pair's ticker, empty for a pair the ticker list lacks until its first ticker frame. */
  coinItem?: MarketsSymbolThumb;
  /** Oldest first. */
  candles: readonly Candle[];
  /** Newest first. */
  latestTrades: readonly MarketTradeModel[];
}

/** The chart screen's state, replaced as a whole; the models are shared by reference and never changed. */
export class MarketTradeChartProviderState {
  readonly status: Status;
  readonly symbolInfo: MarketSymbolInfo | undefined;
  readonly orderBook: MarketTradeOrderBook | undefined;
  readonly tradeInfo: MarketTradeModel | undefined;
  readonly coinItem: MarketsSymbolThumb | undefined;
  readonly candles: readonly Candle[];
  readonly latestTrades: readonly MarketTradeModel[];

  constructor(fields: MarketTradeChartProviderFields) {
    this.status = fields.status;
    this.symbolInfo = fields.symbolInfo;
    this.orderBook = fields.orderBook;
    this.tradeInfo = fields.tradeInfo;
    this.coinItem = fields.coinItem;
    this.candles = fields.candles;
    this.latestTrades = fields.latestTrades;
  }

  /** A loading state without lists: what a new holder starts from. */
  static loading(
    fields: Omit<MarketTradeChartProviderFields, 'status' | 'candles' | 'latestTrades'> = {},
  ): MarketTradeChartProviderState {
    return new MarketTradeChartProviderState({
      ...fields,
      status: new LoadingStatus(),
      candles: [],
      latestTrades: [],
    });
  }

  setStatus(status: Status): MarketTradeChartProviderState {
    return this.with({ status });
  }

  setCoinItem(coinItem: MarketsSymbolThumb): MarketTradeChartProviderState {
    return this.with({ status: new SuccessStatus(), coinItem });
  }

  /** The trade goes in front of the list; only the newest `latestTradesCap` are kept. */
  setTradeInfo(tradeInfo: MarketTradeModel): MarketTradeChartProviderState {
    const latestTrades = [tradeInfo, ...this.latestTrades.slice(0, latestTradesCap - 1)];
    return this.with({ status: new SuccessStatus(), tradeInfo, latestTrades });
  }

  /**
   * A plate frame replaces its side ("BUY" is the bid side) and keeps the other by reference. Without a book held
   * there is nothing to update: the frame is dropped, and the trade holder keeps its own book.
   */
  setOrderBookDirection(side: OrderListInfo): MarketTradeChartProviderState {
    const book = this.orderBook;
    if (book === undefined) return this;
    const orderBook =
      side.direction === 'BUY'
        ? new MarketTradeOrderBook(book.ask, side)
        : new MarketTradeOrderBook(side, book.bid);
    return this.with({ status: new SuccessStatus(), orderBook });
  }

  /**
   * A live candle replaces the last one of the same open time or follows a later one; an earlier one is dropped,
   * and so is any before a history was loaded: the list only grows from a loaded history.
   */
  addOrUpdateCandle(candle: Candle): MarketTradeChartProviderState {
    const candles = this.candles;
    const last = candles.at(-1);
    let next = candles;
    if (last !== undefined && candle.time === last.time) next = [...candles.slice(0, -1), candle];
    else if (last !== undefined && candle.time > last.time) next = [...candles, candle];
    return this.with({ status: new SuccessStatus(), candles: next });
  }

  /**
   * The result of a load: both lists, and each optional field that is given. The last trade and a field not
   * given stay as frames left them meanwhile.
   */
  copyWith(
    lists: { candles: readonly Candle[]; latestTrades: readonly MarketTradeModel[] },
    fields: {
      coinItem?: MarketsSymbolThumb;
      orderBook?: MarketTradeOrderBook;
      symbolInfo?: MarketSymbolInfo;
    } = {},
  ): MarketTradeChartProviderState {
    return this.with({
      status: new SuccessStatus(),
      candles: lists.candles,
      latestTrades: lists.latestTrades.slice(0, latestTradesCap),
      coinItem: fields.coinItem ?? this.coinItem,
      orderBook: fields.orderBook ?? this.orderBook,
      symbolInfo: fields.symbolInfo ?? this.symbolInfo,
    });
  }

  private with(fields: Partial<MarketTradeChartProviderFields>): MarketTradeChartProviderState {
    return new MarketTradeChartProviderState({
      status: this.status,
      symbolInfo: this.symbolInfo,
      orderBook: this.orderBook,
      tradeInfo: this.tradeInfo,
      coinItem: this.coinItem,
      candles: this.candles,
      latestTrades: this.latestTrades,
      ...fields,
    });
  }
}
