import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { Decimal } from '@/utils/decimal/Decimal';
import { decimalOfDouble, DecimalText, nonFiniteText, placesOf } from '@/utils/format/DecimalText';

import {
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from './MarketOrderBookDisplayMode';

/** Rows a side of the vertical book always occupies while both sides are drawn. */
export const bookRowsPerSide = 6;

export interface BookRowCounts {
  asks: number;
  bids: number;
}

/** Rows per side by display mode: one side alone takes the other's rows as well. */
export function bookRowCounts(mode: MarketOrderBookDisplayMode): BookRowCounts {
  if (mode instanceof MarketOrderBookDisplayModeBuyOnly) return { asks: 0, bids: 2 * bookRowsPerSide };
  if (mode instanceof MarketOrderBookDisplayModeSellOnly) return { asks: 2 * bookRowsPerSide, bids: 0 };
  return { asks: bookRowsPerSide, bids: bookRowsPerSide };
}

/** What one drawn row of a side shows: the level's price and the depth accumulated up to it. */
export interface BookRowFigures {
  /** The price with the pair's price digits, rounded: shown and passed on a tap. */
  priceText: string;
  /** The accumulated amount with the pair's amount digits, rounded. */
  amountText: string;
  /** Depth of this row against the side's total, in thousandths (0 to 1000). */
  perMille: number;
}

export interface BookSide {
  /** Exactly the side's row count; an absent entry is an empty spacer row. */
  rows: readonly (BookRowFigures | undefined)[];
}

const thousand = Decimal.fromInt(1000);

/**
 * Depth in thousandths: both figures are first written with the amount digits and read back, as the row shows
 * them, then the quotient's integer part toward zero; 0 when it is no finite number (a total of 0). Kept within
 * 0..1000 so a negative or stray amount cannot draw a bar outside its row.
 */
export function depthPerMille(
  cumulative: Decimal | undefined,
  total: Decimal | undefined,
  amountScale: number,
): number {
  if (cumulative === undefined || total === undefined) return 0;
  const digits = placesOf(amountScale);
  const shownTotal = Decimal.parse(total.toStringAsFixed(digits));
  if (shownTotal.equals(Decimal.zero)) return 0;
  const shown = Decimal.parse(cumulative.toStringAsFixed(digits));
  const perMille = Number(shown.divide(shownTotal).multiply(thousand).rational.truncate().toBigInt());
  return Math.min(1000, Math.max(0, perMille));
}

/** `depthPerMille` for figures given as numbers, as a lone row is given them. */
export function depthPerMilleOf(cumulative: number, total: number, amountScale: number): number {
  return depthPerMille(decimalOfDouble(cumulative), decimalOfDouble(total), amountScale);
}

/**
 * One side of a book: the first `rowCount` levels (nearest the last price first), each with the amounts of the
 * levels up to it summed exactly, so the depth grows outward; the total is of those drawn levels only, and the
 * rows past the side's levels are spacers. A level whose amount is no finite number leaves that row and those after
 * it without a figure ("--", empty bar) rather than spreading a NaN.
 */
export function buildBookSide(
  items: readonly OrderBookItem[],
  rowCount: number,
  amountScale: number,
  priceScale: number,
): BookSide {
  const count = Math.max(0, Math.floor(rowCount));
  const drawn = items.slice(0, count);
  const cumulative: (Decimal | undefined)[] = [];
  let sum: Decimal | undefined = Decimal.zero;
  for (const item of drawn) {
    const amount = decimalOfDouble(item.amount);
    sum = sum === undefined || amount === undefined ? undefined : sum.add(amount);
    cumulative.push(sum);
  }
  const total = sum;
  const digits = placesOf(amountScale);
  const rows: (BookRowFigures | undefined)[] = [];
  for (let i = 0; i < count; i++) {
    const item = drawn[i];
    if (item === undefined) {
      rows.push(undefined);
      continue;
    }
    const depth = cumulative[i];
    rows.push({
      priceText: DecimalText.fixed(item.price, priceScale),
      amountText: depth === undefined ? nonFiniteText : depth.toStringAsFixed(digits),
      perMille: depthPerMille(depth, total, amountScale),
    });
  }
  return { rows };
}
