import {
  MarketOrdersTab,
  OrderType,
  StatusType,
  type MarketOrdersFilter,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import { symbolMatchesSearch } from '@/features/trade/presentation/drawer/drawerRows';

/** The four filters a holder keeps, one per list of the orders screen. */
export interface OrdersFilters {
  readonly openOrdersFilter: MarketOrdersFilter;
  readonly stopLimitFilter: MarketOrdersFilter;
  readonly ordersHistoryFilter: MarketOrdersFilter;
  readonly stopLimitHistoryFilter: MarketOrdersFilter;
}

const isConditionTab = (tab: MarketOrdersTab): boolean =>
  tab === MarketOrdersTab.stopLimit || tab === MarketOrdersTab.stopLimitOrdersHistory;

/** The order kinds a list can be narrowed to; "Limit (OCO)" is never offered. */
export function offeredOrderTypes(tab: MarketOrdersTab): readonly OrderType[] {
  return isConditionTab(tab)
    ? [OrderType.all, OrderType.stopLimit, OrderType.stopLimitOCO]
    : [OrderType.all, OrderType.limit, OrderType.market, OrderType.stopLimit, OrderType.stopLimitOCO];
}

/** Only the two histories have orders in more than one state. */
export function hasStatusSection(tab: MarketOrdersTab): boolean {
  return tab === MarketOrdersTab.ordersHistory || tab === MarketOrdersTab.stopLimitOrdersHistory;
}

/** The states a list can be narrowed to ("Canceled" always last). */
export function offeredStatuses(tab: MarketOrdersTab): readonly StatusType[] {
  if (tab === MarketOrdersTab.ordersHistory)
    return [StatusType.all, StatusType.completed, StatusType.canceled];
  if (tab === MarketOrdersTab.stopLimitOrdersHistory) {
    return [StatusType.all, StatusType.ordered, StatusType.canceled];
  }
  return [StatusType.all, StatusType.canceled];
}

/** The holder's filters with one list's replaced: the arguments of `updateFilter`, in its order. */
export function filtersWithTab(
  filters: OrdersFilters,
  tab: MarketOrdersTab,
  filter: MarketOrdersFilter,
): [MarketOrdersFilter, MarketOrdersFilter, MarketOrdersFilter, MarketOrdersFilter] {
  return [
    tab === MarketOrdersTab.openOrder ? filter : filters.openOrdersFilter,
    tab === MarketOrdersTab.stopLimit ? filter : filters.stopLimitFilter,
    tab === MarketOrdersTab.ordersHistory ? filter : filters.ordersHistoryFilter,
    tab === MarketOrdersTab.stopLimitOrdersHistory ? filter : filters.stopLimitHistoryFilter,
  ];
}

/** The pairs that answer a search, matched as the trade screen's pair drawer matches them. */
export function searchPairs(pairs: readonly string[], query: string): readonly string[] {
  if (query === '') return pairs;
  return pairs.filter((symbol) => symbolMatchesSearch(symbol, query));
}

/** A selector row's two parts; a symbol without "/" is all coin, with nothing after it. */
export function pairParts(symbol: string): { coin: string; quote: string | undefined } {
  const at = symbol.indexOf('/');
  if (at < 0) return { coin: symbol, quote: undefined };
  return { coin: symbol.slice(0, at), quote: symbol.slice(at + 1) };
}
