import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';

/**
 * A change given as a fraction, in percent with a sign and two decimals: 0.0123 is "+1.23%", 0 is "+0.00%"; "--"
 * when the server sent no finite change.
 */
export function coinChangeText(change: number): string {
  if (!Number.isFinite(change)) return nonFiniteText;
  return `${change < 0 ? '-' : '+'}${DecimalText.fixed(Math.abs(change), 2, 2)}%`;
}
