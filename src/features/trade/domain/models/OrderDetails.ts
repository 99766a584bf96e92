/*
 * Reads one fill from JSON through a strict schema and writes it back with the same seven keys.
 * The four figures must be present as numbers, while a missing id, type or time is held as
 * undefined and written as null.
 */
import { z } from 'zod';

import { orNull } from './modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

export const orderDetailsSchema = z.object({
  orderId: optionalText,
  price: z.number(),
  amount: z.number(),
  turnover: z.number(),
  fee: z.number(),
  type: optionalText,
  time: optionalInteger,
});

type Parsed = z.output<typeof orderDetailsSchema>;
type Figures = 'price' | 'amount' | 'turnover' | 'fee';
/**
 * Lets a caller leave out the keys that are not in Figures but never one of the four figures.
 */
export type OrderDetailsFields = Partial<Omit<Parsed, Figures>> & Pick<Parsed, Figures>;

/** One fill of a plain order. */
export class OrderDetails {
  readonly orderId: string | undefined;
  readonly price: number;
  readonly amount: number;
  readonly turnover: number;
  readonly fee: number;
  readonly type: string | undefined;
  readonly time: number | undefined;

  /**
   * Trusts its argument: the schema check happens in fromJson, before this runs.
   */
  constructor(fields: OrderDetailsFields) {
    this.orderId = fields.orderId;
    this.price = fields.price;
    this.amount = fields.amount;
    this.turnover = fields.turnover;
    this.fee = fields.fee;
    this.type = fields.type;
    this.time = fields.time;
  }

  static fromJson(json: unknown): OrderDetails {
    return new OrderDetails(readStrict(orderDetailsSchema, json, 'OrderDetails'));
  }

  toJson(): Record<string, unknown> {
    return {
      orderId: orNull(this.orderId),
      price: this.price,
      amount: this.amount,
      turnover: this.turnover,
      fee: this.fee,
      type: orNull(this.type),
      time: orNull(this.time),
    };
  }
}
