import { z } from 'zod';

import { jsonInteger } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const frameSchema = z.object({
  time: jsonInteger,
  openPrice: z.number(),
  highestPrice: z.number(),
  lowestPrice: z.number(),
  closePrice: z.number(),
  volume: z.number(),
});

// A history row: open time, then open, high, low, close and volume. Longer rows keep their first six.
const rowSchema = z
  .tuple([jsonInteger, z.number(), z.number(), z.number(), z.number(), z.number()])
  .rest(z.unknown());

/** One candle of a pair. Only the open time is compared; the figures are carried for the hosted chart's sake. */
export class Candle {
  constructor(
    /** Open time, epoch milliseconds. */
    readonly time: number,
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
    readonly volume: number,
  ) {}

  /** A kline frame of the live topic. */
  static fromJson(json: unknown): Candle {
    const c = readStrict(frameSchema, json, 'Candle');
    return new Candle(c.time, c.openPrice, c.highestPrice, c.lowestPrice, c.closePrice, c.volume);
  }

  /** A row of "market/history". */
  static fromRow(row: unknown): Candle {
    const [time, open, high, low, close, volume] = readStrict(rowSchema, row, 'Candle');
    return new Candle(time, open, high, low, close, volume);
  }
}
