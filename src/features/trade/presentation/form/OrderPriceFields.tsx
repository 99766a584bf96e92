/*
 * Picks the price inputs for an order type and binds each one to a text controller that belongs to
 * the form, so a typed text lives outside these components and is still there after its input is
 * gone. The fields on show share one number processor made for the pair's price digits. Which
 * controller sits under which caption matters, since the form sends its orders by controller and
 * not by caption.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { NumberProcessor } from '@/utils/format/NumberProcessor';
import { CurrencyAmountTextField } from '@/widgets/fields/CurrencyAmountTextField';
import type { TextEditingController } from '@/widgets/fields/TextEditingController';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';

import { TradeTestID } from '../tradeTestIds';
import { tradeTexts } from '../tradeTexts';
import type { TradeOrderForm } from './TradeOrderForm';

/** A field's caption: the word and, in parentheses, the coin it is counted in. */
export const fieldHint = (word: string, symbol: string): string => `${word} (${symbol})`;

function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7, weight: 500 })}
    >
      {text}
    </Text>
  );
}

function PriceField({
  hint,
  controller,
  precision,
  processor,
  testID,
}: {
  hint: string;
  controller: TextEditingController;
  precision: number;
  processor: NumberProcessor;
  testID: string;
}) {
  return (
    <CurrencyAmountTextField
      hintText={hint}
      controller={controller}
      precision={precision}
      numberProcessor={processor}
      testID={testID}
    />
  );
}

export interface OrderPriceFieldsProps {
  form: TradeOrderForm;
  type: MarketOrderType;
  /**
   * Goes into the captions alone: with "USDT" a field's hint is its word followed by "(USDT)".
   */
  quoteSymbol: string;
  /** The pair's price digits. */
  precision: number;
}

/** The price fields of the selected order type, 8 apart; a Market order shows only that it takes the market. */
export const OrderPriceFields = memo(function OrderPriceFields({
  form,
  type,
  quoteSymbol,
  precision,
}: OrderPriceFieldsProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Made again when the digits change and otherwise kept, so the fields get the same object from
  // one redraw to the next.
  const processor = useMemo(() => new NumberProcessor(precision), [precision]);
  // Called as a function, since a component type created in here would be new on every redraw and
  // would remount the input. The test id is also the key, by which React matches the stop and
  // limit inputs when Stop Limit and OCO swap their order.
  const field = (word: string, controller: TextEditingController, testID: string) => (
    <PriceField
      key={testID}
      hint={fieldHint(word, quoteSymbol)}
      controller={controller}
      precision={precision}
      processor={processor}
      testID={testID}
    />
  );

  switch (type) {
    case MarketOrderType.limit_price:
      return field(tradeTexts.price, form.priceController, TradeTestID.formPrice);
    // Nothing can be typed here, yet the form's priceController still holds a hidden price, which
    // goes out with the Market order.
    case MarketOrderType.market_price:
      return (
        <View
          testID={TradeTestID.formMarketPrice}
          style={{
            height: 40,
            borderRadius: 8,
            backgroundColor: colors.fieldBg,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text numberOfLines={1} style={copyTextStyle(theme.text.titleSmall, { color: colors.gray7 })}>
            {tradeTexts.marketPrice}
          </Text>
        </View>
      );
    // The first field is the limit leg and writes limitController; the last one is the limit of
    // the stop leg and writes ocoLimitController. Exchanging them would send each leg at the
    // other's price.
    case MarketOrderType.oco:
      return (
        <View style={{ gap: 8 }}>
          <Heading text={tradeTexts.limit} />
          {field(tradeTexts.price, form.limitController, TradeTestID.formLimit)}
          <Heading text={tradeTexts.stopLimitHeading} />
          {field(tradeTexts.stop, form.stopController, TradeTestID.formStop)}
          {field(tradeTexts.limit, form.ocoLimitController, TradeTestID.formOcoLimit)}
        </View>
      );
    // Uses the same stop and limit controllers as OCO, though here limitController is captioned as
    // the limit.
    case MarketOrderType.stop_limit:
      return (
        <View style={{ gap: 8 }}>
          {field(tradeTexts.stop, form.stopController, TradeTestID.formStop)}
          {field(tradeTexts.limit, form.limitController, TradeTestID.formLimit)}
        </View>
      );
  }
});
