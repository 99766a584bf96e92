import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import {
  compareTickers,
  nextInCycle,
  Sort as ListSort,
  sortedCopy,
  SortDirection,
} from '@/features/markets/presentation/Sort';

/**
 * The pair drawer's order of its rows; none (undefined) keeps the order of the tickers. Its own, apart from the
 * markets list's: here the "Inc" price and change orders put the largest first.
 */
export enum Sort {
  nameInc = 'nameInc',
  nameDes = 'nameDes',
  priceInc = 'priceInc',
  priceDes = 'priceDes',
  changeInc = 'changeInc',
  changeDes = 'changeDes',
}

/** The three headers of the drawer's sort row. */
export type DrawerSortColumn = 'pairs' | 'change' | 'price';

interface Cycle {
  first: Sort;
  second: Sort;
  /** The key that lights the upper arrow; the other one lights the lower. */
  upper: Sort;
}

const cycles: Record<DrawerSortColumn, Cycle> = {
  pairs: { first: Sort.nameInc, second: Sort.nameDes, upper: Sort.nameInc },
  change: { first: Sort.changeInc, second: Sort.changeDes, upper: Sort.changeInc },
  // Largest price first lights the lower arrow.
  price: { first: Sort.priceInc, second: Sort.priceDes, upper: Sort.priceDes },
};

/** A header tap: its first key, then its second, then none; from another header's key it starts over. */
export function nextDrawerSort(column: DrawerSortColumn, current: Sort | undefined): Sort | undefined {
  const { first, second } = cycles[column];
  return nextInCycle(first, second, current);
}

/** Which arrow of a header is lit: `asc` the upper one, `dec` the lower one. */
export function drawerSortDirection(column: DrawerSortColumn, sort: Sort | undefined): SortDirection {
  const { first, second, upper } = cycles[column];
  if (sort !== first && sort !== second) return SortDirection.none;
  return sort === upper ? SortDirection.asc : SortDirection.dec;
}

// The markets list's comparisons under the drawer's names: its "Inc" price and change orders are the list's "Des".
const listSortOf: Record<Sort, ListSort> = {
  [Sort.nameInc]: ListSort.nameInc,
  [Sort.nameDes]: ListSort.nameDes,
  [Sort.priceInc]: ListSort.priceDes,
  [Sort.priceDes]: ListSort.priceInc,
  [Sort.changeInc]: ListSort.changeDes,
  [Sort.changeDes]: ListSort.changeInc,
};

export function compareDrawerTickers(sort: Sort): (a: MarketsSymbolThumb, b: MarketsSymbolThumb) => number {
  return compareTickers(listSortOf[sort]);
}

/** A sorted copy of the tickers; the list itself is never reordered. */
export function sortDrawerTickers(
  coins: readonly MarketsSymbolThumb[],
  sort: Sort | undefined,
): MarketsSymbolThumb[] {
  return sortedCopy(coins, sort, compareDrawerTickers);
}
