import { Text, type TextStyle } from 'react-native';

import { ChangePriceState } from '@/model/ChangePriceState';
import { useTheme } from '@/resources/theme/useTheme';

import { changePriceStateOf, percentText } from './percentText';

export interface PercentWidgetProps {
  /** The change, in percent unless `unit` says it is a fraction (0.0123 for 1.23 %). */
  value: number;
  unit?: 'percent' | 'fraction';
  style?: TextStyle;
  testID?: string;
}

/** A signed percentage: green for a rise, red for a fall, the text's own colour for none. */
export function PercentWidget({ value, unit = 'percent', style, testID }: PercentWidgetProps) {
  const theme = useTheme();
  const state = changePriceStateOf(value);
  const base = theme.text.bodyMedium;
  const color =
    state === ChangePriceState.pump
      ? theme.colors.success
      : state === ChangePriceState.dump
        ? theme.colors.error
        : (style?.color ?? base.color);
  return (
    <Text testID={testID} style={[base, style, { color }]}>
      {percentText(value, unit)}
    </Text>
  );
}
