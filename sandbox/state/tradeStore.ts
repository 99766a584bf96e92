import { Dec } from '../money/decimal';
import { isActiveCondition, isOpenOrder, type ConditionRecord, type OrderRecord } from '../seed/orders';
import type { TickerRecord } from '../seed/market';
import type { UserRecord } from './SandboxState';

/** The fee the seeded history charges; orders members place trade free. */
const SEEDED_FEE_RATE = Dec.ofUnits(1n, 3);

export type OrderEventKind = 'trade' | 'completed' | 'canceled';

/** A member's order topic: the pair keeps its slash, the member id is its exact decimal text. */
export const orderTopic = (kind: OrderEventKind, symbol: string, memberId: number): string =>
  `/topic/market/order-${kind}/${symbol}/${String(memberId)}`;

/** Every order topic is private to the member whose id ends it. */
export const ORDER_TOPIC_PREFIX = '/topic/market/order-';

export type ChangeOutcome<T> = { kind: 'done'; record: T } | { kind: 'unknown' } | { kind: 'closed' };

/** Cancels one of the member's own open orders; another member's order is as unknown as a missing one. */
export const cancelOrder = (user: UserRecord, orderId: string, now: number): ChangeOutcome<OrderRecord> => {
  const order = user.orders.find((o) => o.orderId === orderId);
  if (!order) return { kind: 'unknown' };
  if (!isOpenOrder(order)) return { kind: 'closed' };
  order.status = 'CANCELED';
  order.completed = true;
  order.canceledTime = now;
  order.updatedDate = now;
  order.version += 1;
  return { kind: 'done', record: order };
};

export const cancelCondition = (
  user: UserRecord,
  id: number,
  now: number,
): ChangeOutcome<ConditionRecord> => {
  const condition = user.conditions.find((c) => c.id === id);
  if (!condition) return { kind: 'unknown' };
  if (!isActiveCondition(condition)) return { kind: 'closed' };
  condition.status = 'CANCELED';
  condition.conditionDetermined = true;
  condition.updatedDate = now;
  condition.version += 1;
  return { kind: 'done', record: condition };
};

/** What a fill changed: the order (now completed) and the trade that completed it. */
export interface FillOutcome {
  order: OrderRecord;
  trade: {
    symbol: string;
    price: number;
    amount: number;
    buyTurnover: number;
    sellTurnover: number;
    direction: string;
    buyOrderId: string;
    sellOrderId: string;
    time: number;
  };
}

/** Fills the rest of an open order at its limit price (a market order at the pair's last price). */
export const fillOrder = (order: OrderRecord, pair: TickerRecord | undefined, now: number): FillOutcome => {
  const priceScale = pair?.priceScale ?? 8;
  const amountScale = pair?.amountScale ?? 8;
  const price = Dec.ofNumber(
    order.type === 'MARKET_PRICE' ? (pair?.close ?? order.averagePrice) : order.price,
  ).cut(priceScale);
  const amount = Dec.ofNumber(order.amount);
  const rest = amount.minus(Dec.ofNumber(order.tradedAmount)).cut(amountScale);
  const fillTurnover = price.times(rest).cut(priceScale);
  order.detail.push({
    orderId: order.orderId,
    price: price.toNumber(),
    amount: rest.toNumber(),
    turnover: fillTurnover.toNumber(),
    fee: fillTurnover.times(SEEDED_FEE_RATE).cut(8).toNumber(),
    type: order.type,
    time: now,
  });
  const turnover = Dec.ofNumber(order.turnover).plus(fillTurnover).cut(priceScale);
  order.tradedAmount = order.amount;
  order.turnover = turnover.toNumber();
  order.averagePrice = amount.sign > 0 ? turnover.divCut(amount, priceScale).toNumber() : price.toNumber();
  order.tradedPercentage = 100;
  order.status = 'COMPLETED';
  order.completed = true;
  order.completedTime = now;
  order.updatedDate = now;
  order.version += 1;
  const counterparty = `E${now}`;
  const buy = order.direction === 'BUY';
  return {
    order,
    trade: {
      symbol: order.symbol,
      price: price.toNumber(),
      amount: rest.toNumber(),
      buyTurnover: fillTurnover.toNumber(),
      sellTurnover: fillTurnover.toNumber(),
      direction: order.direction,
      buyOrderId: buy ? order.orderId : counterparty,
      sellOrderId: buy ? counterparty : order.orderId,
      time: now,
    },
  };
};

/** The open order of that id, whoever owns it. */
export const findOpenOrder = (
  users: Iterable<UserRecord>,
  orderId: string,
): { user: UserRecord; order: OrderRecord } | undefined => {
  for (const user of users) {
    const order = user.orders.find((o) => o.orderId === orderId);
    if (order) return isOpenOrder(order) ? { user, order } : undefined;
  }
  return undefined;
};
