/*
 * Reads one sort entry from JSON and writes it back with all six keys. No field is required, so an
 * empty object is a valid entry: it is held as six undefined values and written as six nulls.
 */
import { z } from 'zod';

import { orNull } from './modelFields';
import { optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

export const orderSortSchema = z.object({
  direction: optionalText,
  property: optionalText,
  ignoreCase: optionalBoolean,
  nullHandling: optionalText,
  descending: optionalBoolean,
  ascending: optionalBoolean,
});

export type OrderSortFields = Partial<z.output<typeof orderSortSchema>>;

/** One sort entry of a page of plain orders. */
export class OrderSort {
  readonly direction: string | undefined;
  readonly property: string | undefined;
  readonly ignoreCase: boolean | undefined;
  readonly nullHandling: string | undefined;
  readonly descending: boolean | undefined;
  readonly ascending: boolean | undefined;

  /**
   * The default argument allows an entry with nothing set.
   */
  constructor(fields: OrderSortFields = {}) {
    this.direction = fields.direction;
    this.property = fields.property;
    this.ignoreCase = fields.ignoreCase;
    this.nullHandling = fields.nullHandling;
    // Taken from its own key and not derived from direction or ascending, so the three can
    // disagree if they were sent that way.
    this.descending = fields.descending;
    this.ascending = fields.ascending;
  }

  static fromJson(json: unknown): OrderSort {
    return new OrderSort(readStrict(orderSortSchema, json, 'OrderSort'));
  }

  toJson(): Record<string, unknown> {
    return {
      direction: orNull(this.direction),
      property: orNull(this.property),
      ignoreCase: orNull(this.ignoreCase),
      nullHandling: orNull(this.nullHandling),
      descending: orNull(this.descending),
      ascending: orNull(this.ascending),
    };
  }
}
