import { tradeTexts } from '@/features/trade/presentation/tradeTexts';

// The trade screen shows the same order lists under the same tabs, empty views and cancel toast.
const {
  openOrders,
  stopLimit,
  orderHistory,
  historyOrders,
  historyStopLimit,
  noOpenOrders,
  noOrderSubmitted,
} = tradeTexts;

/** The orders screen's own texts, as the exchange writes them. */
export const ordersTexts = {
  title: 'Orders',
  openOrders,
  stopLimit,
  orderHistory,
  historyOrders,
  historyStopLimit,
  /** The "All" display mode's label, shown by the mode selector and the sheet. */
  allOpenOrders: 'All Open Orders',
  // The selector writes the one-sided modes in lower case, the sheet's tiles in title case.
  buyOrdersSelected: 'Buy orders',
  sellOrdersSelected: 'Sell orders',
  modeSheetTitle: 'Open Orders',
  buyOrdersTile: 'Buy Orders',
  sellOrdersTile: 'Sell Orders',
  noOpenOrders,
  noOrderSubmitted,
  hideCanceledOrders: 'Hide canceled orders',
  orderCanceled: tradeTexts.orderCanceled,
} as const;
