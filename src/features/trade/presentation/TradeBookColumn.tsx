/*
 * Turns the trade state into the props of the live order book and draws the display-mode selector
 * under it. The price text, the trend and the digits are worked out here at each drawing, with
 * fallbacks, so the column can be drawn before the settings, the book or a trade has arrived. Taps
 * on a price or on the selector are only passed up; the owner keeps the chosen mode and sends it
 * back as a prop. Both components are memoized, so a new book redraws the column while the
 * selector, whose props have not changed, is skipped.
 */
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { AppLocalizations } from '@/gen_l10n/AppLocalizations';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { DecimalText, nonFiniteText } from '@/utils/format/DecimalText';
import { SvgAsset } from '@/widgets/art/SvgAsset';
import type { SvgAssetPath } from '@/widgets/art/svgAssets';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { MarketOrderBook } from './widgets/MarketOrderBook';
import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from './widgets/MarketOrderBookDisplayMode';
import { OrderBookMode } from './widgets/OrderBookMode';
import { TradeTestID } from './tradeTestIds';

/**
 * Digits for prices and amounts while the pair's settings are absent or leave a scale out.
 */
const defaultScale = 4;
/**
 * One shared empty list, so a missing side keeps the same reference from one drawing to the next;
 * a literal in the JSX would be a new array each time.
 */
const noRows: readonly OrderBookItem[] = [];

/**
 * The price between the book's sides: the last trade's at the pair's price digits, else the ticker's close as
 * plain decimal text (never an exponent: a tap copies it into the Limit price), else nothing.
 */
export function lastPriceText(
  tradeInfo: MarketTradeModel | undefined,
  symbolInfo: MarketSymbolInfo | undefined,
  symbolThumb: MarketsSymbolThumb | undefined,
): string {
  // A trade wins over the ticker even when its price cannot be written: a non-finite price gives
  // an empty text here and does not fall through to the ticker's close.
  if (tradeInfo !== undefined) {
    // With 2 price digits a trade at 3003 reads "3003.00"; without settings the same trade gets 4
    // digits.
    const text = DecimalText.fixed(tradeInfo.price, symbolInfo?.frontBaseCoinScale ?? defaultScale);
    return text === nonFiniteText ? '' : text;
  }
  if (symbolThumb !== undefined) {
    const text = DecimalText.plainWithPoint(symbolThumb.close);
    return text === nonFiniteText ? '' : text;
  }
  return '';
}

/**
 * The single-sided modes have fixed labels. Any other mode gets the picture of both sides, so a
 * new mode class needs its own branch here to look different.
 */
function displayModeLook(
  mode: MarketOrderBookDisplayMode,
  loc: AppLocalizations,
): { picture: SvgAssetPath; label: string } {
  if (mode instanceof MarketOrderBookDisplayModeSellOnly) {
    return { picture: 'assets/images/order_book_display_sell.png', label: loc.sellOrders };
  }
  if (mode instanceof MarketOrderBookDisplayModeBuyOnly) {
    return { picture: 'assets/images/order_book_display_buy.png', label: loc.buyOrders };
  }
  // The mode for both sides may carry its own label; only a null or undefined one is replaced by
  // the localized default, so an empty label would be shown as it is.
  const label = mode instanceof MarketOrderBookDisplayModeAll ? mode.label : undefined;
  return { picture: 'assets/images/order_book_display_all.png', label: label ?? loc.default };
}

export interface TradeBookColumnProps {
  symbolInfo: MarketSymbolInfo | undefined;
  orderBook: MarketTradeOrderBook | undefined;
  tradeInfo: MarketTradeModel | undefined;
  symbolThumb: MarketsSymbolThumb | undefined;
  displayMode: MarketOrderBookDisplayMode;
  /**
   * Receives the price as text, in the form the book hands it over, not as a number.
   */
  onPriceTap: (price: string) => void;
  onDisplayModeTap: () => void;
}

/** The book column: the live book, and under it the selector of the sides it shows. */
export const TradeBookColumn = memo(function TradeBookColumn({
  symbolInfo,
  orderBook,
  tradeInfo,
  symbolThumb,
  displayMode,
  onPriceTap,
  onDisplayModeTap,
}: TradeBookColumnProps) {
  // Without a trade the price counts as rising. Once there is one, only "BUY" does; any other
  // direction text is drawn as falling.
  const trend =
    tradeInfo === undefined || tradeInfo.direction === 'BUY'
      ? OrderBookMode.ascending
      : OrderBookMode.descending;
  // As in the header, the settings' baseSymbol is the quote coin. The same naming holds for the
  // scales: frontBaseCoinScale gives the price digits and frontCoinScale the amount digits.
  return (
    <View style={{ flex: 143 }}>
      <MarketOrderBook
        lastPrice={lastPriceText(tradeInfo, symbolInfo, symbolThumb)}
        quoteSymbol={symbolInfo?.baseSymbol ?? ''}
        coinSymbol={symbolInfo?.coinSymbol ?? ''}
        asks={orderBook?.ask?.items ?? noRows}
        bids={orderBook?.bid?.items ?? noRows}
        displayMode={displayMode}
        trend={trend}
        amountScale={symbolInfo?.frontCoinScale ?? defaultScale}
        priceScale={symbolInfo?.frontBaseCoinScale ?? defaultScale}
        onPriceTap={onPriceTap}
      />
      <View style={{ height: 12 }} />
      <DisplayModeSelector mode={displayMode} onTap={onDisplayModeTap} />
    </View>
  );
});

const DisplayModeSelector = memo(function DisplayModeSelector({
  mode,
  onTap,
}: {
  mode: MarketOrderBookDisplayMode;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const loc = useLoc();
  const { picture, label } = displayModeLook(mode, loc);
  // Calls onTap without arguments, so the press event does not reach the owner's handler.
  const press = useCallback(() => onTap(), [onTap]);
  return (
    <Pressable
      testID={TradeTestID.displayMode}
      accessibilityRole="button"
      onPress={press}
      style={{
        height: 28,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        paddingHorizontal: 6,
        borderRadius: 4,
        backgroundColor: colors.fieldBg,
      }}
    >
      <SvgAsset path={picture} width={24} height={24} />
      <Text
        numberOfLines={1}
        style={[copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }), { flex: 1 }]}
      >
        {label}
      </Text>
      <CorvanIcon codePoint={CodePoints.chevronDown} size={16} color={colors.gray7} />
    </Pressable>
  );
});
