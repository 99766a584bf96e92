import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';
import { tickerFigures } from '@/model/tickerFigures';

const defaultPriceScale = 8;

// Every numeric key is required and type-checked, also those the app drops: a ticker with a missing or
// mistyped "open" is as unreadable as one without "close".
const schema = z.object({
  symbol: optionalText,
  ...tickerFigures,
  zone: z.number(),
  frontCoinScale: optionalInteger,
  frontBaseCoinScale: optionalInteger,
  coinType: optionalText,
});

/** The ticker of one pair; `HomeProvider` alone writes to it (its favourite flag and newer tickers). */
export class MarketsSymbolThumb {
  /** Set and flipped only by `HomeProvider`; a parsed ticker is never a favourite. */
  isFaved = false;

  constructor(
    public symbol: string | undefined,
    public high: number,
    public low: number,
    public close: number,
    /** The 24-hour change as a fraction; screens show it multiplied by 100. */
    public chg: number,
    public volume: number,
    public twentyFourHourTurnover: number,
    public usdRate: number,
    public coinType: string | undefined,
    /** Fraction digits of the pair's prices. */
    public frontBaseCoinScale: number = defaultPriceScale,
  ) {}

  /** A demo pair: the coin type is exactly "VIRTUAL". */
  get isDemo(): boolean {
    return this.coinType === 'VIRTUAL';
  }

  static fromJson(json: unknown): MarketsSymbolThumb {
    const t = readStrict(schema, json, 'MarketsSymbolThumb');
    return new MarketsSymbolThumb(
      t.symbol,
      t.high,
      t.low,
      t.close,
      t.chg,
      t.volume,
      t.twentyFourHourTurnover,
      t.usdRate,
      t.coinType,
      t.frontBaseCoinScale ?? defaultPriceScale,
    );
  }
}
