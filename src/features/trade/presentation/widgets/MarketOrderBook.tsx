import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { BookTestID } from './bookTestIds';
import { OrderBookRowView } from './MarketOrderBookItem';
import type { MarketOrderBookDisplayMode } from './MarketOrderBookDisplayMode';
import { bookRowCounts, buildBookSide, type BookSide } from './orderBookSides';
import { OrderBookItemMode } from './OrderBookItemMode';
import { OrderBookMode } from './OrderBookMode';

export interface MarketOrderBookProps {
  /** Shown between the sides and passed unchanged when tapped. */
  lastPrice: string;
  quoteSymbol: string;
  coinSymbol: string;
  /** As received: the first level is the one nearest the last price. */
  asks: readonly OrderBookItem[];
  bids: readonly OrderBookItem[];
  displayMode: MarketOrderBookDisplayMode;
  trend: OrderBookMode;
  amountScale: number;
  priceScale: number;
  /** A tapped row's price with `priceScale` digits, or the tapped last price. */
  onPriceTap: (price: string) => void;
}

const spacerHeight = 20;

const SideRows = memo(function SideRows({
  side,
  mode,
  bottomUp,
  onPriceTap,
}: {
  side: BookSide;
  mode: OrderBookItemMode;
  bottomUp: boolean;
  onPriceTap: (price: string) => void;
}) {
  const rowTestID = mode === OrderBookItemMode.buy ? BookTestID.bidRow : BookTestID.askRow;
  // Keyed by position: a row keeps its bar while the levels under it change, so the bar glides to the new depth.
  const rows = side.rows.map((row, i) =>
    row === undefined ? (
      <View key={i} testID={BookTestID.spacer} style={{ height: spacerHeight }} />
    ) : (
      <OrderBookRowView
        key={i}
        testID={rowTestID}
        mode={mode}
        amountText={row.amountText}
        priceText={row.priceText}
        perMille={row.perMille}
        onPriceTap={onPriceTap}
      />
    ),
  );
  return <View>{bottomUp ? rows.reverse() : rows}</View>;
});

const LastPrice = memo(function LastPrice({
  lastPrice,
  trend,
  onPriceTap,
}: {
  lastPrice: string;
  trend: OrderBookMode;
  onPriceTap: (price: string) => void;
}) {
  const theme = useTheme();
  const rising = trend === OrderBookMode.ascending;
  const color = rising ? theme.colors.success : theme.colors.error;
  return (
    <Pressable
      testID={BookTestID.lastPrice}
      accessibilityRole="button"
      onPress={() => onPriceTap(lastPrice)}
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      <CorvanIcon codePoint={rising ? CodePoints.trendUp : CodePoints.trendDown} size={14} color={color} />
      <Text numberOfLines={1} style={copyTextStyle(theme.text.bodyMedium, { color, weight: 500 })}>
        {lastPrice}
      </Text>
    </Pressable>
  );
});

const ColumnHeads = memo(function ColumnHeads({
  coinSymbol,
  quoteSymbol,
}: {
  coinSymbol: string;
  quoteSymbol: string;
}) {
  const theme = useTheme();
  const loc = useLoc();
  const style = copyTextStyle(theme.text.labelSmall, {
    color: theme.colors.gray7,
    fontSize: 10,
    weight: 400,
  });
  return (
    <View testID={BookTestID.columnHeads} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[style, { flexShrink: 1 }]}>
        {`${loc.amount} (${coinSymbol})`}
      </Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[style, { flexShrink: 1, textAlign: 'right' }]}>
        {`${loc.price} (${quoteSymbol})`}
      </Text>
    </View>
  );
});

/**
 * The trade screen's vertical book: asks above the last price (the nearest level lowest), bids below it. Each
 * side always takes its row count, empty rows as spacers, and its depth is against the drawn rows only.
 */
export function MarketOrderBook({
  lastPrice,
  quoteSymbol,
  coinSymbol,
  asks,
  bids,
  displayMode,
  trend,
  amountScale,
  priceScale,
  onPriceTap,
}: MarketOrderBookProps) {
  // The owner may pass a new callback on every frame; the rows keep one that calls the latest, so an unchanged
  // row does not redraw.
  const latestTap = useRef(onPriceTap);
  useLayoutEffect(() => {
    latestTap.current = onPriceTap;
  }, [onPriceTap]);
  const tap = useCallback((price: string) => latestTap.current(price), []);

  const counts = bookRowCounts(displayMode);
  const askSide = useMemo(
    () => buildBookSide(asks, counts.asks, amountScale, priceScale),
    [asks, counts.asks, amountScale, priceScale],
  );
  const bidSide = useMemo(
    () => buildBookSide(bids, counts.bids, amountScale, priceScale),
    [bids, counts.bids, amountScale, priceScale],
  );

  return (
    <View testID={BookTestID.orderBook}>
      <ColumnHeads coinSymbol={coinSymbol} quoteSymbol={quoteSymbol} />
      {counts.asks > 0 ? (
        <View style={{ marginTop: 8 }}>
          <SideRows side={askSide} mode={OrderBookItemMode.sale} bottomUp onPriceTap={tap} />
        </View>
      ) : null}
      <View style={{ marginTop: 8 }}>
        <LastPrice lastPrice={lastPrice} trend={trend} onPriceTap={tap} />
      </View>
      {counts.bids > 0 ? (
        <View style={{ marginTop: 8 }}>
          <SideRows side={bidSide} mode={OrderBookItemMode.buy} bottomUp={false} onPriceTap={tap} />
        </View>
      ) : null}
    </View>
  );
}
