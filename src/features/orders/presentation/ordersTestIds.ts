/** Test ids of the orders screens (list, details, filter, pair selector), shared by their tests and the journeys. */
export const OrdersTestID = {
  // The orders screen.
  page: 'orders-page',
  back: 'orders-back',
  /** The filter button; its dot is `${filter}-dot`. */
  filter: 'orders-filter',
  tabBar: 'orders-tab-bar',
  /** A main tab, `${tab}-openOrder`, `${tab}-stopLimit`, `${tab}-orderHistory`. */
  tab: 'orders-tab',
  /** A history sub-tab, `${historyTab}-orders`, `${historyTab}-stopLimit`. */
  historyTab: 'orders-history-tab',
  /** A list, `${list}-${MarketOrdersTab member}`; its loader, error and empty views add `-loading`, `-error`, `-empty`. */
  list: 'orders-list',
  /** The open orders' mode selector. */
  modeSelector: 'orders-mode',
  modeSheet: 'orders-mode-sheet',
  /** A mode sheet tile, `${modeTile}-all`, `${modeTile}-buy`, `${modeTile}-sell`. */
  modeTile: 'orders-mode-tile',
  /** A "Hide canceled orders" box, `${hideCanceled}-stopLimit` or `${hideCanceled}-ordersHistory`. */
  hideCanceled: 'orders-hide-canceled',
  // The two order details screens.
  orderDetailsPage: 'order-details-page',
  stopLimitDetailsPage: 'stop-limit-details-page',
  detailsBack: 'order-details-back',
  detailsLoading: 'order-details-loading',
  detailsScroll: 'order-details-scroll',
  /** A detail line, `${detailsLine}-${index}`. */
  detailsLine: 'order-details-line',
  detailsChip: 'order-details-chip',
  detailsCancel: 'order-details-cancel',
  detailsCanceling: 'order-details-canceling',
  /** One fill or part under "Trade Details". */
  detailsTrade: 'order-details-trade',
  // The filter screen.
  filterPage: 'orders-filter-page',
  filterClose: 'orders-filter-close',
  /** The "Pairs" field; its box (the tap target) is `${filterPairs}-box`. */
  filterPairs: 'orders-filter-pairs',
  /** The "Date" field; its box is `${filterDate}-box`. */
  filterDate: 'orders-filter-date',
  /** A toggle row; each button is `${row}-${index}` in the order offered. */
  filterTypes: 'orders-filter-types',
  filterSides: 'orders-filter-sides',
  filterStatuses: 'orders-filter-statuses',
  filterClearAll: 'orders-filter-clear-all',
  filterSearch: 'orders-filter-search',
  // The pair selector.
  pairSelector: 'orders-pair-selector',
  pairSelectorSearch: 'orders-pair-selector-search',
  pairSelectorCancel: 'orders-pair-selector-cancel',
  /** A pair row, `${pairRow}-${symbol}`. */
  pairRow: 'orders-pair-row',
} as const;
