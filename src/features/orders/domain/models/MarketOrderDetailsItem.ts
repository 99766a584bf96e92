import type { z } from 'zod';

import { optionalDecimal, orNull } from '@/features/trade/domain/models/modelFields';
import { orderDetailsSchema } from '@/features/trade/domain/models/OrderDetails';
import { readStrict } from '@/model/readStrict';

// The same fill the trade screen reads, but some fills carry no fee at all; only the three figures the details
// screen shows are required.
const schema = orderDetailsSchema.extend({ fee: optionalDecimal });

type Parsed = z.output<typeof schema>;
type Figures = 'price' | 'amount' | 'turnover';
export type MarketOrderDetailsItemFields = Partial<Omit<Parsed, Figures>> & Pick<Parsed, Figures>;

/** One fill of a plain order, as the order details screen lists it. */
export class MarketOrderDetailsItem {
  readonly orderId: string | undefined;
  readonly price: number;
  readonly amount: number;
  /** Shown as "Volume". */
  readonly turnover: number;
  readonly fee: number | undefined;
  readonly type: string | undefined;
  /** Epoch milliseconds. */
  readonly time: number | undefined;

  constructor(fields: MarketOrderDetailsItemFields) {
    this.orderId = fields.orderId;
    this.price = fields.price;
    this.amount = fields.amount;
    this.turnover = fields.turnover;
    this.fee = fields.fee;
    this.type = fields.type;
    this.time = fields.time;
  }

  static fromJson(json: unknown): MarketOrderDetailsItem {
    return new MarketOrderDetailsItem(readStrict(schema, json, 'MarketOrderDetailsItem'));
  }

  toJson(): Record<string, unknown> {
    return {
      orderId: orNull(this.orderId),
      price: this.price,
      amount: this.amount,
      turnover: this.turnover,
      fee: orNull(this.fee),
      type: orNull(this.type),
      time: orNull(this.time),
    };
  }
}
