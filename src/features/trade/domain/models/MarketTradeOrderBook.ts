/*
 * Reads both sides of a pair's book in one strict pass and wraps each side that is present in an
 * OrderListInfo. Writing back emits only the sides held.
 */
import { z } from 'zod';

import { OrderListInfo, orderListInfoSchema } from './OrderListInfo';
import { readStrict } from '@/model/readStrict';

const schema = z.object({
  ask: orderListInfoSchema.nullish(),
  bid: orderListInfoSchema.nullish(),
});

/** A pair's book as "market/exchange-plate-mini" returns it; an absent key leaves its side empty. */
export class MarketTradeOrderBook {
  constructor(
    readonly ask: OrderListInfo | undefined,
    readonly bid: OrderListInfo | undefined,
  ) {}

  static fromJson(json: unknown): MarketTradeOrderBook {
    const { ask, bid } = readStrict(schema, json, 'MarketTradeOrderBook');
    // The loose comparison catches null as well as a missing key, so both become undefined and
    // toJson leaves that key out.
    return new MarketTradeOrderBook(
      ask == null ? undefined : OrderListInfo.fromParsed(ask),
      bid == null ? undefined : OrderListInfo.fromParsed(bid),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.ask !== undefined ? { ask: this.ask.toJson() } : {}),
      ...(this.bid !== undefined ? { bid: this.bid.toJson() } : {}),
    };
  }
}
