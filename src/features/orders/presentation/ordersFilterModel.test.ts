/*
 * Checks the functions behind the orders filter screen: which types and statuses a list offers,
 * how an edited filter takes its place among the four held, and how pairs are searched and split.
 * The tables feed one case at a time to the function under test and compare whole arrays, so a
 * changed order fails here even when the members stay the same.
 */
import {
  MarketOrdersFilter,
  MarketOrdersTab,
  OrderType,
  StatusType,
  orderTypeLabel,
  statusTypeLabel,
} from '@/features/orders/domain/models/MarketOrdersFilter';

import {
  filtersWithTab,
  hasStatusSection,
  offeredOrderTypes,
  offeredStatuses,
  pairParts,
  searchPairs,
} from './ordersFilterModel';

describe('offered choices per list', () => {
  it.each([
    [MarketOrdersTab.openOrder, ['All', 'Limit', 'Market', 'Stop Limit', 'Stop Limit (OCO)'], false],
    [MarketOrdersTab.ordersHistory, ['All', 'Limit', 'Market', 'Stop Limit', 'Stop Limit (OCO)'], true],
    [MarketOrdersTab.stopLimit, ['All', 'Stop Limit', 'Stop Limit (OCO)'], false],
    [MarketOrdersTab.stopLimitOrdersHistory, ['All', 'Stop Limit', 'Stop Limit (OCO)'], true],
  ])('%s offers the types %j (never "Limit (OCO)"), status section %s', (tab, labels, status) => {
    expect(offeredOrderTypes(tab).map(orderTypeLabel)).toEqual(labels);
    // The label list alone would not notice `limitOCO` if it shared its label with an offered
    // type, so the value itself is checked too.
    expect(offeredOrderTypes(tab)).not.toContain(OrderType.limitOCO);
    expect(hasStatusSection(tab)).toBe(status);
  });

  it.each([
    [MarketOrdersTab.ordersHistory, ['All', 'Completed', 'Canceled']],
    [MarketOrdersTab.stopLimitOrdersHistory, ['All', 'Ordered', 'Canceled']],
  ])('%s offers the statuses %j', (tab, labels) => {
    expect(offeredStatuses(tab).map(statusTypeLabel)).toEqual(labels);
  });

  // The loop also reaches the open orders and stop limit lists, which have no status section but
  // still get "All" and "Canceled" from the function's fallback.
  it('keeps "Canceled" last everywhere', () => {
    for (const tab of Object.values(MarketOrdersTab))
      expect(offeredStatuses(tab).at(-1)).toBe(StatusType.canceled);
  });
});

describe('"Search" replaces only the edited list', () => {
  // All four filters have the same type, so the compiler cannot catch two swapped slots; a
  // different symbol in each makes a swap show up.
  const held = {
    openOrdersFilter: new MarketOrdersFilter({ symbol: 'A/USDT' }),
    stopLimitFilter: new MarketOrdersFilter({ symbol: 'B/USDT' }),
    ordersHistoryFilter: new MarketOrdersFilter({ symbol: 'C/USDT' }),
    stopLimitHistoryFilter: new MarketOrdersFilter({ symbol: 'D/USDT' }),
  };
  const edited = new MarketOrdersFilter({ symbol: 'NEW/USDT' });
  it.each([
    [MarketOrdersTab.openOrder, ['NEW/USDT', 'B/USDT', 'C/USDT', 'D/USDT']],
    [MarketOrdersTab.stopLimit, ['A/USDT', 'NEW/USDT', 'C/USDT', 'D/USDT']],
    [MarketOrdersTab.ordersHistory, ['A/USDT', 'B/USDT', 'NEW/USDT', 'D/USDT']],
    [MarketOrdersTab.stopLimitOrdersHistory, ['A/USDT', 'B/USDT', 'C/USDT', 'NEW/USDT']],
  ])('%s → %j in updateFilter order', (tab, symbols) => {
    expect(filtersWithTab(held, tab, edited).map((filter) => filter.symbol)).toEqual(symbols);
  });
});

describe('pair search', () => {
  // The order matters: filtering keeps it, so "eth" must give ETH/USDT before ETH/BTC.
  const pairs = ['ETH/USDT', 'BTC/USDT', 'ETH/BTC', 'DOGE/USDT', 'SOLO'];
  it.each([
    ['empty shows every pair in order', '', pairs],
    ['ethusdt finds ETH/USDT (the symbol loses its "/")', 'ethusdt', ['ETH/USDT']],
    ['eth finds every ETH pair, upper-cased', 'eth', ['ETH/USDT', 'ETH/BTC']],
    ['eth/usdt finds nothing (the query keeps its "/")', 'eth/usdt', []],
    ['hbtc spans the removed "/"', 'hbtc', ['ETH/BTC']],
    ['a symbol without "/" is searchable', 'sol', ['SOLO']],
    ['no match', 'xrp', []],
  ])('%s', (_name, query, found) => {
    expect(searchPairs(pairs, query)).toEqual(found);
  });

  // Only the first "/" splits: in A/B/C it is at index 1, so the coin is "A" and the quote is
  // everything from index 2, "B/C".
  it.each([
    ['ETH/USDT', { coin: 'ETH', quote: 'USDT' }],
    ['SOLO', { coin: 'SOLO', quote: undefined }],
    ['A/B/C', { coin: 'A', quote: 'B/C' }],
  ])('row parts of %s', (symbol, parts) => {
    expect(pairParts(symbol)).toEqual(parts);
  });
});
