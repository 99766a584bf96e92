/*
 * Draws the order book and the order rows from fixed sample data built once when the module loads.
 * The book's display mode is the one setting that can change: the list of display types writes it
 * and the book reads it on the next render. Taps on prices, rows and cancel buttons change no
 * order; they only replace the text under the book.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { MarketOpenOrderListItem } from '@/features/trade/presentation/widgets/MarketOpenOrderListItem';
import { MarketOrderBook } from '@/features/trade/presentation/widgets/MarketOrderBook';
import {
  MarketOrderBookDisplayModeAll,
  type MarketOrderBookDisplayMode,
} from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';
import { MarketOrderHistoryListItem } from '@/features/trade/presentation/widgets/MarketOrderHistoryListItem';
import { MarketOrderStopLimitListItem } from '@/features/trade/presentation/widgets/MarketOrderStopLimitListItem';
import { OrderBookMode } from '@/features/trade/presentation/widgets/OrderBookMode';
import { OrderBookTypes } from '@/features/trade/presentation/widgets/OrderBookTypes';
import { OrderEmptyView } from '@/features/trade/presentation/widgets/OrderEmptyView';
import { quarterTradedLimitOrder } from '@/features/trade/presentation/widgets/sampleOrders';
import { StopLimitOrderHistoryListItem } from '@/features/trade/presentation/widgets/StopLimitOrderHistoryListItem';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

/**
 * Asks climb away from the spread, starting just above the last price of 1500.25. The third amount
 * is far smaller than the four decimals given as `amountScale`, which exercises the display of
 * tiny amounts.
 */
const asks = [
  new OrderBookItem(1501.5, 0.4),
  new OrderBookItem(1502, 1.25),
  new OrderBookItem(1503.25, 0.0000001),
];
/**
 * Bids fall away from the spread, and each amount grows with its position: 1499.5 gets 0.5 and the
 * seventh, 1494, gets 6.5. The two sides differ in length on purpose of the sample: seven bids
 * against three asks.
 */
const bids = [1499.5, 1499, 1498, 1497.75, 1496, 1495, 1494].map(
  (price, i) => new OrderBookItem(price, 0.5 + i),
);

/**
 * `Date.UTC` counts months from zero, so 2 is March. Using UTC fixes the instant whatever the
 * device's time zone; only its formatting can differ.
 */
const orderFields = { ...quarterTradedLimitOrder, time: Date.UTC(2024, 2, 5, 14, 7, 9) };
/**
 * The shared fields are spread first, so the keys written after them win over any of the same
 * name.
 */
const openOrder = OrderContent.fromJson({
  ...orderFields,
  orderId: 'G1',
  direction: 'BUY',
  source: 'OCO_ORDER',
});
/**
 * Completed 51 seconds after the shared creation time (14:07:09 to 14:08:00), so the two times can
 * be told apart in the row.
 */
const doneOrder = OrderContent.fromJson({
  ...orderFields,
  orderId: 'G2',
  direction: 'SELL',
  type: 'MARKET_PRICE',
  completedTime: Date.UTC(2024, 2, 5, 14, 8, 0),
});
/**
 * One object feeds both the condition row and the condition history row, so an edit here changes
 * both. The activation price of 1550 lies above the market price of 1500, and the order price of
 * 1555 above both.
 */
const condition = new MarketOrderStopLimitContent({
  id: 1,
  symbol: 'ETH/USDT',
  direction: 'BUY',
  orderType: 'LIMIT_PRICE',
  source: 'OCO_CONDITION',
  status: 'AUTO_CANCELED',
  activationPrice: 1550,
  momentMarketPrice: 1500,
  orderPrice: 1555,
  amount: 0.1,
  createdDate: Date.UTC(2024, 2, 5, 14, 7, 9),
});

/** The trade screen's book and the four order rows, with the book's display sheet drawn in place. */
export function OrderViewsSection() {
  const theme = useTheme();
  // Holds the whole mode object rather than a name; `setMode` goes straight to `OrderBookTypes` as
  // its select callback.
  const [mode, setMode] = useState<MarketOrderBookDisplayMode>(new MarketOrderBookDisplayModeAll());
  const [event, setEvent] = useState('Tap a price, a row or "Cancel"');
  const note = copyTextStyle(theme.text.bodySmall, { color: theme.colors.gray7 });
  return (
    <View style={{ gap: 12 }}>
      <View style={{ width: 180 }}>
        <MarketOrderBook
          lastPrice="1500.25"
          quoteSymbol="USDT"
          coinSymbol="ETH"
          asks={asks}
          bids={bids}
          displayMode={mode}
          trend={OrderBookMode.ascending}
          amountScale={4}
          priceScale={2}
          onPriceTap={(price) => setEvent(`Price ${price}`)}
        />
      </View>
      <Text style={note}>{event}</Text>
      <View style={{ backgroundColor: theme.colors.bottomSheetBG, borderRadius: 16 }}>
        <OrderBookTypes onSelect={setMode} />
      </View>
      <MarketOpenOrderListItem
        order={openOrder}
        onTap={() => setEvent('Open order row')}
        onCancel={(id) => setEvent(`Cancel ${id}`)}
      />
      <MarketOrderHistoryListItem order={doneOrder} onTap={() => setEvent('History row')} />
      <MarketOrderStopLimitListItem
        order={condition}
        onTap={() => setEvent('Condition row')}
        onCancel={() => setEvent('Cancel condition')}
      />
      <StopLimitOrderHistoryListItem order={condition} onTap={() => setEvent('Condition history row')} />
      <OrderEmptyView text="No results found" />
    </View>
  );
}
