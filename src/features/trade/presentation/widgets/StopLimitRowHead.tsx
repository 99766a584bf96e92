import { View } from 'react-native';

import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { useLoc } from '@/gen_l10n/Localizations';

import { RowLine, RowSide, RowSymbol } from './OrderRowParts';
import { rowNumberText, sideText, stopLimitTypeText, stopPriceText, symbolText } from './orderRowTexts';

/**
 * The left column of both condition rows: pair and side, then "Type" and "Stop Price", then price and amount in
 * the order the row asks for (the history lists the amount first).
 */
export function StopLimitRowHead({
  condition,
  amountFirst,
}: {
  condition: MarketOrderStopLimitContent | undefined;
  amountFirst: boolean;
}) {
  const loc = useLoc();
  const side = sideText(condition?.direction, loc);
  const price = <Line key="price" label={loc.price} value={rowNumberText(condition?.orderPrice)} />;
  const amount = <Line key="amount" label={loc.amount} value={rowNumberText(condition?.amount)} />;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flexShrink: 1 }}>
          <RowSymbol text={symbolText(condition?.symbol)} />
        </View>
        <View style={{ width: 8 }} />
        <RowSide text={side.text} isBuy={side.isBuy} />
      </View>
      <View style={{ gap: 8, marginTop: 8 }}>
        <Line label={loc.type} value={stopLimitTypeText(condition ?? {}, loc)} />
        <Line label={loc.stopPrice} value={stopPriceText(condition ?? {})} />
        {amountFirst ? [amount, price] : [price, amount]}
      </View>
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return <RowLine label={label} value={value} labelShare={0.5} lines={2} />;
}
