import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';

/**
 * A dashboard coin's change, already in percent: "+" or "-" (nothing at 0), a blank, two decimals and "%".
 */
export function dashboardChangeText(change: number): string {
  if (!Number.isFinite(change)) return nonFiniteText;
  const sign = change > 0 ? '+' : change < 0 ? '-' : '';
  return `${sign} ${DecimalText.fixed(Math.abs(change), 2)}%`;
}
