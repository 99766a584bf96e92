/*
 * Reads, holds and writes back one page of conditions. The schema checks the JSON, `fromParsed`
 * turns the plain conditions and sort entries into model objects, and `toJson` turns them back
 * into plain ones. The schema is exported so that the enclosing reply can check its page along
 * with itself and pass the result straight to `fromParsed`.
 */
import { z } from 'zod';

import {
  MarketOrderStopLimitContent,
  marketOrderStopLimitContentSchema,
} from './MarketOrderStopLimitContent';
import { optionalList, orNull } from './modelFields';
import { Sort, sortSchema } from './Sort';
import { optionalInteger } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

export const dataSchema = z.object({
  content: optionalList(marketOrderStopLimitContentSchema),
  first: optionalBoolean,
  last: optionalBoolean,
  totalPages: optionalInteger,
  totalElements: optionalInteger,
  numberOfElements: optionalInteger,
  size: optionalInteger,
  number: optionalInteger,
  sort: optionalList(sortSchema),
});

/**
 * Differs from the schema's output in its lists, which hold model objects here. A field left out
 * stays undefined.
 */
export interface DataFields {
  content?: MarketOrderStopLimitContent[];
  first?: boolean;
  last?: boolean;
  totalPages?: number;
  totalElements?: number;
  numberOfElements?: number;
  size?: number;
  number?: number;
  sort?: Sort[];
}

/** One page of stop-limit and OCO conditions. */
export class Data {
  /** In server order; absent when the page had no "content". */
  readonly content: MarketOrderStopLimitContent[] | undefined;
  readonly first: boolean | undefined;
  readonly last: boolean | undefined;
  readonly totalPages: number | undefined;
  readonly totalElements: number | undefined;
  readonly numberOfElements: number | undefined;
  readonly size: number | undefined;
  /** Zero-based index of this page. */
  readonly number: number | undefined;
  readonly sort: Sort[] | undefined;

  constructor(fields: DataFields = {}) {
    this.content = fields.content;
    this.first = fields.first;
    this.last = fields.last;
    this.totalPages = fields.totalPages;
    this.totalElements = fields.totalElements;
    this.numberOfElements = fields.numberOfElements;
    this.size = fields.size;
    this.number = fields.number;
    this.sort = fields.sort;
  }

  /**
   * For a page that has not been checked yet; one taken from a parsed envelope goes to
   * `fromParsed` directly.
   */
  static fromJson(json: unknown): Data {
    return Data.fromParsed(readStrict(dataSchema, json, 'Data'));
  }

  /**
   * Expects a page that already passed the schema and checks nothing again. The two lists are
   * split off to be mapped, and the other values pass through unchanged. An absent list stays
   * absent and an empty one stays empty, so the two remain distinct.
   */
  static fromParsed({ content, sort, ...page }: z.output<typeof dataSchema>): Data {
    return new Data({
      ...page,
      content: content?.map((condition) => new MarketOrderStopLimitContent(condition)),
      sort: sort?.map((entry) => new Sort(entry)),
    });
  }

  /**
   * An absent list leaves its key out, while the plain values always keep theirs: `new Data()`
   * writes seven keys, without "content" or "sort".
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.content !== undefined ? { content: this.content.map((condition) => condition.toJson()) } : {}),
      first: orNull(this.first),
      last: orNull(this.last),
      totalPages: orNull(this.totalPages),
      totalElements: orNull(this.totalElements),
      numberOfElements: orNull(this.numberOfElements),
      size: orNull(this.size),
      number: orNull(this.number),
      ...(this.sort !== undefined ? { sort: this.sort.map((entry) => entry.toJson()) } : {}),
    };
  }
}
