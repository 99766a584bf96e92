/*
 * Checks a price and amount pair and keeps it as a read-only level. A book side nests the schema
 * in its own list.
 */
import { z } from 'zod';

import { readStrict } from '@/model/readStrict';

export const orderBookItemSchema = z.object({
  price: z.number(),
  amount: z.number(),
});

/** One price level of a book side, as the exchange sent it. */
export class OrderBookItem {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {}

  static fromJson(json: unknown): OrderBookItem {
    return OrderBookItem.fromParsed(readStrict(orderBookItemSchema, json, 'OrderBookItem'));
  }

  /**
   * Does no checking itself, so the item must already have passed the schema, alone or within a
   * side.
   */
  static fromParsed(item: z.output<typeof orderBookItemSchema>): OrderBookItem {
    return new OrderBookItem(item.price, item.amount);
  }

  copyWith(amount: number): OrderBookItem {
    return new OrderBookItem(this.price, amount);
  }

  toJson(): Record<string, unknown> {
    return { price: this.price, amount: this.amount };
  }
}
