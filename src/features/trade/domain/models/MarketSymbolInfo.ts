import { z } from 'zod';

import { orNull } from './modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

// The keys the app drops are type-checked too: a reply with one mistyped key is unreadable as a whole.
const schema = z.object({
  symbol: optionalText,
  coinSymbol: optionalText,
  baseSymbol: optionalText,
  frontCoinScale: optionalInteger,
  frontBaseCoinScale: optionalInteger,
  exchangeable: optionalInteger,
  enableOCO: optionalBoolean,
  coinType: optionalText,
  version: optionalInteger,
  enable: optionalInteger,
  sort: optionalInteger,
  coinScale: optionalInteger,
  baseCoinScale: optionalInteger,
  enableMarketSell: optionalInteger,
  enableMarketBuy: optionalInteger,
  maxTradingTime: optionalInteger,
  maxTradingOrder: optionalInteger,
  robotType: optionalInteger,
  flag: optionalInteger,
  zone: optionalInteger,
  visible: optionalInteger,
  currentTime: optionalInteger,
  engineStatus: optionalInteger,
  marketEngineStatus: optionalInteger,
  exEngineStatus: optionalInteger,
  maxStopLimitActiveCondition: optionalInteger,
  enabled: optionalBoolean,
  enableStopLimit: optionalBoolean,
  publishType: optionalText,
  startTime: optionalText,
  endTime: optionalText,
  clearTime: optionalText,
  makerFee: z.number(),
  takerFee: z.number(),
  minSellPrice: z.number(),
  maxBuyPrice: z.number(),
  minSellPricePercentage: z.number(),
  maxBuyPricePercentage: z.number(),
  publishPrice: z.number(),
  publishAmount: z.number(),
});

export type MarketSymbolInfoFields = {
  symbol?: string;
  coinSymbol?: string;
  baseSymbol?: string;
  frontCoinScale?: number;
  frontBaseCoinScale?: number;
  exchangeable?: number;
  enableOCO?: boolean;
  coinType?: string;
};

/** A pair's trading settings, from "market/symbol-info". */
export class MarketSymbolInfo {
  /** "ETH/USDT": traded coin, "/", quote coin. */
  readonly symbol: string | undefined;
  readonly coinSymbol: string | undefined;
  readonly baseSymbol: string | undefined;
  /** Fraction digits shown for amounts of the traded coin. */
  readonly frontCoinScale: number | undefined;
  /** Fraction digits shown for prices and quote-coin amounts. */
  readonly frontBaseCoinScale: number | undefined;
  /** 1 while the pair is open for trading. */
  readonly exchangeable: number | undefined;
  /** False when OCO orders are not offered; absent counts as allowed. */
  readonly enableOCO: boolean | undefined;
  readonly coinType: string | undefined;

  constructor(fields: MarketSymbolInfoFields = {}) {
    this.symbol = fields.symbol;
    this.coinSymbol = fields.coinSymbol;
    this.baseSymbol = fields.baseSymbol;
    this.frontCoinScale = fields.frontCoinScale;
    this.frontBaseCoinScale = fields.frontBaseCoinScale;
    this.exchangeable = fields.exchangeable;
    this.enableOCO = fields.enableOCO;
    this.coinType = fields.coinType;
  }

  /** A demo pair: the coin type is exactly "VIRTUAL". */
  get isDemo(): boolean {
    return this.coinType === 'VIRTUAL';
  }

  static fromJson(json: unknown): MarketSymbolInfo {
    const s = readStrict(schema, json, 'MarketSymbolInfo');
    return new MarketSymbolInfo({
      symbol: s.symbol,
      coinSymbol: s.coinSymbol,
      baseSymbol: s.baseSymbol,
      frontCoinScale: s.frontCoinScale,
      frontBaseCoinScale: s.frontBaseCoinScale,
      exchangeable: s.exchangeable,
      enableOCO: s.enableOCO,
      coinType: s.coinType,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      symbol: orNull(this.symbol),
      coinSymbol: orNull(this.coinSymbol),
      baseSymbol: orNull(this.baseSymbol),
      frontCoinScale: orNull(this.frontCoinScale),
      frontBaseCoinScale: orNull(this.frontBaseCoinScale),
      exchangeable: orNull(this.exchangeable),
      enableOCO: orNull(this.enableOCO),
      coinType: orNull(this.coinType),
    };
  }
}
