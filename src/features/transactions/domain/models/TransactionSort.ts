import type { z } from 'zod';

import { orderSortSchema } from '@/features/trade/domain/models/OrderSort';
import { readStrict } from '@/model/readStrict';

// A transactions page sorts with the same entry the order pages send.
export const transactionSortSchema = orderSortSchema;

export type TransactionSortFields = Partial<z.output<typeof transactionSortSchema>>;

/** One sort entry of a transactions page. */
export class TransactionSort {
  readonly direction: string | undefined;
  readonly property: string | undefined;
  readonly ignoreCase: boolean | undefined;
  readonly nullHandling: string | undefined;
  readonly descending: boolean | undefined;
  readonly ascending: boolean | undefined;

  constructor(fields: TransactionSortFields = {}) {
    this.direction = fields.direction;
    this.property = fields.property;
    this.ignoreCase = fields.ignoreCase;
    this.nullHandling = fields.nullHandling;
    this.descending = fields.descending;
    this.ascending = fields.ascending;
  }

  static fromJson(json: unknown): TransactionSort {
    return new TransactionSort(readStrict(transactionSortSchema, json, 'TransactionSort'));
  }

  toJson(): Record<string, unknown> {
    return {
      direction: this.direction ?? null,
      property: this.property ?? null,
      ignoreCase: this.ignoreCase ?? null,
      nullHandling: this.nullHandling ?? null,
      descending: this.descending ?? null,
      ascending: this.ascending ?? null,
    };
  }
}
