import { z } from 'zod';

import { MarketTransactionContent, marketTransactionContentSchema } from './MarketTransactionContent';
import { TransactionSort, transactionSortSchema } from './TransactionSort';
import { optionalList } from '@/features/trade/domain/models/modelFields';
import { optionalInteger } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

// Every key optional, each checked for its JSON type: a page of another shape fails rather than half-reads.
const schema = z.object({
  content: optionalList(marketTransactionContentSchema),
  last: optionalBoolean,
  totalElements: optionalInteger,
  totalPages: optionalInteger,
  numberOfElements: optionalInteger,
  sort: optionalList(transactionSortSchema),
  first: optionalBoolean,
  size: optionalInteger,
  number: optionalInteger,
});

export interface MarketTransactionListFields {
  content?: MarketTransactionContent[];
  last?: boolean;
  number?: number;
  sort?: TransactionSort[];
}

/** One page of account transactions (the reply's `data`). */
export class MarketTransactionList {
  /** In server order; absent when the page had no "content". */
  readonly content: MarketTransactionContent[] | undefined;
  /** True on the last page; a page without it cannot be followed. */
  readonly last: boolean | undefined;
  /** Zero-based index of this page. */
  readonly number: number | undefined;
  readonly sort: TransactionSort[] | undefined;

  constructor(fields: MarketTransactionListFields = {}) {
    this.content = fields.content;
    this.last = fields.last;
    this.number = fields.number;
    this.sort = fields.sort;
  }

  static fromJson(json: unknown): MarketTransactionList {
    const page = readStrict(schema, json, 'MarketTransactionList');
    return new MarketTransactionList({
      content: page.content?.map((row) => MarketTransactionContent.fromParsed(row)),
      last: page.last,
      number: page.number,
      sort: page.sort?.map((entry) => new TransactionSort(entry)),
    });
  }

  /** This page object with its rows replaced, when a list is given. */
  copyWith({ content }: { content?: MarketTransactionContent[] } = {}): MarketTransactionList {
    return new MarketTransactionList({ ...this, content: content ?? this.content });
  }
}
