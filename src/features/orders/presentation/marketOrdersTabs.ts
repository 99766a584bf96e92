import { MarketOrdersTab } from '@/features/orders/domain/models/MarketOrdersFilter';
import { MarketOrdersPageTabs } from '@/route/routeArguments';

/** The orders screen's main tabs, by index. */
export const OrdersMainTab = { openOrders: 0, stopLimit: 1, orderHistory: 2 } as const;
/** The sub-tabs of "Order history", by index. */
export const OrdersHistoryTab = { orders: 0, stopLimit: 1 } as const;

/** The tab and sub-tab the screen opens on. */
export function openingTabs(initialTab: MarketOrdersPageTabs): { main: number; history: number } {
  switch (initialTab) {
    case MarketOrdersPageTabs.stopLimit:
      return { main: OrdersMainTab.stopLimit, history: OrdersHistoryTab.orders };
    case MarketOrdersPageTabs.orderHistory:
      return { main: OrdersMainTab.orderHistory, history: OrdersHistoryTab.orders };
    case MarketOrdersPageTabs.stopLimitHistory:
      return { main: OrdersMainTab.orderHistory, history: OrdersHistoryTab.stopLimit };
    default:
      return { main: OrdersMainTab.openOrders, history: OrdersHistoryTab.orders };
  }
}

/** The list the two tab bars show, and so the filter the filter button edits and marks. */
export function visibleList(main: number, history: number): MarketOrdersTab {
  if (main === OrdersMainTab.stopLimit) return MarketOrdersTab.stopLimit;
  if (main === OrdersMainTab.orderHistory) {
    return history === OrdersHistoryTab.stopLimit
      ? MarketOrdersTab.stopLimitOrdersHistory
      : MarketOrdersTab.ordersHistory;
  }
  return MarketOrdersTab.openOrder;
}
