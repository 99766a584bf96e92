/*
 * Renders one pending order as a row of three parts, taking its wording from the orderRowTexts
 * helpers and its frame and cells from OrderRowParts. The direction is resolved once and sets both
 * the side label and the ring's colour, while the traded percentage feeds the ring twice, as a
 * fraction for the arc and as text for the centre. Nothing is stored here: a tap on the row and a
 * press on the cancel box both leave through the parent's callbacks.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { BookTestID } from './bookTestIds';
import { CancelBox, OrderRowFrame, RowDate, RowLine, RowLines, RowSide, RowSymbol } from './OrderRowParts';
import {
  filledPercentText,
  openAmountText,
  openOrderTypeText,
  orderTimeText,
  ringFraction,
  rowNumberText,
  sideText,
  symbolText,
} from './orderRowTexts';

export interface MarketOpenOrderListItemProps {
  order: OrderContent;
  /** Given the order's id. */
  onCancel: (orderId: string) => void;
  /**
   * Receives no argument, so the parent has to bind the order itself. A closure made anew on each
   * render makes the memo below render again.
   */
  onTap: () => void;
}

const ringRadius = 25;
const ringStroke = 4;

/**
 * Lays a coloured arc over a full grey circle. The fraction is expected between 0 and 1, since
 * both the arc's offset and the accessibility value, 0 to 100, are computed straight from it.
 */
function FillRing({ fraction, text, color }: { fraction: number; text: string; color: string }) {
  const theme = useTheme();
  const size = ringRadius * 2;
  // A stroke is centred on its path, so half its width is taken off: 25 - 2 = 23 puts the outer
  // edge exactly at the box's edge, where a radius of 25 would be cut off.
  const r = ringRadius - ringStroke / 2;
  // About 144.5 for a radius of 23. The arc is a single dash of this length, pushed back by the
  // unfilled share: at 0.25 the offset is about 108.4, which leaves about 36.1 visible. The
  // rotation by -90 degrees moves its start from three o'clock to the top. At 0 the arc is left
  // out and only the grey circle remains.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      testID={BookTestID.fillRing}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={size} height={size} style={{ position: 'absolute' }}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={theme.colors.gray2}
          strokeWidth={ringStroke}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={ringStroke}
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - fraction)}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color })}>
        {text}
      </Text>
    </View>
  );
}

/** A pending order: side and filled share at the left, its figures, its date and "Cancel" at the right. */
export const MarketOpenOrderListItem = memo(function MarketOpenOrderListItem({
  order,
  onCancel,
  onTap,
}: MarketOpenOrderListItemProps) {
  const theme = useTheme();
  const loc = useLoc();
  // Carries the label and the isBuy flag together, so the word and the colour chosen from it
  // cannot disagree.
  const side = sideText(order.direction, loc);
  const sideColor = side.isBuy ? theme.colors.success : theme.colors.error;
  return (
    <OrderRowFrame testID={BookTestID.openOrderRow} onTap={onTap}>
      <View style={{ justifyContent: 'center', alignItems: 'center' }}>
        <RowSide text={side.text} isBuy={side.isBuy} />
        <View style={{ height: 6 }} />
        <FillRing
          fraction={ringFraction(order.tradedPercentage)}
          text={filledPercentText(order.tradedPercentage)}
          color={sideColor}
        />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <RowSymbol text={symbolText(order.symbol)} />
        <RowLines style={{ marginTop: 8 }}>
          <RowLine label={loc.type} value={openOrderTypeText(order, loc)} labelShare={2 / 7} lines={1} />
          <RowLine label={loc.price} value={rowNumberText(order.price)} labelShare={2 / 7} lines={1} />
          <RowLine label={loc.amount} value={openAmountText(order)} labelShare={2 / 7} lines={1} />
        </RowLines>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <RowDate text={orderTimeText(order.time)} />
        <View style={{ height: 18 }} />
        <CancelBox
          onPress={() => {
            // Without an id there is nothing to name in the cancel request.
            if (order.orderId !== undefined) onCancel(order.orderId);
          }}
        />
      </View>
    </OrderRowFrame>
  );
});
