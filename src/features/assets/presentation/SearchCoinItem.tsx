import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CoinLogo } from '@/widgets/market/CoinLogo';

export interface SearchCoinItemProps {
  name: string;
  onTap: () => void;
  /** Empty when the wallet entry has none. */
  unit: string;
  testID?: string;
}

/**
 * One coin of a picker's list. The logo carries the tag other screens match it by (name then unit), kept as its
 * test id since the row moves to no other screen here.
 */
export function SearchCoinItem({ name, onTap, unit, testID }: SearchCoinItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={{ padding: 16, backgroundColor: 'transparent' }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <CoinLogo symbol={unit} size={24} testID={`${name}${unit}`} />
        <Text style={[copyTextStyle(theme.text.titleSmall, { color: colors.gray13 }), { marginLeft: 9 }]}>
          {unit.toUpperCase()}
        </Text>
        <Text
          numberOfLines={1}
          style={[copyTextStyle(theme.text.labelSmall, { color: colors.gray7 }), { marginLeft: 8, flexShrink: 1 }]}
        >
          {name}
        </Text>
      </View>
    </Pressable>
  );
}
