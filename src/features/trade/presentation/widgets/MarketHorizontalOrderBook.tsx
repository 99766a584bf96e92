/*
 * Lays an order book out as two columns under one row of heads. The raw levels of each side go
 * through buildBookSide with the row count and both scales, and one column component draws either
 * result, its mode deciding the test ID and the mirroring. The memos on the built sides and on the
 * column work together: a side whose inputs did not change keeps its object, so its column skips
 * rendering when the other side updates.
 */
import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import type { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { useLoc } from '@/gen_l10n/Localizations';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { BookTestID } from './bookTestIds';
import { bookRowHeight, OrderBookRowView } from './MarketOrderBookItem';
import { bookRowsPerSide, buildBookSide, type BookSide } from './orderBookSides';
import { OrderBookItemMode } from './OrderBookItemMode';

export interface MarketHorizontalOrderBookProps {
  quoteSymbol: string;
  coinSymbol: string;
  /** As received: the first level is the one nearest the last price. */
  asks: readonly OrderBookItem[];
  bids: readonly OrderBookItem[];
  amountScale: number;
  priceScale: number;
  testID?: string;
}

const totalWord = 'Total';

/**
 * An undefined row is an empty slot and becomes a spacer of bookRowHeight, so a side with few
 * levels still takes up its space. Rows are keyed by position, so when prices shift the row views
 * are reused with new texts instead of being mounted again.
 */
const SideColumn = memo(function SideColumn({ side, mode }: { side: BookSide; mode: OrderBookItemMode }) {
  const buy = mode === OrderBookItemMode.buy;
  return (
    <View style={{ flex: 1 }}>
      {side.rows.map((row, i) =>
        row === undefined ? (
          <View key={i} testID={BookTestID.spacer} style={{ height: bookRowHeight }} />
        ) : (
          <OrderBookRowView
            key={i}
            testID={buy ? BookTestID.bidRow : BookTestID.askRow}
            mode={mode}
            amountText={row.amountText}
            priceText={row.priceText}
            perMille={row.perMille}
            mirrored={buy}
          />
        ),
      )}
    </View>
  );
});

/**
 * The chart screen's book: asks at the left and bids at the right, six levels each, both sides' prices and depth
 * bars meeting at the centre line and their accumulated amounts at the outer edges. Rows take no taps.
 */
export function MarketHorizontalOrderBook({
  quoteSymbol,
  coinSymbol,
  asks,
  bids,
  amountScale,
  priceScale,
  testID,
}: MarketHorizontalOrderBookProps) {
  const theme = useTheme();
  const loc = useLoc();
  // Depends on the identity of the array: new levels must arrive as a new array, because one
  // changed in place would leave the old rows on screen.
  const askSide = useMemo(
    () => buildBookSide(asks, bookRowsPerSide, amountScale, priceScale),
    [asks, amountScale, priceScale],
  );
  // Kept apart from the ask side so that new bids leave askSide the same object.
  const bidSide = useMemo(
    () => buildBookSide(bids, bookRowsPerSide, amountScale, priceScale),
    [bids, amountScale, priceScale],
  );
  const head = copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 });
  // Used for both outer heads, as the two sides accumulate the same coin.
  const total = `${totalWord} (${coinSymbol})`;
  return (
    <View testID={testID}>
      <View
        testID={BookTestID.columnHeads}
        style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}
      >
        <Text numberOfLines={1} style={[head, { flexShrink: 1 }]}>
          {total}
        </Text>
        <Text numberOfLines={1} style={[head, { flexShrink: 1, textAlign: 'center' }]}>
          {`${loc.price} (${quoteSymbol})`}
        </Text>
        <Text numberOfLines={1} style={[head, { flexShrink: 1, textAlign: 'right' }]}>
          {total}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, marginTop: 8 }}>
        <SideColumn side={askSide} mode={OrderBookItemMode.sale} />
        <SideColumn side={bidSide} mode={OrderBookItemMode.buy} />
      </View>
    </View>
  );
}
