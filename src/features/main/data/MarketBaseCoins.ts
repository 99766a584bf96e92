import { z } from 'zod';

import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const schema = z.object({
  unit: optionalText,
  coinType: optionalText,
  // Read and not kept.
  localedUnit: optionalText,
});

/** One quote coin of the markets. */
export class MarketBaseCoins {
  constructor(
    readonly unit?: string,
    readonly coinType?: string,
  ) {}

  /** A demo quote coin: its markets are the demo markets. */
  get isDemo(): boolean {
    return this.coinType === 'VIRTUAL';
  }

  static fromJson(json: unknown): MarketBaseCoins {
    const { unit, coinType } = readStrict(schema, json, 'MarketBaseCoins');
    return new MarketBaseCoins(unit, coinType);
  }
}
