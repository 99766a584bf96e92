/*
 * Carries one sort entry from JSON through a strict schema into a read-only record and back. Every
 * key is optional, and an undefined field is written as null, so the written object has all six
 * keys whatever was read.
 */
import { z } from 'zod';

import { orNull } from './modelFields';
import { optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

export const sortSchema = z.object({
  property: optionalText,
  direction: optionalText,
  ignoreCase: optionalBoolean,
  nullHandling: optionalText,
  descending: optionalBoolean,
  ascending: optionalBoolean,
});

export type SortFields = Partial<z.output<typeof sortSchema>>;

/** One sort entry of a page of stop-limit and OCO conditions. */
export class Sort {
  readonly property: string | undefined;
  readonly direction: string | undefined;
  readonly ignoreCase: boolean | undefined;
  readonly nullHandling: string | undefined;
  readonly descending: boolean | undefined;
  readonly ascending: boolean | undefined;

  /**
   * Without an argument all six fields stay undefined.
   */
  constructor(fields: SortFields = {}) {
    this.property = fields.property;
    this.direction = fields.direction;
    this.ignoreCase = fields.ignoreCase;
    this.nullHandling = fields.nullHandling;
    // Copied as sent, like ascending below: neither is compared with the other or with direction,
    // so code that builds an entry has to keep them consistent.
    this.descending = fields.descending;
    this.ascending = fields.ascending;
  }

  static fromJson(json: unknown): Sort {
    return new Sort(readStrict(sortSchema, json, 'Sort'));
  }

  toJson(): Record<string, unknown> {
    return {
      property: orNull(this.property),
      direction: orNull(this.direction),
      ignoreCase: orNull(this.ignoreCase),
      nullHandling: orNull(this.nullHandling),
      descending: orNull(this.descending),
      ascending: orNull(this.ascending),
    };
  }
}
