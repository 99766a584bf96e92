import { z } from 'zod';

import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

export const marketTransactionTypeSchema = z.object({
  status: optionalText,
  locale: optionalText,
});

export interface MarketTransactionTypeFields {
  status?: string;
  locale?: string;
}

/** One entry of the server's type list: its code as text, and the label the filter shows. */
export class MarketTransactionType {
  /** The entry the filter offers first; it sends an empty code, which the server reads as every type. */
  static readonly all = new MarketTransactionType({ status: '', locale: 'All' });

  readonly status: string | undefined;
  readonly locale: string | undefined;

  constructor(fields: MarketTransactionTypeFields = {}) {
    this.status = fields.status;
    this.locale = fields.locale;
  }

  static fromJson(json: unknown): MarketTransactionType {
    return new MarketTransactionType(readStrict(marketTransactionTypeSchema, json, 'MarketTransactionType'));
  }

  /** Equal by both texts, so a fresh "All" entry is the one at the head of the list. */
  equals(other: MarketTransactionType | undefined): boolean {
    return other !== undefined && other.status === this.status && other.locale === this.locale;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, locale: this.locale ?? null };
  }
}
