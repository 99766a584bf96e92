/** The trade screen's own texts, as the exchange writes them. */
export const tradeTexts = {
  deposit: 'Deposit',
  addedToFavorites: 'Added to your favorites',
  removedFromFavorites: 'Removed from your favorites',
  demo: 'Demo',
  openOrders: 'Open Orders',
  stopLimit: 'Stop Limit',
  orderHistory: 'Order history',
  historyOrders: 'Orders',
  historyStopLimit: 'Stop Limit Order',
  all: 'All',
  noOpenOrders: 'No open orders',
  noOrderSubmitted: 'There is no order submited',
  orderCanceled: 'Order canceled',
} as const;
