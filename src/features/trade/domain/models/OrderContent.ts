/*
 * Reads one plain order from JSON, holds it as a read-only record and writes it back. fromJson
 * runs the schema once through readStrict and hands the result to the constructor, which copies it
 * field by field. The types derive from the schema, but the class does not: a key added to the
 * schema is lost unless the fields, the constructor and toJson get it too. Writing leaves out the
 * fills, so an order that is written and read again has no detail.
 */
import { z } from 'zod';

import { optionalList, orNull } from './modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean, optionalMemberId } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

// The six figures the rows show are required: an order without one of them fails its whole page.
export const orderContentSchema = z.object({
  version: optionalInteger,
  enabled: optionalBoolean,
  createdDate: optionalInteger,
  updatedDate: optionalInteger,
  orderId: optionalText,
  trackingCode: optionalText,
  memberId: optionalMemberId,
  type: optionalText,
  amount: z.number(),
  symbol: optionalText,
  tradedAmount: z.number(),
  turnover: z.number(),
  coinSymbol: optionalText,
  baseSymbol: optionalText,
  status: optionalText,
  direction: optionalText,
  price: z.number(),
  time: optionalInteger,
  completedTime: optionalInteger,
  canceledTime: optionalInteger,
  useDiscount: optionalText,
  detail: optionalList(z.unknown()),
  averagePrice: z.number(),
  completed: optionalBoolean,
  memberAdmin: optionalBoolean,
  tradedPercentage: z.number(),
  source: optionalText,
});

type Parsed = z.output<typeof orderContentSchema>;
/**
 * Must name the same keys as the plain z.number() entries of the schema, because this list decides
 * which keys a caller has to pass.
 */
type Figures = 'amount' | 'tradedAmount' | 'turnover' | 'price' | 'averagePrice' | 'tradedPercentage';
/**
 * Keys outside Figures may be left out altogether, so an order can be built from the six figures
 * alone.
 */
export type OrderContentFields = Partial<Omit<Parsed, Figures>> & Pick<Parsed, Figures>;

/** One plain order (limit or market, also one that a condition placed). */
export class OrderContent {
  /**
   * Undefined stands for an absent key and for one sent as null, so the two cannot be told apart
   * after reading.
   */
  readonly version: number | undefined;
  readonly enabled: boolean | undefined;
  readonly createdDate: number | undefined;
  readonly updatedDate: number | undefined;
  /** Names the order in the fills request and in cancelling. */
  readonly orderId: string | undefined;
  readonly trackingCode: string | undefined;
  /**
   * An id of 2^53 fails the read instead of being kept, since a JavaScript number cannot tell it
   * from 2^53 + 1.
   */
  readonly memberId: number | undefined;
  /** "LIMIT_PRICE" or "MARKET_PRICE". */
  readonly type: string | undefined;
  readonly amount: number;
  readonly symbol: string | undefined;
  readonly tradedAmount: number;
  readonly turnover: number;
  readonly coinSymbol: string | undefined;
  readonly baseSymbol: string | undefined;
  readonly status: string | undefined;
  /** "BUY" or "SELL". */
  readonly direction: string | undefined;
  readonly price: number;
  /** Placing time, epoch milliseconds. */
  readonly time: number | undefined;
  readonly completedTime: number | undefined;
  readonly canceledTime: number | undefined;
  readonly useDiscount: string | undefined;
  /** The fills as received (objects with the keys of `OrderDetails`); nothing reads them. */
  readonly detail: unknown[] | undefined;
  readonly averagePrice: number;
  readonly completed: boolean | undefined;
  readonly memberAdmin: boolean | undefined;
  /** Filled share in percent. */
  readonly tradedPercentage: number;
  /** "MANUAL_ORDER", "OCO_ORDER", "STOP_LIMIT_ORDER" or "OCO_STOP_LIMIT_ORDER". */
  readonly source: string | undefined;

  /**
   * Copies without checking: values from fromJson have passed the schema, while values passed
   * directly have only the compiler's types behind them.
   */
  constructor(fields: OrderContentFields) {
    this.version = fields.version;
    this.enabled = fields.enabled;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    this.orderId = fields.orderId;
    this.trackingCode = fields.trackingCode;
    this.memberId = fields.memberId;
    this.type = fields.type;
    this.amount = fields.amount;
    this.symbol = fields.symbol;
    this.tradedAmount = fields.tradedAmount;
    this.turnover = fields.turnover;
    this.coinSymbol = fields.coinSymbol;
    this.baseSymbol = fields.baseSymbol;
    this.status = fields.status;
    this.direction = fields.direction;
    this.price = fields.price;
    this.time = fields.time;
    this.completedTime = fields.completedTime;
    this.canceledTime = fields.canceledTime;
    this.useDiscount = fields.useDiscount;
    this.detail = fields.detail;
    this.averagePrice = fields.averagePrice;
    this.completed = fields.completed;
    this.memberAdmin = fields.memberAdmin;
    this.tradedPercentage = fields.tradedPercentage;
    this.source = fields.source;
  }

  /**
   * Values are refused rather than converted: a price sent as the text "1999.5" or a time of 1.5
   * fails the whole order.
   */
  static fromJson(json: unknown): OrderContent {
    return new OrderContent(readStrict(orderContentSchema, json, 'OrderContent'));
  }

  /** Without the fills: nothing reads them back. */
  toJson(): Record<string, unknown> {
    // An undefined field is written as null, so its key is still present in the result, while
    // detail has no key at all.
    return {
      version: orNull(this.version),
      enabled: orNull(this.enabled),
      createdDate: orNull(this.createdDate),
      updatedDate: orNull(this.updatedDate),
      orderId: orNull(this.orderId),
      trackingCode: orNull(this.trackingCode),
      memberId: orNull(this.memberId),
      type: orNull(this.type),
      amount: this.amount,
      symbol: orNull(this.symbol),
      tradedAmount: this.tradedAmount,
      turnover: this.turnover,
      coinSymbol: orNull(this.coinSymbol),
      baseSymbol: orNull(this.baseSymbol),
      status: orNull(this.status),
      direction: orNull(this.direction),
      price: this.price,
      time: orNull(this.time),
      completedTime: orNull(this.completedTime),
      canceledTime: orNull(this.canceledTime),
      useDiscount: orNull(this.useDiscount),
      averagePrice: this.averagePrice,
      completed: orNull(this.completed),
      memberAdmin: orNull(this.memberAdmin),
      tradedPercentage: this.tradedPercentage,
      source: orNull(this.source),
    };
  }
}
