import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';

/** The order chosen in the markets list's sort row; none (undefined) keeps the order of the tickers. */
export enum Sort {
  nameInc = 'nameInc',
  nameDes = 'nameDes',
  priceInc = 'priceInc',
  priceDes = 'priceDes',
  changeInc = 'changeInc',
  changeDes = 'changeDes',
}

/** Which arrow of a sort button is lit. */
export enum SortDirection {
  asc = 'asc',
  dec = 'dec',
  none = 'none',
}

/** The three buttons of the sort row. */
export type SortColumn = 'pairs' | 'price' | 'change';

interface Cycle {
  inc: Sort;
  des: Sort;
  /** Which of the two a first tap picks; the other follows it, then no sort. */
  first: Sort;
}

const cycles: Record<SortColumn, Cycle> = {
  pairs: { inc: Sort.nameInc, des: Sort.nameDes, first: Sort.nameInc },
  price: { inc: Sort.priceInc, des: Sort.priceDes, first: Sort.priceDes },
  change: { inc: Sort.changeInc, des: Sort.changeDes, first: Sort.changeInc },
};

/** The sort after a tap on a column's button: its first order, then the other one, then none. */
export function nextSort(column: SortColumn, current: Sort | undefined): Sort | undefined {
  const { inc, des, first } = cycles[column];
  return nextInCycle(first, first === inc ? des : inc, current);
}

/** A header tap in a first, second, none cycle; from any other key (another header's) it starts at the first. */
export function nextInCycle<K>(first: K, second: K, current: K | undefined): K | undefined {
  if (current === first) return second;
  if (current === second) return undefined;
  return first;
}

export function sortDirectionOf(column: SortColumn, sort: Sort | undefined): SortDirection {
  const { inc, des } = cycles[column];
  if (sort === inc) return SortDirection.asc;
  if (sort === des) return SortDirection.dec;
  return SortDirection.none;
}

// By character code, as the server spells the symbols: "A" before "Z", upper case before lower case.
function byCode(a: string | undefined, b: string | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

// Equal values compare as equal, so a stable sort keeps the tickers' own order among them.
const byNumber = (a: number, b: number): number => (a === b ? 0 : a < b ? -1 : 1);

/** The comparison of two tickers under a sort; equal values compare as equal. */
export function compareTickers(sort: Sort): (a: MarketsSymbolThumb, b: MarketsSymbolThumb) => number {
  switch (sort) {
    case Sort.nameInc:
      return (a, b) => byCode(a.symbol, b.symbol);
    case Sort.nameDes:
      return (a, b) => byCode(b.symbol, a.symbol);
    case Sort.priceInc:
      return (a, b) => byNumber(a.close, b.close);
    case Sort.priceDes:
      return (a, b) => byNumber(b.close, a.close);
    case Sort.changeInc:
      return (a, b) => byNumber(a.chg, b.chg);
    case Sort.changeDes:
      return (a, b) => byNumber(b.chg, a.chg);
  }
}

/** A copy of the tickers in the chosen order; without a sort, the tickers' own order. */
export function sortedTickers(
  coins: readonly MarketsSymbolThumb[],
  sort: Sort | undefined,
): MarketsSymbolThumb[] {
  return sortedCopy(coins, sort, compareTickers);
}

/** A sorted copy under a sort's comparison; the list itself is never reordered, and no sort keeps its order. */
export function sortedCopy<T, K>(
  items: readonly T[],
  sort: K | undefined,
  compareOf: (sort: K) => (a: T, b: T) => number,
): T[] {
  const copy = items.slice();
  if (sort !== undefined) copy.sort(compareOf(sort));
  return copy;
}
