/*
 * Turns the totals reply into an object of three amounts, kept as text and never parsed into
 * numbers.
 */
import { z } from 'zod';

import { readStrict } from '@/model/readStrict';

/**
 * `earnTotalBalance` is checked but not kept: a reply without it fails even though no field holds
 * it.
 */
const schema = z.object({
  fundTotalBalance: z.string(),
  futuresTotalBalance: z.string(),
  earnTotalBalance: z.string(),
  totalBalance: z.string(),
});

/** The accounts' totals in USDT, as the server formats them. */
export class TotalWalletsResponse {
  private constructor(
    readonly fundTotalBalance: string,
    readonly futuresTotalBalance: string,
    readonly totalBalance: string,
  ) {}

  static fromJson(json: unknown): TotalWalletsResponse {
    const totals = readStrict(schema, json, 'TotalWalletsResponse');
    return new TotalWalletsResponse(totals.fundTotalBalance, totals.futuresTotalBalance, totals.totalBalance);
  }
}
