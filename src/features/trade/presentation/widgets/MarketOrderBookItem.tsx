import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { DecimalText } from '@/utils/format/DecimalText';

import { BookTestID } from './bookTestIds';
import { depthPerMilleOf } from './orderBookSides';
import { OrderBookItemMode } from './OrderBookItemMode';

export interface MarketOrderBookItemProps {
  /** The sum of the amounts of the rows drawn on this side. */
  total: number;
  /** The level, its amount already the depth accumulated up to it. */
  item: OrderBookItem;
  mode: OrderBookItemMode;
  amountScale: number;
  priceScale: number;
  /** Given the price with `priceScale` digits; absent, the row takes no taps. */
  onPriceTap?: (price: string) => void;
}

export const bookRowHeight = 24;

const barDurationMs = 1000;
// The CSS "ease" curve.
const barEasing = Easing.bezier(0.25, 0.1, 0.25, 1);
const useNativeDriver = Platform.OS !== 'web';

export interface OrderBookRowViewProps {
  mode: OrderBookItemMode;
  amountText: string;
  priceText: string;
  /** 0 to 1000. */
  perMille: number;
  onPriceTap?: (price: string) => void;
  testID?: string;
  /** Laid out right to left: the price and the bar's filled end at the left, the amount at the right. */
  mirrored?: boolean;
}

/**
 * One drawn book row from its finished figures. The book redraws many times a second, so the row is memoised on
 * these plain values, and its depth bar is a right-anchored horizontal scale animated off the layout: a change
 * retargets the running animation from where the bar stands.
 */
export const OrderBookRowView = memo(function OrderBookRowView({
  mode,
  amountText,
  priceText,
  perMille,
  onPriceTap,
  testID,
  mirrored = false,
}: OrderBookRowViewProps) {
  const theme = useTheme();
  const { colors } = theme;
  const [scale] = useState(() => new Animated.Value(0));
  const share = Math.min(1, Math.max(0, perMille / 1000));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: share,
      duration: barDurationMs,
      easing: barEasing,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [scale, share]);

  const buy = mode === OrderBookItemMode.buy;
  const barColor = withOpacity(buy ? colors.successTransparent : colors.errorTransparent, 0.16);
  const priceColor = buy ? colors.success : colors.error;
  const body = (
    <>
      <Animated.View
        testID={BookTestID.depthBar}
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: barColor,
            transformOrigin: mirrored ? 'left' : 'right',
            transform: [{ scaleX: scale }],
          },
        ]}
      />
      <Text
        numberOfLines={1}
        style={[
          copyTextStyle(theme.text.bodySmall, { color: colors.gray9 }),
          mirrored ? { flex: 1, marginLeft: 4, textAlign: 'right' } : { flex: 1, marginRight: 4 },
        ]}
      >
        {amountText}
      </Text>
      <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: priceColor, weight: 500 })}>
        {priceText}
      </Text>
    </>
  );
  const rowStyle = {
    height: bookRowHeight,
    flexDirection: mirrored ? 'row-reverse' : 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  } as const;
  if (onPriceTap === undefined) {
    return (
      <View testID={testID} accessibilityLabel={priceText} style={rowStyle}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={priceText}
      onPress={() => onPriceTap(priceText)}
      style={rowStyle}
    >
      {body}
    </Pressable>
  );
});

/** One level of a book with its depth bar, from the level and its side's total. */
export function MarketOrderBookItem({
  total,
  item,
  mode,
  amountScale,
  priceScale,
  onPriceTap,
}: MarketOrderBookItemProps) {
  return (
    <OrderBookRowView
      mode={mode}
      amountText={DecimalText.fixed(item.amount, amountScale)}
      priceText={DecimalText.fixed(item.price, priceScale)}
      perMille={depthPerMilleOf(item.amount, total, amountScale)}
      onPriceTap={onPriceTap}
      testID={mode === OrderBookItemMode.buy ? BookTestID.bidRow : BookTestID.askRow}
    />
  );
}
