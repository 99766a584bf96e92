import { ChangePriceState } from '@/model/ChangePriceState';

/** The direction of a change in percent: up for a positive value, down for a negative one, none for zero. */
export function changePriceStateOf(value: number): ChangePriceState {
  if (value > 0) return ChangePriceState.pump;
  if (value < 0) return ChangePriceState.dump;
  return ChangePriceState.stable;
}

/**
 * A signed percentage with exactly two fraction digits. The sign follows the raw value, so 0.004 reads "+0.00%"
 * and -0.004 "-0.00%".
 */
export function percentText(value: number): string {
  const sign = value > 0 ? '+' : '';
  return `${sign}${value.toFixed(2)}%`;
}
