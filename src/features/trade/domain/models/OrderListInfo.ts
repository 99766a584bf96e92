import { z } from 'zod';

import { orNull } from './modelFields';
import { OrderBookItem, orderBookItemSchema } from './OrderBookItem';
import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

export const orderListInfoSchema = z.object({
  minAmount: z.number(),
  highestPrice: z.number(),
  symbol: optionalText,
  lowestPrice: z.number(),
  maxAmount: z.number(),
  // No transform on the list: with one, zod's parse keeps each frame's levels alive past young-heap
  // collections, and at a hundred 500-level frames a second each collection took 5 ms instead of under 1 ms.
  // `null` still counts as an absent list: `fromParsed` maps it to undefined.
  items: z.array(orderBookItemSchema).nullish(),
  direction: optionalText,
});

/** One side of a pair's book: the REST book's ask or bid, or one trade-plate frame. */
export class OrderListInfo {
  constructor(
    readonly minAmount: number,
    readonly highestPrice: number,
    readonly symbol: string | undefined,
    readonly lowestPrice: number,
    readonly maxAmount: number,
    /** In the order received; absent when the key was. */
    readonly items: OrderBookItem[] | undefined,
    /** "BUY" for the bid side; anything else is the ask side. */
    readonly direction: string | undefined,
  ) {}

  static fromJson(json: unknown): OrderListInfo {
    return OrderListInfo.fromParsed(readStrict(orderListInfoSchema, json, 'OrderListInfo'));
  }

  static fromParsed(side: z.output<typeof orderListInfoSchema>): OrderListInfo {
    return new OrderListInfo(
      side.minAmount,
      side.highestPrice,
      side.symbol,
      side.lowestPrice,
      side.maxAmount,
      side.items?.map((item) => OrderBookItem.fromParsed(item)),
      side.direction,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      minAmount: this.minAmount,
      highestPrice: this.highestPrice,
      symbol: orNull(this.symbol),
      lowestPrice: this.lowestPrice,
      maxAmount: this.maxAmount,
      ...(this.items !== undefined ? { items: this.items.map((item) => item.toJson()) } : {}),
      direction: orNull(this.direction),
    };
  }
}
