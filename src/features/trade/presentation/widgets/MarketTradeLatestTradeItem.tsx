import { memo } from 'react';
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface MarketTradeLatestTradeItemProps {
  price: string;
  amount: string;
  time: string;
  /** "BUY" draws the price in the success colour, anything else in the error colour. */
  direction: string | undefined;
  testID?: string;
}

/** One row of a pair's latest trades: time, price coloured by side, amount, in three equal columns. */
export const MarketTradeLatestTradeItem = memo(function MarketTradeLatestTradeItem({
  price,
  amount,
  time,
  direction,
  testID,
}: MarketTradeLatestTradeItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  const grey = copyTextStyle(theme.text.bodySmall, { color: colors.gray8 });
  const priceStyle = copyTextStyle(theme.text.bodySmall, {
    color: direction === 'BUY' ? colors.success : colors.error,
    weight: 500,
  });
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <Text numberOfLines={1} style={[grey, { flex: 1 }]}>
        {time}
      </Text>
      <Text numberOfLines={1} style={[priceStyle, { flex: 1, textAlign: 'center' }]}>
        {price}
      </Text>
      <Text numberOfLines={1} style={[grey, { flex: 1, textAlign: 'right' }]}>
        {amount}
      </Text>
    </View>
  );
});
