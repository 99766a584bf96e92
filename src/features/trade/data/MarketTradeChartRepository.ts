import { FormatError } from '@/core/network/FormatError';
import { formBody } from '@/core/network/formBody';
import type { IApiRequestManager } from '@/core/network/IApiRequestManager';
import { toMarketFailure } from '@/core/network/MarketFailure';
import { isJsonObject } from '@/core/network/strictJson';
import type { StompClientFactory } from '@/features/main/data/HomeRepository';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import {
  pairBookSide,
  pairTrade,
  tradePlateTopic,
  tradeTopic,
} from '@/features/trade/data/MarketTradeRepository';
import { StompTopics } from '@/features/trade/data/StompTopics';
import { Candle } from '@/features/trade/domain/models/Candle';
import { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { marketThumbTopic } from '@/service/MarketsService';

const logName = 'MarketTradeChartRepository';

export const klineTopic = '/topic/market/kline/';
/** The candle length of the live topic; the history is asked for in minutes. */
const klinePeriod = '1hour';
const latestTradeCount = '20';

function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new FormatError(FormatError.dataUndecodable);
  return value;
}

/**
 * The chart screen's exchange access: candles and latest trades over REST, and one STOMP client of its own for
 * the pair's ticker, candles, trades and book. One instance serves whichever chart screen is open, so it holds at
 * most one connection: each new one closes the one before.
 */
export class MarketTradeChartRepository {
  private readonly socket: StompTopics<'thumb' | 'trade' | 'orderBook' | 'kline'>;
  // The on-connect action of the current connection: it names the holder that opened it.
  private owner: (() => void) | undefined;

  constructor(
    private readonly requestManager: IApiRequestManager,
    stompEndpoint: string,
    openStomp: StompClientFactory,
  ) {
    this.socket = new StompTopics(logName, stompEndpoint, openStomp, [
      'thumb',
      'trade',
      'orderBook',
      'kline',
    ]);
  }

  /** The pair's last trades, newest first as the exchange sends them. */
  getLatestTrade = (symbol: string): Promise<MarketTradeModel[]> =>
    this.read(async () => {
      const reply = await this.requestManager.postRequest('market/latest-trade', {
        body: formBody([
          ['symbol', symbol],
          ['size', latestTradeCount],
        ]),
      });
      return listOf(reply).map((item) => MarketTradeModel.fromJson(item));
    });

  /** The candles of a window, oldest first; the times are epoch milliseconds, the resolution in minutes. */
  getCandles = (symbol: string, from: number, to: number, resolution: string): Promise<Candle[]> =>
    this.read(async () => {
      const reply = await this.requestManager.getRequest('market/history', {
        parameters: { symbol, from: String(from), to: String(to), resolution },
      });
      return listOf(reply).map((row) => Candle.fromRow(row));
    });

  /**
   * Opens a new connection and runs `onConnect` on each of its (re)connections. The previous connection is closed
   * first: left open, it would keep delivering its frames next to the new one's.
   */
  connectSocket = (onConnect: () => void): void => {
    this.closeSocketConnection();
    this.socket.connect({ onConnect: () => onConnect() });
    this.owner = onConnect;
  };

  /**
   * Ends every subscription, then the connection. Before any connection there is nothing to end. Given the
   * on-connect action of an owner, it ends the connection only when that owner opened it: a screen that closes
   * late must not cut the feed of the one that opened after it.
   */
  closeSocketConnection = (onlyFor?: () => void): void => {
    if (onlyFor !== undefined && onlyFor !== this.owner) return;
    this.owner = undefined;
    this.socket.close();
  };

  /** Every pair's tickers; the holder picks its own. */
  subscribeMarketThumbSocketTopic = (onTicker: (ticker: MarketsSymbolThumb) => void): void => {
    this.socket.subscribe('thumb', marketThumbTopic, (value) => {
      if (!isJsonObject(value)) return;
      const ticker = this.socket.frame(() => MarketsSymbolThumb.fromJson(value));
      if (ticker !== undefined) onTicker(ticker);
    });
  };

  /** The pair keeps its "/" in the topic: ETH/USDT listens on /topic/market/kline/ETH/USDT/1hour. */
  subscribeKlineSocketTopic = (onCandle: (candle: Candle) => void, symbol: string): void => {
    this.socket.subscribe('kline', `${klineTopic}${symbol}/${klinePeriod}`, (value) => {
      if (!isJsonObject(value)) return;
      const candle = this.socket.frame(() => Candle.fromJson(value));
      if (candle !== undefined) onCandle(candle);
    });
  };

  /** Only the first trade of a frame is read, and only one of the subscribed pair counts. */
  subscribeTradeInfoTopic = (symbol: string, onTrade: (trade: MarketTradeModel) => void): void => {
    this.socket.subscribe('trade', `${tradeTopic}${symbol}`, (value) => {
      const trade = this.socket.frame(() => pairTrade(value, symbol));
      if (trade !== undefined) onTrade(trade);
    });
  };

  /** A side counts only when its "symbol" is the subscribed pair exactly. */
  subscribeOrderBookTopic = (onSide: (side: OrderListInfo) => void, symbol: string): void => {
    this.socket.subscribe('orderBook', `${tradePlateTopic}${symbol}`, (value) => {
      const side = this.socket.frame(() => pairBookSide(value, symbol));
      if (side !== undefined) onSide(side);
    });
  };

  private async read<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      throw toMarketFailure(error);
    }
  }
}
