/*
 * Reads, holds and writes back one page of orders. `fromJson` checks the whole reply first and
 * only then builds the order and sort objects, so no half-read page comes out. The fields are
 * read-only, so a changed order list means a new page made by `copyWith`.
 */
import { z } from 'zod';

import { optionalList, orNull } from './modelFields';
import { OrderContent, orderContentSchema } from './OrderContent';
import { OrderSort, orderSortSchema } from './OrderSort';
import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/**
 * Names the keys that are read. `fromJson` spreads the parsed values into the constructor's
 * fields, so the names here and in `MarketOrderListFields` must agree.
 */
const schema = z.object({
  content: optionalList(orderContentSchema),
  last: optionalBoolean,
  totalElements: optionalInteger,
  totalPages: optionalInteger,
  numberOfElements: optionalInteger,
  sort: optionalList(orderSortSchema),
  first: optionalBoolean,
  size: optionalInteger,
  number: optionalInteger,
  source: optionalText,
});

export interface MarketOrderListFields {
  content?: OrderContent[];
  last?: boolean;
  totalElements?: number;
  totalPages?: number;
  numberOfElements?: number;
  sort?: OrderSort[];
  first?: boolean;
  size?: number;
  number?: number;
  source?: string;
}

/** One page of plain orders; the reply body is this object itself. */
export class MarketOrderList {
  /** In server order; absent when the reply had no "content". */
  readonly content: OrderContent[] | undefined;
  readonly last: boolean | undefined;
  readonly totalElements: number | undefined;
  readonly totalPages: number | undefined;
  readonly numberOfElements: number | undefined;
  readonly sort: OrderSort[] | undefined;
  readonly first: boolean | undefined;
  readonly size: number | undefined;
  /** Zero-based index of this page. */
  readonly number: number | undefined;
  readonly source: string | undefined;

  constructor(fields: MarketOrderListFields = {}) {
    this.content = fields.content;
    this.last = fields.last;
    this.totalElements = fields.totalElements;
    this.totalPages = fields.totalPages;
    this.numberOfElements = fields.numberOfElements;
    this.sort = fields.sort;
    this.first = fields.first;
    this.size = fields.size;
    this.number = fields.number;
    this.source = fields.source;
  }

  /**
   * `content` and `sort` are split off because their entries must become model objects; the rest
   * passes through as parsed. A missing list stays undefined rather than becoming empty.
   */
  static fromJson(json: unknown): MarketOrderList {
    const { content, sort, ...page } = readStrict(schema, json, 'MarketOrderList');
    return new MarketOrderList({
      ...page,
      content: content?.map((order) => new OrderContent(order)),
      sort: sort?.map((entry) => new OrderSort(entry)),
    });
  }

  /** The same page with its orders replaced, when a list is given. */
  copyWith({ content }: { content?: OrderContent[] } = {}): MarketOrderList {
    // The spread hands over the present fields, and `content` after it wins. An empty list is a
    // given list and replaces the orders; only a missing one keeps them. The totals are not
    // recounted: a page with `totalElements` 12 still says 12 after one order is taken out of its
    // list.
    return new MarketOrderList({ ...this, content: content ?? this.content });
  }

  /**
   * Absent lists lose their key, while the other values keep theirs: a page built without fields
   * writes eight keys, without "content" or "sort".
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.content !== undefined ? { content: this.content.map((order) => order.toJson()) } : {}),
      last: orNull(this.last),
      totalElements: orNull(this.totalElements),
      totalPages: orNull(this.totalPages),
      numberOfElements: orNull(this.numberOfElements),
      ...(this.sort !== undefined ? { sort: this.sort.map((entry) => entry.toJson()) } : {}),
      first: orNull(this.first),
      size: orNull(this.size),
      number: orNull(this.number),
      source: orNull(this.source),
    };
  }
}
