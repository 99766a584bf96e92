import { useNotifier } from '@/core/react/useNotifier';
import { Decimal } from '@/utils/decimal/Decimal';
import type { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { MarketTextField } from '@/widgets/fields/MarketTextField';

import { TradeTestID } from '../tradeTestIds';
import { tradeTexts } from '../tradeTexts';

/** "Total (12.50) ": the total at the pair's price digits, or the quote coin while it is 0; the blank is kept. */
export function totalHint(total: Decimal, scale: number, quoteSymbol: string): string {
  const shown = total.equals(Decimal.zero) ? quoteSymbol : total.toStringAsFixed(scale);
  return `${tradeTexts.total} (${shown}) `;
}

export interface OrderTotalProps {
  total: ValueNotifier<Decimal>;
  scale: number;
  quoteSymbol: string;
}

/** The order's total, shown as the hint of a field no one types in; redrawn whenever the holder works it out. */
export function OrderTotal({ total, scale, quoteSymbol }: OrderTotalProps) {
  const value = useNotifier(total).value;
  return (
    <MarketTextField
      testID={TradeTestID.formTotal}
      hintText={totalHint(value, scale, quoteSymbol)}
      keyboardType="numeric"
      enabled={false}
    />
  );
}
