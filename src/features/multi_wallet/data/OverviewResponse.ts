/*
 * Reads one coin's fund and futures balances from a server reply and can write them out again.
 * Every amount stays the text the server sent, and the private constructor means an instance comes
 * only from a reply that passed the schema.
 */
import { z } from 'zod';

import { readStrict } from '@/model/readStrict';

const schema = z.object({
  futuresBalance: z.string(),
  futuresBalanceUsdt: z.string(),
  fundBalance: z.string(),
  fundBalanceUsdt: z.string(),
  totalBalance: z.string(),
});

/** One coin across the accounts. */
export class OverviewResponse {
  private constructor(
    readonly futuresBalance: string,
    readonly futuresBalanceUsdt: string,
    readonly fundBalance: string,
    readonly fundBalanceUsdt: string,
    readonly totalBalance: string,
  ) {}

  static fromJson(json: unknown): OverviewResponse {
    const o = readStrict(schema, json, 'OverviewResponse');
    // All five arguments are strings, so the compiler would not notice two of them swapped; keep
    // this order equal to the constructor's.
    return new OverviewResponse(
      o.futuresBalance,
      o.futuresBalanceUsdt,
      o.fundBalance,
      o.fundBalanceUsdt,
      o.totalBalance,
    );
  }

  toJson(): Record<string, string> {
    return {
      futuresBalance: this.futuresBalance,
      futuresBalanceUsdt: this.futuresBalanceUsdt,
      fundBalance: this.fundBalance,
      fundBalanceUsdt: this.fundBalanceUsdt,
      totalBalance: this.totalBalance,
    };
  }
}
