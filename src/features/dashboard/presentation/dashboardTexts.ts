/**
 * A price text with its integer part grouped by "," in threes from the right; commas already in the integer
 * part are dropped first, and what follows the first "." is kept as it is (12345.678 → 12,345.678).
 */
export function groupedPriceText(price: string): string {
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
  const sign = change > 0 ? '+' : change < 0 ? '-' : '';
  return `${sign} ${Math.abs(change).toFixed(2)}%`;
}
