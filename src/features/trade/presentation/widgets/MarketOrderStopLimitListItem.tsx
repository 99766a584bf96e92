/*
 * Draws one condition as a tappable row, with the shared head on the left and the date above a
 * cancel button on the right. It keeps no state and asks for no confirmation itself: both presses
 * go straight to the caller's callbacks.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';

import { BookTestID } from './bookTestIds';
import { CancelBox, OrderRowFrame, RowDate } from './OrderRowParts';
import { conditionTimeText } from './orderRowTexts';
import { StopLimitRowHead } from './StopLimitRowHead';

export interface MarketOrderStopLimitListItemProps {
  /**
   * May be absent: the head and the date are then built from undefined fields, and the row still
   * draws.
   */
  order?: MarketOrderStopLimitContent;
  /** The caller knows which condition the row shows. */
  onCancel: () => void;
  /**
   * Not called by a press on "Cancel", since the inner pressable takes that touch.
   */
  onTap: () => void;
}

/** An active stop-limit or OCO condition, with "Cancel". */
export const MarketOrderStopLimitListItem = memo(function MarketOrderStopLimitListItem({
  order,
  onCancel,
  onTap,
}: MarketOrderStopLimitListItemProps) {
  return (
    <OrderRowFrame testID={BookTestID.stopLimitRow} onTap={onTap}>
      <StopLimitRowHead condition={order} amountFirst={false} />
      <View style={{ alignItems: 'flex-end' }}>
        <RowDate text={conditionTimeText(order?.createdDate)} />
        <View style={{ height: 18 }} />
        <CancelBox onPress={onCancel} />
      </View>
    </OrderRowFrame>
  );
});
