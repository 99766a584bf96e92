import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';
import { DoubleExt } from '@/utils/format/DoubleExt';

/** The traded coin and the quote coin of a pair symbol ("ETH/USDT"); a symbol without "/" has no quote. */
export function splitSymbol(symbol: string | undefined): { coin: string; quote: string | undefined } {
  const text = symbol ?? '';
  const at = text.indexOf('/');
  if (at < 0) return { coin: text, quote: undefined };
  return { coin: text.slice(0, at), quote: text.slice(at + 1) };
}

/** "/" and the quote coin, or nothing for a symbol without one. */
export function quoteSuffix(quote: string | undefined): string {
  return quote === undefined ? '' : `/${quote}`;
}

/** A price in the pair's own number of fraction digits, trailing zeros dropped. */
export function scaledPriceText(value: number, scale: number): string {
  return DoubleExt.trimZeros(value, scale);
}

/**
 * The shortest text that reads back as the same number, written out without an exponent; a whole number keeps
 * ".0" (100.0).
 */
export const plainNumberText = DecimalText.plainWithPoint;

/**
 * A ticker's change (a fraction) as the search rows show it: the sign, a blank, the percentage with two
 * decimals ("+ 1.23%", "- 0.40%"); no change reads "+ 0.00%".
 */
export function signedChangeText(chg: number): string {
  if (!Number.isFinite(chg)) return nonFiniteText;
  const sign = chg < 0 ? '-' : '+';
  return `${sign} ${DecimalText.fixed(Math.abs(chg), 2, 2)}%`;
}

/** Whether a pair matches the search text: its symbol, as received, contains the text in upper case. */
export function matchesSearch(symbol: string | undefined, text: string): boolean {
  const needle = text.toUpperCase();
  if (needle === '') return true;
  return symbol !== undefined && symbol.includes(needle);
}
