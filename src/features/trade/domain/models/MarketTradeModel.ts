/*
 * Reads one executed trade from JSON and writes it back, with the schema deciding what must be
 * present.
 */
import { z } from 'zod';

import { orNull } from './modelFields';
import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * The numbers are required and the texts are optional: a trade without "price" is refused, one
 * without "symbol" is read.
 */
export const marketTradeSchema = z.object({
  symbol: optionalText,
  price: z.number(),
  amount: z.number(),
  buyTurnover: z.number(),
  sellTurnover: z.number(),
  direction: optionalText,
  buyOrderId: optionalText,
  sellOrderId: optionalText,
  time: z.number(),
});

/** One executed trade of a pair. */
export class MarketTradeModel {
  constructor(
    readonly symbol: string | undefined,
    readonly price: number,
    readonly amount: number,
    readonly buyTurnover: number,
    readonly sellTurnover: number,
    /** "BUY" or "SELL". */
    readonly direction: string | undefined,
    readonly buyOrderId: string | undefined,
    readonly sellOrderId: string | undefined,
    /** Epoch milliseconds. */
    readonly time: number,
  ) {}

  static fromJson(json: unknown): MarketTradeModel {
    const t = readStrict(marketTradeSchema, json, 'MarketTradeModel');
    // The arguments go by position, and five of them are plain numbers: swapping price and amount
    // would compile and give wrong trades.
    return new MarketTradeModel(
      t.symbol,
      t.price,
      t.amount,
      t.buyTurnover,
      t.sellTurnover,
      t.direction,
      t.buyOrderId,
      t.sellOrderId,
      t.time,
    );
  }

  /**
   * Numbers are written as they are, since they cannot be absent; only the optional texts go
   * through `orNull`.
   */
  toJson(): Record<string, unknown> {
    return {
      symbol: orNull(this.symbol),
      price: this.price,
      amount: this.amount,
      buyTurnover: this.buyTurnover,
      sellTurnover: this.sellTurnover,
      direction: orNull(this.direction),
      buyOrderId: orNull(this.buyOrderId),
      sellOrderId: orNull(this.sellOrderId),
      time: this.time,
    };
  }
}
