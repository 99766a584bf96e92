/** The orders screen's own texts, as the exchange writes them. */
export const ordersTexts = {
  title: 'Orders',
  openOrders: 'Open Orders',
  stopLimit: 'Stop Limit',
  orderHistory: 'Order history',
  historyOrders: 'Orders',
  historyStopLimit: 'Stop Limit Order',
  /** The "All" display mode's label, shown by the mode selector and the sheet. */
  allOpenOrders: 'All Open Orders',
  // The selector writes the one-sided modes in lower case, the sheet's tiles in title case.
  buyOrdersSelected: 'Buy orders',
  sellOrdersSelected: 'Sell orders',
  modeSheetTitle: 'Open Orders',
  buyOrdersTile: 'Buy Orders',
  sellOrdersTile: 'Sell Orders',
  noOpenOrders: 'No open orders',
  noOrderSubmitted: 'There is no order submited',
  hideCanceledOrders: 'Hide canceled orders',
  orderCanceled: 'Order canceled',
} as const;
