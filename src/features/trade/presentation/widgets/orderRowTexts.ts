import { format } from 'date-fns/format';

import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import type { AppLocalizations } from '@/gen_l10n/AppLocalizations';
import { DecimalText } from '@/utils/format/DecimalText';

/** The words of the rows, from the app's texts. */
export type OrderRowWords = Pick<
  AppLocalizations,
  'buy' | 'sell' | 'limit' | 'market' | 'stopLimit' | 'marketPrice' | 'completed' | 'canceled' | 'ordered'
>;

/** What a row shows for a figure, a date or a pair that is not there. */
export const missingText = '-';

const limitPrice = 'LIMIT_PRICE';
const marketPriceType = 'MARKET_PRICE';

export interface SideText {
  text: string;
  isBuy: boolean;
}

/** "BUY" is the buy side; any other direction, a missing one included, reads as a sell. */
export function sideText(direction: string | undefined, words: OrderRowWords): SideText {
  const isBuy = direction === 'BUY';
  return { text: isBuy ? words.buy : words.sell, isBuy };
}

/**
 * A price or an amount of a row: the shortest digits that read back as the number, a whole one with ".0",
 * written out in full (never an exponent, which would misread as a price); "-" when absent.
 */
export function rowNumberText(value: number | null | undefined): string {
  return value === undefined || value === null ? missingText : DecimalText.plainWithPoint(value);
}

export function symbolText(symbol: string | null | undefined): string {
  return symbol === undefined || symbol === null || symbol === '' ? missingText : symbol;
}

const rowDatePattern = 'yyyy/MM/dd - HH:mm:ss';

// Past this a Date is invalid and date-fns throws.
const maxEpochMs = 8.64e15;

/** An order's time in the device's zone, "2024/03/05 - 14:07:09"; "-" when there is none to show. */
export function orderTimeText(epochMs: number | null | undefined): string {
  if (epochMs === undefined || epochMs === null || !Number.isFinite(epochMs)) return missingText;
  if (Math.abs(epochMs) > maxEpochMs) return missingText;
  return format(new Date(Math.trunc(epochMs)), rowDatePattern);
}

/** A condition's placing time: a missing one counts as the epoch. */
export function conditionTimeText(createdDate: number | null | undefined): string {
  return orderTimeText(createdDate ?? 0);
}

/** Open orders: the type's word, a blank, the bracketed source; a limit order of the user's own reads "Limit ". */
export function openOrderTypeText(
  order: Pick<OrderContent, 'type' | 'source'>,
  words: OrderRowWords,
): string {
  const first = order.type === limitPrice ? words.limit : '';
  const second =
    order.source === 'OCO_ORDER' ? '(OCO)' : order.source === 'STOP_LIMIT_ORDER' ? '(Stop Limit)' : '';
  return `${first} ${second}`;
}

/** The history's type text, first match wins. */
export function historyTypeText(order: Pick<OrderContent, 'type' | 'source'>, words: OrderRowWords): string {
  if (order.type === marketPriceType) return words.market;
  switch (order.source) {
    case 'OCO_STOP_LIMIT_ORDER':
      return `${words.stopLimit}(OCO)`;
    case 'OCO_ORDER':
      return `${words.limit}(OCO)`;
    case 'STOP_LIMIT_ORDER':
      return words.stopLimit;
    default:
      return words.limit;
  }
}

/** A market order has no price of its own to show. */
export function historyPriceText(order: Pick<OrderContent, 'type' | 'price'>, words: OrderRowWords): string {
  return order.type === marketPriceType ? words.marketPrice : rowNumberText(order.price);
}

/** Filled of total: "0.5/2.0". */
export function openAmountText(order: Pick<OrderContent, 'tradedAmount' | 'amount'>): string {
  return `${rowNumberText(order.tradedAmount)}/${rowNumberText(order.amount)}`;
}

/** The ring's centre text: the filled share as sent, over 100 too ("150.0%"). */
export function filledPercentText(tradedPercentage: number): string {
  return `${rowNumberText(tradedPercentage)}%`;
}

/** The ring's fill: the share as a fraction, none below 0 (or for no number), full from 100. */
export function ringFraction(tradedPercentage: number): number {
  if (Number.isNaN(tradedPercentage)) return 0;
  return Math.min(1, Math.max(0, tradedPercentage / 100));
}

export type ChipTone = 'success' | 'error' | 'info' | 'schemeError';

export interface ChipText {
  text: string;
  tone: ChipTone;
}

/** A finished order with a completion time completed, whatever its status; without one it was cancelled. */
export function historyChip(order: Pick<OrderContent, 'completedTime'>, words: OrderRowWords): ChipText {
  return order.completedTime === undefined || order.completedTime === null
    ? { text: words.canceled, tone: 'error' }
    : { text: words.completed, tone: 'success' };
}

/** Stop-limit history: "Ordered", "Canceled" (also when cancelled automatically), or no chip. */
export function stopLimitChip(
  condition: Partial<Pick<MarketOrderStopLimitContent, 'status'>>,
  words: OrderRowWords,
): ChipText | undefined {
  switch (condition.status ?? 'UNKNOWN') {
    case 'ORDERED':
      return { text: words.ordered, tone: 'info' };
    case 'CANCELED':
    case 'AUTO_CANCELED':
      return { text: words.canceled, tone: 'schemeError' };
    default:
      return undefined;
  }
}

/** "Stop Limit " or "Stop Limit (OCO)". */
export function stopLimitTypeText(
  condition: Partial<Pick<MarketOrderStopLimitContent, 'orderType' | 'source'>>,
  words: OrderRowWords,
): string {
  const first = condition.orderType === limitPrice ? words.stopLimit : '';
  const second = condition.source === 'OCO_CONDITION' ? '(OCO)' : '';
  return `${first} ${second}`;
}

/**
 * The stop price with the way it triggers: ">=" when it was set above the market price of its placing, otherwise
 * "<=" (equal prices too). Without a stop price "-"; without the market price the direction is unknown, so the
 * price stands alone.
 */
export function stopPriceText(
  condition: Partial<Pick<MarketOrderStopLimitContent, 'activationPrice' | 'momentMarketPrice'>>,
): string {
  const { activationPrice, momentMarketPrice } = condition;
  if (activationPrice === undefined || activationPrice === null) return missingText;
  const price = rowNumberText(activationPrice);
  if (momentMarketPrice === undefined || momentMarketPrice === null) return price;
  return `${activationPrice > momentMarketPrice ? '>=' : '<='} ${price}`;
}
