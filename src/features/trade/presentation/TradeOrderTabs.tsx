/*
 * Draws the tab bar over the order lists and the contents of the selected tab. Neither part keeps
 * a selection: the indexes come in as props and taps go out through callbacks, so the owner must
 * feed the new index back. The contents choose between nothing, the history, a cancel spinner and
 * one of the two active lists. Rows report taps and cancels through a shared set of actions.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MarketOrderList } from '@/features/trade/domain/models/MarketOrderList';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import type { MarketOrderStopLimitModel } from '@/features/trade/domain/models/MarketOrderStopLimitModel';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { ScrollableTabBar, type ScrollableTab } from '@/features/markets/presentation/ScrollableTabBar';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { cancelOrderTag } from './MarketTradeProvider';
import { MarketOpenOrderListItem } from './widgets/MarketOpenOrderListItem';
import { MarketOrderHistoryListItem } from './widgets/MarketOrderHistoryListItem';
import { MarketOrderStopLimitListItem } from './widgets/MarketOrderStopLimitListItem';
import { OrderEmptyView } from './widgets/OrderEmptyView';
import { StopLimitOrderHistoryListItem } from './widgets/StopLimitOrderHistoryListItem';
import { tradeTexts } from './tradeTexts';
import { TradeTestID } from './tradeTestIds';

/** The main tabs under the book, by index. */
export const TradeTab = { openOrders: 0, stopLimit: 1, orderHistory: 2 } as const;
/** The tabs inside "Order history", by index. */
export const HistoryTab = { orders: 0, stopLimit: 1 } as const;

/**
 * The order must match the indexes in TradeTab, because the selection is a position in this array.
 * The key also ends up in the test id of the tab's contents.
 */
const mainTabs: readonly ScrollableTab[] = [
  { key: 'openOrders', label: tradeTexts.openOrders },
  { key: 'stopLimit', label: tradeTexts.stopLimit },
  { key: 'orderHistory', label: tradeTexts.orderHistory },
];

/**
 * The bar's full height: a row of 49 and a divider of 1 below it.
 */
export const tabBarHeight = 50;

export interface TradeTabBarProps {
  selected: number;
  onSelect: (index: number) => void;
  loggedIn: boolean;
  onAll: () => void;
}

/** The pinned bar over the order lists: the three tabs and, for a user, "All" at its end. */
export const TradeTabBar = memo(function TradeTabBar({
  selected,
  onSelect,
  loggedIn,
  onAll,
}: TradeTabBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The tabs take all the width that is left, so "All" keeps its natural size at the end; for a
  // guest the tabs fill the whole row.
  return (
    <View style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      <View style={{ height: tabBarHeight - 1, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <ScrollableTabBar
            testID={TradeTestID.tabs}
            tabs={mainTabs}
            selectedIndex={selected}
            onSelect={onSelect}
          />
        </View>
        {loggedIn ? (
          <Pressable
            testID={TradeTestID.all}
            accessibilityRole="link"
            onPress={onAll}
            hitSlop={8}
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
          >
            <Text
              style={[
                copyTextStyle(theme.text.bodySmall, { color: colors.gray13 }),
                { textDecorationLine: 'underline' },
              ]}
            >
              {tradeTexts.all}
            </Text>
            <CorvanIcon codePoint={CodePoints.forward} size={14} color={colors.gray13} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: 1, backgroundColor: theme.tabBar.dividerColor ?? colors.gray2 }} />
    </View>
  );
});

export interface TradeOrderActions {
  /**
   * Takes only the id, which the row passes when it calls back. The stop-limit cancel below takes
   * the whole order instead.
   */
  cancelOrder: (orderId: string) => void;
  openOrderDetails: (order: OrderContent) => void;
  cancelStopLimit: (order: MarketOrderStopLimitContent) => void;
  openStopLimitDetails: (order: MarketOrderStopLimitContent) => void;
  openHistoryDetails: (order: OrderContent) => void;
  openStopLimitHistoryDetails: (order: MarketOrderStopLimitContent) => void;
}

export interface TradeTabContentsProps {
  selected: number;
  /**
   * Held by the owner because the history tabs unmount whenever another main tab is selected, and
   * would lose a selection of their own.
   */
  historySelected: number;
  onHistorySelect: (index: number) => void;
  loggedIn: boolean;
  /**
   * Compared with the cancel tag only; any other message leaves the lists as they are.
   */
  loadingMessage: string | undefined;
  openOrderInfo: MarketOrderList | undefined;
  orderHistoryInfo: MarketOrderList | undefined;
  orderStopLimitInfo: MarketOrderStopLimitModel | undefined;
  stopLimitHistory: MarketOrderStopLimitModel | undefined;
  actions: TradeOrderActions;
}

/**
 * The list of the selected tab. A guest's lists are empty. The lists have no scroll of their own: the page
 * scrolls them with the book. They take only the lists and the loading tag, so book frames pass them by.
 */
export const TradeTabContents = memo(function TradeTabContents(props: TradeTabContentsProps) {
  const { selected, loggedIn } = props;
  // An index outside the tabs falls back to the open orders key, which agrees with the last branch
  // below, where the open orders list is drawn.
  const key = mainTabs[selected]?.key ?? 'openOrders';
  // The order of the checks matters. A guest gets nothing, not even an empty view. History is
  // tested before the cancel tag, so it stays visible during a cancel, while the spinner replaces
  // both the open orders and the stop-limit list.
  return (
    <View testID={`${TradeTestID.tabContent}-${key}`} style={{ paddingBottom: 120 }}>
      {!loggedIn ? null : selected === TradeTab.orderHistory ? (
        <HistoryTabs {...props} />
      ) : props.loadingMessage === cancelOrderTag ? (
        <CancelSpinner />
      ) : selected === TradeTab.stopLimit ? (
        <StopLimitList model={props.orderStopLimitInfo} actions={props.actions} />
      ) : (
        <OpenOrderList list={props.openOrderInfo} actions={props.actions} />
      )}
    </View>
  );
});

function CancelSpinner() {
  return (
    <View testID={TradeTestID.cancelSpinner} style={{ alignItems: 'center' }}>
      <View style={{ height: 60 }} />
      <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
    </View>
  );
}

function OpenOrderList({ list, actions }: { list: MarketOrderList | undefined; actions: TradeOrderActions }) {
  // A list that has not arrived and a list without orders are treated alike: both show the empty
  // view.
  const content = list?.content ?? [];
  if (content.length === 0) return <OrderEmptyView text={tradeTexts.noOpenOrders} />;
  // An order without an id is keyed by its position. The "#" keeps such a key apart from a real
  // id: "#1" cannot clash with an order whose id is 1.
  return content.map((order, index) => (
    <MarketOpenOrderListItem
      key={order.orderId ?? `#${index}`}
      order={order}
      onCancel={actions.cancelOrder}
      onTap={() => actions.openOrderDetails(order)}
    />
  ));
}

/**
 * Works like the open orders list, but binds each whole order into its cancel callback, since that
 * action needs more than the id.
 */
function StopLimitList({
  model,
  actions,
}: {
  model: MarketOrderStopLimitModel | undefined;
  actions: TradeOrderActions;
}) {
  // Stop-limit rows sit one level deeper than plain orders, under data, and either level may be
  // absent.
  const content = model?.data?.content ?? [];
  if (content.length === 0) return <OrderEmptyView text={tradeTexts.noOpenOrders} />;
  return content.map((order, index) => (
    <MarketOrderStopLimitListItem
      key={order.id ?? `#${index}`}
      order={order}
      onCancel={() => actions.cancelStopLimit(order)}
      onTap={() => actions.openStopLimitDetails(order)}
    />
  ));
}

/**
 * The positions must match HistoryTab. Each label is also its button's React key, so the two texts
 * must differ.
 */
const historyTabs = [tradeTexts.historyOrders, tradeTexts.historyStopLimit] as const;

/**
 * Receives all the props of the tab contents and shows one of two lists under a row of small tabs.
 * Rows here get a tap handler but no cancel.
 */
function HistoryTabs({
  historySelected,
  onHistorySelect,
  orderHistoryInfo,
  stopLimitHistory,
  actions,
}: TradeTabContentsProps) {
  const theme = useTheme();
  const { colors } = theme;
  const orders = orderHistoryInfo?.content ?? [];
  const conditions = stopLimitHistory?.data?.content ?? [];
  return (
    <View>
      <View
        testID={TradeTestID.historyTabs}
        accessibilityRole="tablist"
        style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 }}
      >
        {historyTabs.map((label, index) => {
          // Drives the look and the accessibility state together. The border is kept in both
          // states, only its colour changes, so a button does not change size when selected.
          const on = index === historySelected;
          return (
            <Pressable
              key={label}
              testID={`${TradeTestID.historyTabs}-${index}`}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
              onPress={() => onHistorySelect(index)}
              style={{
                height: 28,
                paddingHorizontal: 12,
                justifyContent: 'center',
                borderRadius: 4,
                backgroundColor: on ? colors.gray2 : 'transparent',
                borderWidth: 1,
                borderColor: on ? colors.gray2 : colors.gray1,
              }}
            >
              <Text style={copyTextStyle(theme.text.bodySmall, { color: on ? colors.gray13 : colors.gray7 })}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {historySelected === HistoryTab.stopLimit ? (
        conditions.length === 0 ? (
          <OrderEmptyView text={tradeTexts.noOrderSubmitted} />
        ) : (
          conditions.map((order, index) => (
            <StopLimitOrderHistoryListItem
              key={order.id ?? `#${index}`}
              order={order}
              onTap={() => actions.openStopLimitHistoryDetails(order)}
            />
          ))
        )
      ) : orders.length === 0 ? (
        <OrderEmptyView text={tradeTexts.noOrderSubmitted} />
      ) : (
        orders.map((order, index) => (
          <MarketOrderHistoryListItem
            key={order.orderId ?? `#${index}`}
            order={order}
            onTap={() => actions.openHistoryDetails(order)}
          />
        ))
      )}
    </View>
  );
}
