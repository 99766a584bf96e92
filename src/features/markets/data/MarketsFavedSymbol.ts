/*
 * Reads one favourite entry from JSON and writes it back. `fromJson` checks the value against the
 * schema and copies the fields into an object with read-only fields, and `toJson` turns them into
 * a plain record again.
 */
import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean, optionalMemberId } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

const schema = z.object({
  version: optionalInteger,
  enabled: optionalBoolean,
  createdDate: optionalInteger,
  updatedDate: optionalInteger,
  id: optionalInteger,
  symbol: optionalText,
  memberId: optionalMemberId,
  addTime: optionalText,
});

/** One entry of the user's favourites; only `symbol` is used, the rest is carried as received. */
export class MarketsFavedSymbol {
  /**
   * `fromJson` passes these by position and several neighbours share a type, so swapping two
   * numbers would still compile.
   */
  constructor(
    readonly version?: number,
    readonly enabled?: boolean,
    readonly createdDate?: number,
    readonly updatedDate?: number,
    readonly id?: number,
    readonly symbol?: string,
    readonly memberId?: number,
    readonly addTime?: string,
  ) {}

  static fromJson(json: unknown): MarketsFavedSymbol {
    const f = readStrict(schema, json, 'MarketsFavedSymbol');
    return new MarketsFavedSymbol(
      f.version,
      f.enabled,
      f.createdDate,
      f.updatedDate,
      f.id,
      f.symbol,
      f.memberId,
      f.addTime,
    );
  }

  /**
   * An absent field is written as null, so the eight keys are present whatever was received: an
   * entry read from only a symbol comes back with `id: null`.
   */
  toJson(): Record<string, unknown> {
    return {
      version: this.version ?? null,
      enabled: this.enabled ?? null,
      createdDate: this.createdDate ?? null,
      updatedDate: this.updatedDate ?? null,
      id: this.id ?? null,
      symbol: this.symbol ?? null,
      memberId: this.memberId ?? null,
      addTime: this.addTime ?? null,
    };
  }
}
