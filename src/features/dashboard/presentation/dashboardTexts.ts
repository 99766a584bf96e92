import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';

/**
 * A price text with its integer part grouped by "," in threes from the right; commas already in the integer
 * part are dropped first, and what follows the first "." is kept as it is (12345.678 → 12,345.678). A price in
 * exponent form is written out first, so "5e-7" reads 0.0000005.
 */
export function groupedPriceText(text: string): string {
  const price = DecimalText.expand(text);
  const point = price.indexOf('.');
  const integer = (point < 0 ? price : price.slice(0, point)).replaceAll(',', '');
  const rest = point < 0 ? '' : price.slice(point);
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign === '' ? integer : integer.slice(1);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    grouped = grouped === '' ? digits.slice(start, end) : `${digits.slice(start, end)},${grouped}`;
  }
  return `${sign}${grouped}${rest}`;
}

/**
 * A dashboard coin's change, already in percent: "+" or "-" (nothing at 0), a blank, two decimals and "%".
 */
export function dashboardChangeText(change: number): string {
  if (!Number.isFinite(change)) return nonFiniteText;
  const sign = change > 0 ? '+' : change < 0 ? '-' : '';
  return `${sign} ${DecimalText.fixed(Math.abs(change), 2)}%`;
}
