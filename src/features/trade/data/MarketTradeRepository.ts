import { debugLog } from '@/core/logging/debugLog';
import { formBody } from '@/core/network/formBody';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { isJsonObject } from '@/core/network/strictJson';
import type { StompClientFactory } from '@/features/main/data/HomeRepository';
import { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { isAccepted } from './acceptedReply';
import { StompTopics } from './StompTopics';

const logName = 'MarketTradeRepository';

export const tradePlateTopic = '/topic/market/trade-plate/';
export const tradeTopic = '/topic/market/trade/';
export const orderTradeTopic = '/topic/market/order-trade/';
export const orderCompletedTopic = '/topic/market/order-completed/';
export const orderCanceledTopic = '/topic/market/order-canceled/';

/** The page numbers as the exchange expects them: the live lists from 0, the histories from 1. */
const livePage = '0';
const historyPage = '1';
const pageSize = '10';

type Fields = readonly (readonly [string, string])[];

/** The first trade of a trade frame when it is one of `symbol`'s; an empty frame or another pair's gives none. */
export function pairTrade(value: unknown, symbol: string): MarketTradeModel | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const trade = MarketTradeModel.fromJson(value[0]);
  return trade.symbol === symbol ? trade : undefined;
}

/** A book side of a frame whose "symbol" is `symbol` exactly; any other frame gives none. */
export function pairBookSide(value: unknown, symbol: string): OrderListInfo | undefined {
  if (!isJsonObject(value) || value['symbol'] !== symbol) return undefined;
  return OrderListInfo.fromJson(value);
}

/**
 * The exchange access of the trade screen for one pair at a time: REST over the older request manager, and one
 * STOMP client of its own for the pair's book, trades and the user's order events.
 */
export class MarketTradeRepository {
  private readonly socket: StompTopics<
    'orderBook' | 'trade' | 'orderTrade' | 'orderCompleted' | 'orderCanceled'
  >;

  constructor(
    private readonly requestManager: IApiRequestManager,
    stompEndpoint: string,
    openStomp: StompClientFactory,
    /** Read at every (re)connection: the user's order topics are open only to a session of that member. */
    private readonly connectHeaders: () => Promise<Record<string, string>>,
  ) {
    this.socket = new StompTopics(logName, stompEndpoint, openStomp, [
      'orderBook',
      'trade',
      'orderTrade',
      'orderCompleted',
      'orderCanceled',
    ]);
  }

  getSymbolInfo = async (symbol: string): Promise<MarketSymbolInfo> =>
    MarketSymbolInfo.fromJson(await this.post('market/symbol-info', [['symbol', symbol]]));

  getOrderBook = async (symbol: string): Promise<MarketTradeOrderBook> =>
    MarketTradeOrderBook.fromJson(await this.post('market/exchange-plate-mini', [['symbol', symbol]]));

  getOpenOrders = async (symbol: string): Promise<MarketOrderList> =>
    MarketOrderList.fromJson(await this.post('exchange/order/current', this.page(livePage, symbol)));

  getOrdersHistory = async (symbol: string): Promise<MarketOrderList> =>
    MarketOrderList.fromJson(await this.post('exchange/order/history', this.page(historyPage, symbol)));

  getStopLimitOrders = async (symbol: string): Promise<MarketOrderStopLimitModel> =>
    MarketOrderStopLimitModel.fromJson(
      await this.post('exchange/order-precondition/all-active-preconditions', this.page(livePage, symbol)),
    );

  getStopLimitOrdersHistory = async (symbol: string): Promise<MarketOrderStopLimitModel> =>
    MarketOrderStopLimitModel.fromJson(
      await this.post(
        'exchange/order-precondition/all-determined-preconditions',
        this.page(historyPage, symbol),
      ),
    );

  /** Prices and amounts go as the caller wrote them; the direction and type as their wire texts. */
  addOrder = async (
    amount: string,
    direction: string,
    type: string,
    price: string,
    symbol: string,
  ): Promise<boolean> =>
    isAccepted(
      await this.post('exchange/order/add', [
        ['symbol', symbol],
        ['price', price],
        ['amount', amount],
        ['direction', direction],
        ['type', type],
      ]),
    );

  addOrderStopLimit = async (
    activationPrice: string,
    amount: string,
    direction: string,
    orderPrice: string,
    symbol: string,
  ): Promise<boolean> =>
    isAccepted(
      await this.post('exchange/order-precondition/add', [
        ['activationPrice', activationPrice],
        ['amount', amount],
        ['direction', direction],
        ['orderPrice', orderPrice],
        ['orderType', 'LIMIT_PRICE'],
        ['symbol', symbol],
      ]),
    );

  addOrderOCO = async (
    activationPrice: string,
    amount: string,
    conditionalOrderPrice: string,
    direction: string,
    limitOrderPrice: string,
    symbol: string,
  ): Promise<boolean> =>
    isAccepted(
      await this.post('exchange/oco/add', [
        ['activationPrice', activationPrice],
        ['amount', amount],
        ['conditionalOrderPrice', conditionalOrderPrice],
        ['direction', direction],
        ['limitOrderPrice', limitOrderPrice],
        ['symbol', symbol],
      ]),
    );

  // The id is one path segment: a "/" or "?" in it must not reach another address.
  cancelOrder = async (orderId: string): Promise<boolean> =>
    isAccepted(await this.requestManager.postRequest(`exchange/order/cancel/${encodeURIComponent(orderId)}`));

  /** An id that is not an exact integer names no condition: nothing is sent and the cancel is refused. */
  cancelStopLimitOrder = async (id: number): Promise<boolean> => {
    if (!Number.isSafeInteger(id)) return false;
    return isAccepted(await this.requestManager.postRequest(`exchange/order-precondition/cancel/${id}`));
  };

  /**
   * Opens a new connection and runs `onConnect` on each of its (re)connections. The previous connection is
   * closed first: left open, it would keep delivering its frames next to the new one's.
   */
  connectSocket = (onConnect: () => void): void => {
    this.socket.connect({
      onConnect: (_live, frame) => {
        debugLog(logName, `socket connected ${frame.command}`);
        onConnect();
      },
      connectHeaders: this.connectHeaders,
    });
  };

  /** Ends every subscription, then the connection. Before any connection there is nothing to end. */
  closeSocketConnection = (): void => {
    this.socket.close();
  };

  /** A frame counts only when its "symbol" is the subscribed pair exactly; a bad one is dropped. */
  subscribeOrderBookTopic = (onSide: (side: OrderListInfo) => void, symbol: string): void => {
    this.socket.subscribe('orderBook', `${tradePlateTopic}${symbol}`, (value) => {
      const side = this.socket.frame(() => pairBookSide(value, symbol));
      if (side !== undefined) onSide(side);
    });
  };

  /** Only the first trade of a frame is read, and only one of the subscribed pair counts. */
  subscribeTradeInfoTopic = (symbol: string, onTrade: (trade: MarketTradeModel) => void): void => {
    this.socket.subscribe('trade', `${tradeTopic}${symbol}`, (value) => {
      const trade = this.socket.frame(() => pairTrade(value, symbol));
      if (trade !== undefined) onTrade(trade);
    });
  };

  /**
   * The user's order events of the pair: each non-empty frame is a signal, whatever its body. The topics end in
   * the pair (two path segments, as it keeps its "/") and the member id.
   */
  subscribeOrdersSocketTopic = (userId: string, onEvent: () => void, symbol: string): void => {
    const topic = (prefix: string) => `${prefix}${symbol}/${userId}`;
    this.socket.subscribeRaw('orderTrade', topic(orderTradeTopic), () => onEvent());
    this.socket.subscribeRaw('orderCompleted', topic(orderCompletedTopic), () => onEvent());
    this.socket.subscribeRaw('orderCanceled', topic(orderCanceledTopic), () => onEvent());
  };

  private page(pageNo: string, symbol: string): Fields {
    return [
      ['pageNo', pageNo],
      ['pageSize', pageSize],
      ['symbol', symbol],
    ];
  }

  private post(path: string, fields: Fields): Promise<unknown> {
    return this.requestManager.postRequest(path, { body: formBody(fields) });
  }
}
