import { ReplaySubject, type Observable } from 'rxjs';

import type { MarketsLocalSource } from './MarketsLocalSource';
import type { MarketPair } from '@/model/MarketPair';

export class MarketsLocalSourceImpl implements MarketsLocalSource {
  private readonly subject = new ReplaySubject<readonly MarketPair[]>(1);
  private current: readonly MarketPair[] | undefined;
  // Updates replace in place and never add, so the positions of a stored list hold for every later list.
  private positions = new Map<string, number>();

  localMarkets = (): Observable<readonly MarketPair[]> => this.subject.asObservable();

  storeMarkets = (list: readonly MarketPair[]): void => {
    const positions = new Map<string, number>();
    list.forEach((pair, index) => {
      if (!positions.has(pair.symbol)) positions.set(pair.symbol, index);
    });
    this.positions = positions;
    this.publish([...list]);
  };

  updatePair = (pair: MarketPair): void => {
    const list = this.current;
    if (list === undefined) return;
    const index = this.positions.get(pair.symbol);
    if (index === undefined) return;
    // A published list is never changed afterwards: each update publishes a copy.
    const copy = list.slice();
    copy[index] = pair;
    this.publish(copy);
  };

  // Updates never move a pair, so the positions taken when the list was stored describe the current one.
  positionsOf = (list: readonly MarketPair[]): ReadonlyMap<string, number> | undefined =>
    list === this.current ? this.positions : undefined;

  private publish(list: readonly MarketPair[]): void {
    this.current = list;
    this.subject.next(list);
  }
}
