/*
 * Lays out a label and a value on one line, taking colours and text styles from the current theme.
 * It does no formatting, so callers pass the value as finished text.
 */
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { FutureDetailTestID } from './futureDetailTestIds';

export interface CoinDetailRowProps {
  label: string;
  /**
   * Limited to one line: a long value shrinks and is cut rather than pushing the label away.
   */
  value: string;
}

/** One figure of a coin: its name at the start, its value at the end. */
export function CoinDetailRow({ label, value }: CoinDetailRowProps) {
  const theme = useTheme();
  return (
    <View
      testID={FutureDetailTestID.detailRow}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Text style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray6 })}>{label}</Text>
      <View style={{ width: 16 }} />
      <Text
        numberOfLines={1}
        style={[copyTextStyle(theme.text.bodySmall, { weight: 500 }), { flexShrink: 1, textAlign: 'right' }]}
      >
        {value}
      </Text>
    </View>
  );
}
