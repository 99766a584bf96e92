/** A change given as a fraction, in percent with a sign and two decimals: 0.0123 is "+1.23%", 0 is "+0.00%". */
export function coinChangeText(change: number): string {
  return `${change < 0 ? '-' : '+'}${(Math.abs(change) * 100).toFixed(2)}%`;
}
