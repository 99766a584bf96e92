/*
 * Draws one past condition as a tappable row: the shared head on the left, listing amount before
 * price, and the date with an optional status chip on the right. The texts come from the
 * `orderRowTexts` helpers, and there is no cancel action.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { useLoc } from '@/gen_l10n/Localizations';

import { BookTestID } from './bookTestIds';
import { OrderRowFrame, RowDate, StatusChip } from './OrderRowParts';
import { conditionTimeText, stopLimitChip } from './orderRowTexts';
import { StopLimitRowHead } from './StopLimitRowHead';

export interface StopLimitOrderHistoryListItemProps {
  onTap: () => void;
  order: MarketOrderStopLimitContent;
}

/** A stop-limit or OCO condition of the history, with its status chip where it has one. */
export const StopLimitOrderHistoryListItem = memo(function StopLimitOrderHistoryListItem({
  onTap,
  order,
}: StopLimitOrderHistoryListItemProps) {
  const loc = useLoc();
  // Undefined when the condition has no status to show. The chip is then left out, and the date
  // stays at the top, because `space-between` places a lone child at the start.
  const chip = stopLimitChip(order, loc);
  return (
    <OrderRowFrame testID={BookTestID.stopLimitHistoryRow} onTap={onTap}>
      <StopLimitRowHead condition={order} amountFirst />
      <View style={{ alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <RowDate text={conditionTimeText(order.createdDate)} />
        {chip === undefined ? null : <StatusChip chip={chip} radius={6} />}
      </View>
    </OrderRowFrame>
  );
});
