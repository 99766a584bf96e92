/*
 * Reads, holds and writes back a single condition. The schema is the source of the field types and
 * is also used for the entries of a page, so a change to it reaches both ways of reading. Values
 * pass from JSON through the schema into the constructor under the same names, and `toJson` writes
 * them out under those names again.
 */
import { z } from 'zod';

import { optionalConditionId, optionalDecimal, orNull } from './modelFields';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/**
 * Exported for the page schema, which checks each entry of its "content" with it. Prices and the
 * amount go through the decimal helper, while dates and the version must be integers.
 */
export const marketOrderStopLimitContentSchema = z.object({
  id: optionalConditionId,
  activationPrice: optionalDecimal,
  momentMarketPrice: optionalDecimal,
  orderPrice: optionalDecimal,
  amount: optionalDecimal,
  symbol: optionalText,
  direction: optionalText,
  orderType: optionalText,
  source: optionalText,
  status: optionalText,
  trackingCode: optionalText,
  exceptionMessage: optionalText,
  errorMessage: optionalText,
  version: optionalInteger,
  enabled: optionalBoolean,
  createdDate: optionalInteger,
  updatedDate: optionalInteger,
  buy: optionalBoolean,
  marketPrice: optionalBoolean,
  limitPrice: optionalBoolean,
  conditionDetermined: optionalBoolean,
  sell: optionalBoolean,
});

/**
 * Derived from the schema, so a key added there is accepted here at once. `Partial` lets a caller
 * build a condition from a few fields, such as `{ id: 7, status: 'REQUESTED' }`.
 */
export type MarketOrderStopLimitContentFields = Partial<z.output<typeof marketOrderStopLimitContentSchema>>;

/** One stop-limit condition, or the condition of an OCO order. */
export class MarketOrderStopLimitContent {
  /** Names the condition in cancelling and in the details request. */
  readonly id: number | undefined;
  /** The stop price. */
  readonly activationPrice: number | undefined;
  /** The market price when the condition was placed. */
  readonly momentMarketPrice: number | undefined;
  /** The limit price of the order it places. */
  readonly orderPrice: number | undefined;
  readonly amount: number | undefined;
  readonly symbol: string | undefined;
  /** "BUY" or "SELL". */
  readonly direction: string | undefined;
  readonly orderType: string | undefined;
  /** "STOP_LIMIT_CONDITION" or "OCO_CONDITION". */
  readonly source: string | undefined;
  /** "REQUESTED" (the only one that can be cancelled), "ORDERED", "CANCELED", "AUTO_CANCELED". */
  readonly status: string | undefined;
  readonly trackingCode: string | undefined;
  readonly exceptionMessage: string | undefined;
  readonly errorMessage: string | undefined;
  readonly version: number | undefined;
  readonly enabled: boolean | undefined;
  /** When the condition was placed, epoch milliseconds. */
  readonly createdDate: number | undefined;
  readonly updatedDate: number | undefined;
  /**
   * Read from its own key, not worked out from `direction`; nothing here compares the two.
   */
  readonly buy: boolean | undefined;
  /**
   * A flag, unlike `momentMarketPrice`, which holds a figure.
   */
  readonly marketPrice: boolean | undefined;
  /**
   * A flag too; the figure of the limit is in `orderPrice`.
   */
  readonly limitPrice: boolean | undefined;
  readonly conditionDetermined: boolean | undefined;
  readonly sell: boolean | undefined;

  /**
   * Copies field by field, so an extra key on the given object is not carried over. A new field
   * needs its line here as well: without it the field would stay undefined, and the compiler would
   * not object, because the type allows undefined.
   */
  constructor(fields: MarketOrderStopLimitContentFields = {}) {
    this.id = fields.id;
    this.activationPrice = fields.activationPrice;
    this.momentMarketPrice = fields.momentMarketPrice;
    this.orderPrice = fields.orderPrice;
    this.amount = fields.amount;
    this.symbol = fields.symbol;
    this.direction = fields.direction;
    this.orderType = fields.orderType;
    this.source = fields.source;
    this.status = fields.status;
    this.trackingCode = fields.trackingCode;
    this.exceptionMessage = fields.exceptionMessage;
    this.errorMessage = fields.errorMessage;
    this.version = fields.version;
    this.enabled = fields.enabled;
    this.createdDate = fields.createdDate;
    this.updatedDate = fields.updatedDate;
    this.buy = fields.buy;
    this.marketPrice = fields.marketPrice;
    this.limitPrice = fields.limitPrice;
    this.conditionDetermined = fields.conditionDetermined;
    this.sell = fields.sell;
  }

  /**
   * For one condition on its own. The entries of a page skip this step: the page schema has
   * already checked them, and they go straight to the constructor.
   */
  static fromJson(json: unknown): MarketOrderStopLimitContent {
    return new MarketOrderStopLimitContent(
      readStrict(marketOrderStopLimitContentSchema, json, 'MarketOrderStopLimitContent'),
    );
  }

  /**
   * Every key is written whether or not its value is present, so a condition built from `{ id: 7
   * }` still gives 22 keys, with 7 under "id". A field added to the class must be added here too,
   * or it is lost on the way out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      activationPrice: orNull(this.activationPrice),
      momentMarketPrice: orNull(this.momentMarketPrice),
      orderPrice: orNull(this.orderPrice),
      amount: orNull(this.amount),
      symbol: orNull(this.symbol),
      direction: orNull(this.direction),
      orderType: orNull(this.orderType),
      source: orNull(this.source),
      status: orNull(this.status),
      trackingCode: orNull(this.trackingCode),
      exceptionMessage: orNull(this.exceptionMessage),
      errorMessage: orNull(this.errorMessage),
      version: orNull(this.version),
      enabled: orNull(this.enabled),
      createdDate: orNull(this.createdDate),
      updatedDate: orNull(this.updatedDate),
      buy: orNull(this.buy),
      marketPrice: orNull(this.marketPrice),
      limitPrice: orNull(this.limitPrice),
      conditionDetermined: orNull(this.conditionDetermined),
      sell: orNull(this.sell),
    };
  }
}
