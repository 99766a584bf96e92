import type { MarketOrderDetailsItem } from '@/features/orders/domain/models/MarketOrderDetailsItem';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import {
  conditionTimeText,
  filledPercentText,
  historyPriceText,
  missingText,
  openOrderTypeText,
  orderTimeText,
  rowNumberText,
  sideText,
  stopLimitChip,
  stopLimitTypeText,
  stopPriceText,
  symbolText,
  type ChipText,
  type OrderRowWords,
} from '@/features/trade/presentation/widgets/orderRowTexts';

/** The details screens' own texts, as the exchange writes them. */
export const orderDetailsTexts = {
  title: 'Order Details',
  tradeDetails: 'Trade Details',
  pair: 'Pair',
  orderType: 'Order Type',
  side: 'Side',
  filled: 'Filled',
  filledPercentage: 'Filled Percentage',
  avgPrice: 'Avg price',
  volume: 'Volume',
  trackingId: 'Tracking ID',
  date: 'Date',
} as const;

/** The app's words the screens use besides their own. */
export type OrderDetailsWords = OrderRowWords & { price: string; amount: string; stopPrice: string };

/** One label and its value; a side line is drawn in its side's colour. */
export interface DetailLine {
  label: string;
  value: string;
  side?: 'buy' | 'sell';
}

/** What stands at the right of the header: a chip, the running cancel's spinner, "Cancel", or nothing. */
export type DetailsStatusElement =
  { kind: 'chip'; chip: ChipText } | { kind: 'spinner' } | { kind: 'cancel' } | { kind: 'none' };

// An absent text (a tracking code) reads as an absent pair does: "-" for nothing, null or "".
const orMissing = symbolText;

function sideLine(direction: string | undefined, words: OrderDetailsWords): DetailLine {
  const side = sideText(direction, words);
  return { label: orderDetailsTexts.side, value: side.text, side: side.isBuy ? 'buy' : 'sell' };
}

/**
 * A closed order was completed when it has a completion time and cancelled when not; one still open offers
 * "Cancel" until a cancel has started. An order that does not say it is closed counts as open.
 */
export function orderStatusElement(
  order: Pick<OrderContent, 'completed' | 'completedTime'>,
  isCanceling: boolean,
  words: OrderDetailsWords,
): DetailsStatusElement {
  if (order.completed === true) {
    return order.completedTime === undefined || order.completedTime === null
      ? { kind: 'chip', chip: { text: words.canceled, tone: 'error' } }
      : { kind: 'chip', chip: { text: words.completed, tone: 'success' } };
  }
  return isCanceling ? { kind: 'spinner' } : { kind: 'cancel' };
}

/** Only a condition still waiting for its price ("REQUESTED") may be cancelled; the rest show their chip or none. */
export function conditionStatusElement(
  condition: Pick<MarketOrderStopLimitContent, 'status'>,
  isCanceling: boolean,
  words: OrderDetailsWords,
): DetailsStatusElement {
  if (condition.status === 'REQUESTED') return isCanceling ? { kind: 'spinner' } : { kind: 'cancel' };
  const chip = stopLimitChip(condition, words);
  return chip === undefined ? { kind: 'none' } : { kind: 'chip', chip };
}

/** The header date of a plain order: its placing time. */
export const orderDateText = (order: Pick<OrderContent, 'time'>): string => orderTimeText(order.time);

/** The header date of a condition: its placing time, the epoch when it has none. */
export const conditionDateText = (condition: Pick<MarketOrderStopLimitContent, 'createdDate'>): string =>
  conditionTimeText(condition.createdDate);

export function orderDetailLines(order: OrderContent, words: OrderDetailsWords): DetailLine[] {
  const t = orderDetailsTexts;
  return [
    { label: t.pair, value: symbolText(order.symbol) },
    { label: t.orderType, value: openOrderTypeText(order, words) },
    sideLine(order.direction, words),
    { label: words.price, value: historyPriceText(order, words) },
    { label: words.amount, value: rowNumberText(order.amount) },
    { label: t.filled, value: rowNumberText(order.tradedAmount) },
    { label: t.filledPercentage, value: filledPercentText(order.tradedPercentage) },
    { label: t.avgPrice, value: rowNumberText(order.averagePrice) },
    { label: t.volume, value: rowNumberText(order.turnover) },
    { label: t.trackingId, value: orMissing(order.trackingCode) },
  ];
}

export function conditionDetailLines(
  condition: MarketOrderStopLimitContent,
  words: OrderDetailsWords,
): DetailLine[] {
  const t = orderDetailsTexts;
  return [
    { label: t.pair, value: symbolText(condition.symbol) },
    { label: t.orderType, value: stopLimitTypeText(condition, words) },
    sideLine(condition.direction, words),
    { label: words.stopPrice, value: stopPriceText(condition) },
    { label: words.price, value: rowNumberText(condition.orderPrice) },
    { label: words.amount, value: rowNumberText(condition.amount) },
    { label: t.trackingId, value: orMissing(condition.trackingCode) },
  ];
}

/** One fill under "Trade Details". */
export function fillLines(fill: MarketOrderDetailsItem, words: OrderDetailsWords): DetailLine[] {
  return [
    { label: words.amount, value: rowNumberText(fill.amount) },
    { label: words.price, value: rowNumberText(fill.price) },
    { label: orderDetailsTexts.date, value: orderTimeText(fill.time) },
    { label: orderDetailsTexts.volume, value: rowNumberText(fill.turnover) },
  ];
}

/** One part of a condition under "Trade Details": a part has no volume of its own. */
export function partLines(part: MarketOrderStopLimitContent, words: OrderDetailsWords): DetailLine[] {
  return [
    { label: words.amount, value: rowNumberText(part.amount) },
    { label: words.price, value: rowNumberText(part.orderPrice) },
    { label: orderDetailsTexts.date, value: conditionTimeText(part.createdDate) },
    { label: orderDetailsTexts.volume, value: missingText },
  ];
}
