import type { TickerRecord } from './market';

/** A pair closed for trading ("exchangeable" 0). */
export const CLOSED_PAIR = 'XRP/USDT';
/** A pair that offers no OCO orders ("enableOCO" false). */
export const NO_OCO_PAIR = 'BNB/USDT';
/** A pair whose settings carry no "enableOCO" key at all, which counts as allowed. */
export const UNSET_OCO_PAIR = 'ETH/BTC';

const SEED_TIME = Date.UTC(2024, 4, 1, 10, 0, 0);

/** A pair's settings as "market/symbol-info" answers them: the object itself, no envelope. */
export const symbolInfoJson = (t: TickerRecord, now: number) => ({
  symbol: t.symbol,
  coinSymbol: t.coin,
  baseSymbol: t.base,
  coinScale: 8,
  baseCoinScale: 8,
  frontCoinScale: t.amountScale,
  frontBaseCoinScale: t.priceScale,
  exchangeable: t.symbol === CLOSED_PAIR ? 0 : 1,
  ...(t.symbol === UNSET_OCO_PAIR ? {} : { enableOCO: t.symbol !== NO_OCO_PAIR }),
  coinType: t.coinType,
  version: 3,
  enable: 1,
  enabled: true,
  enableStopLimit: true,
  sort: 1,
  enableMarketSell: 1,
  enableMarketBuy: 1,
  maxTradingTime: 0,
  maxTradingOrder: 0,
  robotType: 0,
  flag: 0,
  zone: 0,
  visible: 1,
  currentTime: now,
  engineStatus: 1,
  marketEngineStatus: 1,
  exEngineStatus: 1,
  maxStopLimitActiveCondition: 10,
  publishType: 'NONE',
  startTime: '2000-01-01 00:00:00',
  endTime: '2000-01-01 00:00:00',
  clearTime: new Date(SEED_TIME).toISOString().slice(0, 19).replace('T', ' '),
  makerFee: 0.001,
  takerFee: 0.001,
  minSellPrice: 0,
  maxBuyPrice: 0,
  minSellPricePercentage: 0.5,
  maxBuyPricePercentage: 1.5,
  publishPrice: 0,
  publishAmount: 0,
});
