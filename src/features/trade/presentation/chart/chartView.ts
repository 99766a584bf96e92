import type { Status } from '@/core/base/Status';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { CorvanDigitConverter } from '@/utils/format/CorvanDigitConverter';
import { DecimalText } from '@/utils/format/DecimalText';

import { chartAddress } from './chartAddress';
import { chartTexts } from './chartTexts';
import { tradeTimeText } from './tradeTimeText';

/** The trades the "Trades" tab shows, newest first. */
export const shownTradeCount = 8;

/** What the chart screen reads of its chart holder. */
export interface ChartSource {
  readonly symbol: string;
  readonly isFaved: boolean;
  readonly pairPrice: number;
  readonly pairChange: string;
  readonly state: {
    readonly status: Status;
    readonly symbolInfo: MarketSymbolInfo | undefined;
    readonly orderBook: MarketTradeOrderBook | undefined;
    readonly tradeInfo: MarketTradeModel | undefined;
    readonly coinItem: MarketsSymbolThumb | undefined;
    readonly latestTrades: readonly MarketTradeModel[];
  };
}

/** What the chart screen reads of the app-wide trade holder in shared mode. */
export interface TradeSource {
  readonly symbol: string;
  readonly coin: string;
  readonly baseCoin: string;
  readonly isFaved: boolean | undefined;
  readonly pairPrice: number;
  readonly pairChange: string;
  readonly symbolThumb: MarketsSymbolThumb | undefined;
  readonly state: {
    readonly status: Status;
    readonly symbolInfo: MarketSymbolInfo | undefined;
    readonly orderBook: MarketTradeOrderBook | undefined;
    readonly tradeInfo: MarketTradeModel | undefined;
  };
}

export interface ChartTradeRow {
  key: string;
  price: string;
  amount: string;
  time: string;
  direction: string | undefined;
}

/** Everything the chart screen draws, worked out from its holders on each build. */
export interface ChartView {
  /** Decides the spinner, the error view and the body. */
  status: Status;
  /** Whether the holder deciding the status has the pair's settings yet: a reload keeps the body up. */
  hasSettings: boolean;
  title: string;
  showAi: boolean;
  /** Undefined: no star. */
  star: { faved: boolean } | undefined;
  priceText: string;
  /** The line under the price, its parts set 4 px apart. */
  change: { parts: readonly string[]; rising: boolean };
  figures: { high: string; low: string; coinVolume: string; quoteVolume: string };
  labels: { coinVolume: string; quoteVolume: string };
  coinSymbol: string;
  quoteSymbol: string;
  amountScale: number;
  priceScale: number;
  asks: readonly OrderBookItem[];
  bids: readonly OrderBookItem[];
  trades: readonly ChartTradeRow[];
  tradesStatus: Status;
  /** Undefined: no chart is shown. */
  chartUrl: string | undefined;
  /** Per pair the chart is 300 px high; shared, a 4 : 3 box. */
  chartBox: 'fixed' | 'ratio';
  buyLabel: string;
  sellLabel: string;
}

const noItems: readonly OrderBookItem[] = [];

/** A figure with exactly `scale` decimals; blank when there is none. */
function figure(value: number | undefined, scale: number): string {
  return value === undefined ? '' : DecimalText.fixed(value, scale);
}

const converter = new CorvanDigitConverter();

/** A change text of the trade holder ("1.23", "-1.23"); one that is not a number counts as no change. */
function changeValue(pairChange: string): number {
  const value = Number(pairChange);
  return Number.isFinite(value) ? value : 0;
}

function tradeRows(
  trades: readonly MarketTradeModel[],
  priceScale: number,
  amountScale: number,
): ChartTradeRow[] {
  return trades.slice(0, shownTradeCount).map((trade, i) => ({
    // Newest first: a new trade shifts the rows, so the position names the row.
    key: String(i),
    price: DecimalText.fixed(trade.price, priceScale),
    amount: DecimalText.fixed(trade.amount, amountScale),
    time: tradeTimeText(trade.time),
    direction: trade.direction,
  }));
}

function figuresOf(ticker: MarketsSymbolThumb | undefined, scale: number): ChartView['figures'] {
  return {
    high: figure(ticker?.high, scale),
    low: figure(ticker?.low, scale),
    coinVolume: figure(ticker?.volume, scale),
    quoteVolume: figure(ticker?.twentyFourHourTurnover, scale),
  };
}

/** Per pair: everything from the screen's own chart holder. */
export function perPairView(chart: ChartSource, chartBase: string): ChartView {
  const { state } = chart;
  const info = state.symbolInfo;
  const priceScale = info?.frontBaseCoinScale ?? 0;
  const amountScale = info?.frontCoinScale ?? 0;
  const coinSymbol = info?.coinSymbol ?? '';
  const quoteSymbol = info?.baseSymbol ?? '';
  return {
    status: state.status,
    hasSettings: info !== undefined,
    title: chart.symbol,
    showAi: true,
    star: { faved: chart.isFaved },
    priceText: converter.setSplitter(
      DecimalText.fixed(state.tradeInfo?.price ?? chart.pairPrice, priceScale),
    ),
    change: { parts: [chart.pairChange], rising: chart.pairChange.includes('+') },
    figures: figuresOf(state.coinItem, priceScale),
    labels: { coinVolume: chartTexts.volumeOf(coinSymbol), quoteVolume: chartTexts.volumeOf(quoteSymbol) },
    coinSymbol,
    quoteSymbol,
    amountScale,
    priceScale,
    asks: state.orderBook?.ask?.items ?? noItems,
    bids: state.orderBook?.bid?.items ?? noItems,
    trades: tradeRows(state.latestTrades, priceScale, amountScale),
    tradesStatus: state.status,
    chartUrl: chartAddress(chartBase, chart.symbol, info?.frontBaseCoinScale),
    chartBox: 'fixed',
    buyLabel: `${chartTexts.buy} ${coinSymbol}`,
    sellLabel: `${chartTexts.sell} ${coinSymbol}`,
  };
}

/**
 * Shared: the pair, settings, book, status and change of the app-wide trade holder; the 24-hour figures, the
 * latest trades and the change line's price from the chart holder. The star only for a logged-in user.
 */
export function sharedView(
  chart: ChartSource,
  trade: TradeSource,
  chartBase: string,
  loggedIn: boolean,
): ChartView {
  const info = trade.state.symbolInfo;
  const priceScale = info?.frontBaseCoinScale ?? 0;
  const amountScale = info?.frontCoinScale ?? 0;
  const coinSymbol = info?.coinSymbol ?? '';
  return {
    status: trade.state.status,
    hasSettings: info !== undefined,
    title: trade.symbol,
    showAi: false,
    star: loggedIn ? { faved: trade.isFaved ?? false } : undefined,
    priceText: DecimalText.fixed(trade.state.tradeInfo?.price ?? trade.pairPrice, priceScale),
    change: {
      parts: [
        `$${DecimalText.fixed(chart.state.tradeInfo?.price ?? trade.pairPrice, priceScale)}`,
        trade.pairChange,
      ],
      rising: changeValue(trade.pairChange) >= 0,
    },
    figures: figuresOf(chart.state.coinItem, priceScale),
    labels: {
      coinVolume: chartTexts.volumeOf(trade.coin),
      quoteVolume: chartTexts.volumeOf(trade.baseCoin),
    },
    coinSymbol: trade.coin,
    quoteSymbol: trade.baseCoin,
    amountScale,
    priceScale,
    asks: trade.state.orderBook?.ask?.items ?? noItems,
    bids: trade.state.orderBook?.bid?.items ?? noItems,
    trades: tradeRows(chart.state.latestTrades, priceScale, amountScale),
    tradesStatus: chart.state.status,
    chartUrl: chartAddress(chartBase, chart.symbol, trade.symbolThumb?.frontBaseCoinScale),
    chartBox: 'ratio',
    buyLabel: `${chartTexts.buy} ${coinSymbol}`,
    sellLabel: `${chartTexts.sell} ${coinSymbol}`,
  };
}
