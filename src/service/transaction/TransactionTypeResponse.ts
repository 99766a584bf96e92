import { z } from 'zod';

import { readList } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const schema = z.object({ status: z.string(), locale: z.string() });

/** One entry of the server's transaction type list. */
export class TransactionTypeResponse {
  constructor(
    /** The server's type code, written as text ("0"); a filter sends it back. */
    readonly status: string,
    /** The server's type text ("Recharge"). */
    readonly locale: string,
  ) {}

  static fromJson(json: unknown): TransactionTypeResponse {
    const entry = readStrict(schema, json, 'TransactionTypeResponse');
    return new TransactionTypeResponse(entry.status, entry.locale);
  }

  /** The reply's data, in reply order; one bad entry fails the list. */
  static listFromJson(json: unknown): TransactionTypeResponse[] {
    return readList(json, 'TransactionTypeResponse', TransactionTypeResponse.fromJson);
  }
}
