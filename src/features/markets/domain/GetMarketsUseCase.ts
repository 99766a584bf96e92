import { map, type Observable } from 'rxjs';

import type { MarketsRepository } from '@/data/MarketsRepository';
import type { MarketPair } from '@/model/MarketPair';

function belongsTo(pair: MarketPair, unit: string): boolean {
  try {
    return pair.baseCoin === unit || pair.coin === unit;
  } catch {
    // A symbol that is no "coin/quote" pair belongs to no coin; it must not end the stream.
    return false;
  }
}

/** The pairs of one coin from the live market list: those quoted in it or, failing that, trading it. */
export class GetMarketsUseCase {
  constructor(private readonly repository: MarketsRepository) {}

  call = (unit: string): Observable<MarketPair[]> =>
    this.repository.markets().pipe(map((list) => list.filter((pair) => belongsTo(pair, unit))));
}
