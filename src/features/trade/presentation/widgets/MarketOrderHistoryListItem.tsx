/*
 * Draws one history order as a tappable row with a header line above a block of figures. The
 * order's raw fields go through the `orderRowTexts` helpers, and the finished strings are handed
 * to the shared parts of `OrderRowParts`, so no formatting happens here. The component holds no
 * state, and a tap anywhere on the row reaches the caller's `onTap`.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { BookTestID } from './bookTestIds';
import { OrderRowFrame, RowDate, RowLines, RowSide, RowSymbol, StatusChip } from './OrderRowParts';
import {
  historyChip,
  historyPriceText,
  historyTypeText,
  orderTimeText,
  rowNumberText,
  sideText,
  symbolText,
} from './orderRowTexts';

export interface MarketOrderHistoryListItemProps {
  order: OrderContent;
  /**
   * Compared by identity in `memo`: a new closure on each parent render redraws the row even when
   * `order` is unchanged.
   */
  onTap: () => void;
}

/** A finished order: pair, side and date, its figures and a chip telling whether it completed. */
export const MarketOrderHistoryListItem = memo(function MarketOrderHistoryListItem({
  order,
  onTap,
}: MarketOrderHistoryListItemProps) {
  const loc = useLoc();
  const side = sideText(order.direction, loc);
  // Labels and values are two separate columns, paired only by position: the third label, price,
  // belongs to the third value. Add, remove or reorder an entry in both.
  return (
    <OrderRowFrame testID={BookTestID.orderHistoryRow} onTap={onTap}>
      <View style={{ flex: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flexShrink: 1 }}>
            <RowSymbol text={symbolText(order.symbol)} />
          </View>
          <View style={{ width: 8 }} />
          <RowSide text={side.text} isBuy={side.isBuy} />
          <View style={{ flex: 1 }} />
          <RowDate text={orderTimeText(order.time)} />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 }}>
          <RowLines>
            <Label text={loc.type} />
            <Label text={loc.amount} />
            <Label text={loc.price} />
          </RowLines>
          <View style={{ width: 43 }} />
          <RowLines style={{ flex: 1 }}>
            <Value text={historyTypeText(order, loc)} />
            <Value text={rowNumberText(order.amount)} />
            <Value text={historyPriceText(order, loc)} />
          </RowLines>
          <StatusChip chip={historyChip(order, loc)} radius={8} />
        </View>
      </View>
    </OrderRowFrame>
  );
});

/**
 * Held to one line, as `Value` is, because a wrapped text would push the entries below it out of
 * step with the other column.
 */
function Label({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray8 })}>
      {text}
    </Text>
  );
}

function Value({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray13 })}>
      {text}
    </Text>
  );
}
