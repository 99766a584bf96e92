import { ChangePriceState } from '@/model/ChangePriceState';
import { DecimalText } from '@/utils/format/DecimalText';

/** The direction of a change in percent: up for a positive value, down for a negative one, none for zero. */
export function changePriceStateOf(value: number): ChangePriceState {
  if (value > 0) return ChangePriceState.pump;
  if (value < 0) return ChangePriceState.dump;
  return ChangePriceState.stable;
}

/**
 * A signed percentage with exactly two fraction digits. The sign follows the raw value, so 0.004 reads "+0.00%"
 * and -0.004 "-0.00%". A `fraction` (0.0123) is shown in percent ("+1.23%") by moving its point, not by a float
 * product. A value that is not finite reads "--".
 */
export function percentText(value: number, unit: 'percent' | 'fraction' = 'percent'): string {
  const digits = DecimalText.fixed(value, 2, unit === 'fraction' ? 2 : 0);
  if (!Number.isFinite(value)) return digits;
  return `${value > 0 ? '+' : ''}${digits}%`;
}
