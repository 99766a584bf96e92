/*
 * Renders one tappable coin for a list. The row keeps no state and reports a tap through its
 * callback, so the caller decides what choosing a coin means.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CoinLogo } from '@/widgets/market/CoinLogo';

export interface CoinRowProps {
  unit: string;
  name: string;
  /**
   * The row is memoized with a shallow comparison of its props, so a callback created anew on each
   * render of the parent makes the row render again.
   */
  onTap: () => void;
  testID?: string;
}

/** A coin of the history filter's picker: its logo, the unit in capitals and the coin's name. */
export const CoinRow = memo(function CoinRow({ unit, name, onTap, testID }: CoinRowProps) {
  // The unit is put in capitals for display alone: "usdt" reads "USDT", while CoinLogo gets it as
  // it came.
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <CoinLogo symbol={unit} size={24} />
      <View style={{ width: 8 }} />
      <View style={{ flex: 1, gap: 4 }}>
        <Text numberOfLines={1} style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>
          {unit.toUpperCase()}
        </Text>
        <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
});
