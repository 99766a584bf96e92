import { z } from 'zod';

import { HighlightsModel } from './HighlightsModel';
import { optionalInteger } from '@/core/network/strictJson';
import { DashboardCoin } from '@/model/DashboardCoin';
import { readStrict } from '@/model/readStrict';

const highlightsSchema = z.object({ TRENDING: optionalInteger, NEW: optionalInteger });

const schema = z.object({
  symbol: z.string(),
  price: z.string(),
  change: z.number(),
  highlights: highlightsSchema.nullish(),
});

/** One coin of the highlighted list; `change` is in percent already. */
export class DashboardCoinModel {
  constructor(
    readonly symbol: string,
    readonly price: string,
    readonly change: number,
    /** Absent when the key is missing, null or an empty object. */
    readonly highlights?: HighlightsModel,
  ) {}

  static fromJson(json: unknown): DashboardCoinModel {
    const coin = readStrict(schema, json, 'DashboardCoinModel');
    const trending = coin.highlights?.TRENDING;
    const newRank = coin.highlights?.NEW;
    // An empty object carries no rank: it reads as no highlights at all.
    const highlights =
      trending === undefined && newRank === undefined ? undefined : new HighlightsModel(trending, newRank);
    return new DashboardCoinModel(coin.symbol, coin.price, coin.change, highlights);
  }

  toEntity(): DashboardCoin {
    return new DashboardCoin({
      symbol: this.symbol,
      price: this.price,
      change: this.change,
      trending: this.highlights?.trending,
      newRank: this.highlights?.newRank,
    });
  }
}
