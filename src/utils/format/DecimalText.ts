import { Decimal } from '@/utils/decimal/Decimal';

/** What a price, amount or percentage reads when the server sent no finite number (NaN, ±Infinity). */
export const nonFiniteText = '--';

/** Fraction digits are asked for by the pair's settings; a wild scale must not print a page of zeros. */
const MAX_PLACES = 100;

const exponentForm = /[eE]/;

/**
 * The exact decimal that a double's shortest round-trip text names ("3.8e-7" is 38/10^8), or undefined for a value
 * that is no finite number. The digits are those the server's number reads back to, so no float step blurs them.
 */
export function decimalOfDouble(value: number): Decimal | undefined {
  if (!Number.isFinite(value)) return undefined;
  return Decimal.parse(String(value));
}

/** A scale as a count of fraction digits: whole, 0 to `MAX_PLACES`, and 0 for no finite number. */
export function placesOf(places: number): number {
  return Number.isFinite(places) ? Math.min(MAX_PLACES, Math.max(0, Math.floor(places))) : 0;
}

function dropTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 48) end--;
  if (text.charCodeAt(end - 1) === 46) end--;
  return text.slice(0, end);
}

/**
 * Every price, amount and percentage text is made here: plain decimal digits, never an exponent, from the digits
 * the number was sent with; a number that is not finite reads "--".
 */
export const DecimalText = {
  /** The shortest digits that read back as the value, written out: 3.8e-7 → "0.00000038", 1e21 → 1 and 21 zeros. */
  plain(value: number): string {
    if (!Number.isFinite(value)) return nonFiniteText;
    const shortest = String(value);
    return exponentForm.test(shortest) ? Decimal.parse(shortest).toString() : shortest;
  },

  /** As `plain`, with one fraction digit kept on a whole number (100 → "100.0"). */
  plainWithPoint(value: number): string {
    const text = DecimalText.plain(value);
    return text === nonFiniteText || text.includes('.') ? text : `${text}.0`;
  },

  /**
   * Exactly `places` fraction digits, halves rounded away from zero on the value's own digits (1.005 → "1.01"),
   * after moving the point `shift` places to the right (a fraction in percent is `shift` 2).
   */
  fixed(value: number, places: number, shift = 0): string {
    const decimal = decimalOfDouble(value);
    if (decimal === undefined) return nonFiniteText;
    const moved = shift === 0 ? decimal : decimal.multiply(Decimal.parse(`1e${Math.trunc(shift)}`));
    return moved.toStringAsFixed(placesOf(places));
  },

  /** `fixed`, then trailing zeros and a bare point dropped: 1.50 → "1.5", 2.00 → "2". */
  trimmed(value: number, places: number): string {
    const text = DecimalText.fixed(value, places);
    return text === nonFiniteText ? text : dropTrailingZeros(text);
  },

  /**
   * A number text as the server or the market list wrote it, with an exponent written out ("5e-7" →
   * "0.0000005"); any other text, number or not, is returned as it stands.
   */
  expand(text: string): string {
    if (!exponentForm.test(text)) return text;
    const decimal = Decimal.tryParse(text.trim());
    return decimal === undefined ? text : decimal.toString();
  },
};
