import { z } from 'zod';

import { jsonInteger, optionalInteger, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';
import { tickerFigures } from '@/model/tickerFigures';

// Every key the exchange sends is type-checked, kept or not: a ticker with one wrong key is wrong as a whole.
const schema = z.object({
  symbol: z.string(),
  ...tickerFigures,
  zone: jsonInteger,
  coinType: z.string(),
  frontCoinScale: optionalInteger,
  frontBaseCoinScale: optionalInteger,
  coinLogo: optionalText,
  baseCoinLogo: optionalText,
});

/** One ticker as the exchange sends it, in the REST list and in each frame of the ticker topic. */
export class MarketsResponse {
  constructor(
    readonly symbol: string,
    /** Last price. */
    readonly close: number,
    /** Change over 24 hours as a fraction: 0.0123 is +1.23 %. */
    readonly chg: number,
    readonly volume: number,
    readonly coinType: string,
  ) {}

  static fromJson(json: unknown): MarketsResponse {
    const { symbol, close, chg, volume, coinType } = readStrict(schema, json, 'MarketsResponse');
    return new MarketsResponse(symbol, close, chg, volume, coinType);
  }
}
