/*
 * Draws one coin from its props alone and reports a tap with the coin's symbol. The sign of the
 * change picks both the tint of the box and the colour of the text in it. The change text sits in
 * a small horizontal scroll view, so one wider than the box can be scrolled sideways.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { DashboardCoin } from '@/model/DashboardCoin';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { groupedPriceText } from '@/utils/format/groupedPriceText';
import { CoinLogo } from '@/widgets/market/CoinLogo';

import { dashboardChangeText } from './dashboardTexts';

export interface DashboardCoinRowProps {
  coin: DashboardCoin;
  /**
   * Gets the bare symbol, such as "BTC"; the list adds "/USDT" itself. Keep this function's
   * identity stable, or `memo` redraws the row each time its parent renders.
   */
  onTap: (symbol: string) => void;
  /**
   * Also the stem for the ids of the two texts, which end in "-price" and "-change"; without it
   * they get none.
   */
  testID?: string;
}

/**
 * Fixed, so a row keeps its height whatever the length of its texts.
 */
export const dashboardRowHeight = 56;

/** One highlighted coin: logo, symbol, price in USDT and the change in percent. */
export const DashboardCoinRow = memo(function DashboardCoinRow({
  coin,
  onTap,
  testID,
}: DashboardCoinRowProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Zero is neither up nor down: -2 gives the error colours, 7.5 the success colours, and 0 a
  // transparent box with grey text.
  const up = coin.change > 0;
  const down = coin.change < 0;
  const box = up
    ? withOpacity(colors.successTransparent, 0.16)
    : down
      ? withOpacity(colors.errorTransparent, 0.16)
      : 'transparent';
  const changeColor = up ? colors.success : down ? colors.error : colors.gray9;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={coin.symbol}
      onPress={() => onTap(coin.symbol)}
      style={{
        height: dashboardRowHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        gap: 8,
      }}
    >
      <CoinLogo symbol={coin.symbol} size={28} />
      <Text
        numberOfLines={1}
        style={[copyTextStyle(theme.text.titleSmall, { color: colors.gray13 }), { flex: 1 }]}
      >
        {coin.symbol}
      </Text>
      <Text
        testID={testID === undefined ? undefined : `${testID}-price`}
        numberOfLines={1}
        style={[
          copyTextStyle(theme.text.bodyMedium, { color: colors.gray13 }),
          { flex: 1, textAlign: 'right' },
        ]}
      >
        {groupedPriceText(coin.price)}
      </Text>
      <View
        style={{
          width: 84,
          height: 32,
          borderRadius: 4,
          backgroundColor: box,
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{
            flexGrow: 1,
            justifyContent: 'center',
            alignItems: 'center',
            paddingHorizontal: 4,
          }}
        >
          <Text
            testID={testID === undefined ? undefined : `${testID}-change`}
            style={copyTextStyle(theme.text.bodyMedium, { color: changeColor })}
          >
            {dashboardChangeText(coin.change)}
          </Text>
        </ScrollView>
      </View>
    </Pressable>
  );
});
