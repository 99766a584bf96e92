import { DecimalText } from './DecimalText';

/**
 * A price or amount text with its integer part grouped by "," in threes from the right; commas already in the
 * integer part are dropped first, and what follows the first "." is kept as it is (12345.678 → 12,345.678).
 * Nothing is rounded. A text in exponent form is written out first, so "5e-7" reads 0.0000005.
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
