import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { MalvetoRadioTile } from '@/widgets/selection/MalvetoRadioTile';
import { MarketOrderType, marketOrderTypeLabel } from '@/widgets/selection/MarketOrderType';

import { TradeTestID } from '../tradeTestIds';
import { tradeTexts } from '../tradeTexts';

export interface OrderTypesProps {
  selected: MarketOrderType;
  onSelect: (type: MarketOrderType) => void;
}

// The sheet's own order, not the type's: each tile is tied to its member.
const sheetOrder: readonly MarketOrderType[] = [
  MarketOrderType.limit_price,
  MarketOrderType.market_price,
  MarketOrderType.oco,
  MarketOrderType.stop_limit,
];

/** The body of the order type sheet: the current type marked; a choice is reported, then the sheet closes. */
export function OrderTypes({ selected, onSelect }: OrderTypesProps) {
  const theme = useTheme();
  const close = useDialogClose();
  return (
    <View testID={TradeTestID.orderTypeSheet} style={{ padding: 16, paddingBottom: 24, gap: 12 }}>
      <Text style={copyTextStyle(theme.text.titleMedium, { color: theme.colors.gray13, weight: 500 })}>
        {tradeTexts.orderTypeTitle}
      </Text>
      {sheetOrder.map((type) => (
        <MalvetoRadioTile
          key={type}
          testID={`${TradeTestID.orderTypeTile}-${type}`}
          value={type}
          groupValue={selected}
          title={marketOrderTypeLabel(type)}
          onChanged={(value) => {
            onSelect(value);
            close?.();
          }}
        />
      ))}
    </View>
  );
}
