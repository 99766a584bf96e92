// Seeded spot orders and stop-limit/OCO conditions, per member. What the journeys can rely on (default seed):
//
//   Member 1000001 (demo_trader, the first user: `POST /__test/tokens {}`), pair ETH/USDT:
//     open orders      E2405010101 LIMIT BUY MANUAL_ORDER          E2405010102 LIMIT SELL MANUAL_ORDER (25 % filled)
//                      E2405010103 LIMIT SELL OCO_ORDER            E2405010104 LIMIT BUY STOP_LIMIT_ORDER
//                      E2405010105 MARKET BUY MANUAL_ORDER (40 % filled)
//     order history    E2405010201 .. E2405010212 (12 orders, newest first, so page 1 of 10 is not the last):
//                      COMPLETED and CANCELED, LIMIT and MARKET, every source
//     active conditions   7001 STOP_LIMIT_CONDITION BUY, 7002 OCO_CONDITION SELL, 7003 STOP_LIMIT_CONDITION SELL
//                         (all REQUESTED)
//     determined conditions  7011 ORDERED STOP_LIMIT_CONDITION, 7012 CANCELED OCO_CONDITION,
//                            7013 AUTO_CANCELED STOP_LIMIT_CONDITION, 7014 ORDERED OCO_CONDITION
//   Member 1000001 elsewhere: BTC/USDT open E2405010301, history E2405010302; BTC/VUSDT (demo) open E2405010401,
//     active condition 7021.
//   Member 9007199254740991 (mobile_trader), ETH/USDT: open E2405019101, history E2405019102, active condition
//     7101, determined 7111; BTC/VUSDT open E2405019201. Member 1000003 (new_member) has no orders at all.
//
// Pairs (see symbolInfo.ts): XRP/USDT has exchangeable 0, BNB/USDT has enableOCO false, ETH/BTC sends no enableOCO
// key; the VUSDT pairs (BTC/VUSDT, ETH/VUSDT, SOL/VUSDT, XRP/VUSDT) are coinType VIRTUAL.
//
// Test control: `POST /__test/fill { orderId }` fills an open order; `POST /__test/trade-frames { platesPerSecond?,
// tradesPerSecond?, depth? }` sets the live book; `POST /__test/reset` brings all of this back.

import type { TickerRecord } from './market';

/** One fill of an order, as the order's "detail" list carries it. */
export interface OrderFillRecord {
  orderId: string;
  price: number;
  amount: number;
  turnover: number;
  fee: number;
  type: string;
  time: number;
}

export type OrderStatus = 'ORDERED' | 'COMPLETED' | 'CANCELED';
export type OrderSource = 'MANUAL_ORDER' | 'OCO_ORDER' | 'STOP_LIMIT_ORDER' | 'OCO_STOP_LIMIT_ORDER';
export type OrderKind = 'LIMIT_PRICE' | 'MARKET_PRICE';
export type Side = 'BUY' | 'SELL';

/** A plain order exactly as the order lists send it. */
export interface OrderRecord {
  version: number;
  enabled: boolean;
  createdDate: number;
  updatedDate: number;
  orderId: string;
  trackingCode: string;
  memberId: number;
  type: OrderKind;
  amount: number;
  symbol: string;
  tradedAmount: number;
  turnover: number;
  coinSymbol: string;
  baseSymbol: string;
  status: OrderStatus;
  direction: Side;
  price: number;
  time: number;
  completedTime: number | null;
  canceledTime: number | null;
  useDiscount: string;
  detail: OrderFillRecord[];
  averagePrice: number;
  completed: boolean;
  memberAdmin: boolean;
  tradedPercentage: number;
  source: OrderSource;
}

export type ConditionStatus = 'REQUESTED' | 'ORDERED' | 'CANCELED' | 'AUTO_CANCELED';
export type ConditionSource = 'STOP_LIMIT_CONDITION' | 'OCO_CONDITION';

/** A stop-limit or OCO condition exactly as the condition lists send it. */
export interface ConditionRecord {
  id: number;
  activationPrice: number;
  momentMarketPrice: number;
  orderPrice: number;
  amount: number;
  symbol: string;
  direction: Side;
  orderType: 'LIMIT_PRICE';
  source: ConditionSource;
  status: ConditionStatus;
  trackingCode: string;
  exceptionMessage: string;
  errorMessage: string;
  version: number;
  enabled: boolean;
  createdDate: number;
  updatedDate: number;
  buy: boolean;
  marketPrice: boolean;
  limitPrice: boolean;
  conditionDetermined: boolean;
  sell: boolean;
}

export interface TradeRecords {
  orders: OrderRecord[];
  conditions: ConditionRecord[];
}

/** Open orders wait in the book; the others are history. */
export const isOpenOrder = (o: OrderRecord): boolean => o.status === 'ORDERED';

/** Only a requested condition is still waiting for its stop price. */
export const isActiveCondition = (c: ConditionRecord): boolean => c.status === 'REQUESTED';

// Fixed times keep replies stable between runs.
export const ORDERS_EPOCH = Date.UTC(2024, 4, 1, 10, 0, 0);
const HOUR = 3_600_000;

const fixed = (value: number, scale: number): number => Number(value.toFixed(scale));

/**
 * A price near the pair's seeded price. Never a whole number: a strict decimal reader refusing 5 for 5.0 then
 * still reads every seeded condition.
 */
const priceNear = (pair: TickerRecord, factor: number): number => {
  const tick = 10 ** -pair.priceScale;
  let price = fixed(pair.close * factor, pair.priceScale);
  if (price <= 0) price = tick;
  if (Number.isInteger(price)) price = fixed(price + (pair.priceScale > 0 ? tick : 0.5), pair.priceScale);
  return price;
};

const amountOf = (pair: TickerRecord, coins: number): number => {
  const amount = fixed(coins, pair.amountScale);
  const least = 10 ** -pair.amountScale;
  const positive = amount > 0 ? amount : least;
  return Number.isInteger(positive) ? fixed(positive + least, pair.amountScale) : positive;
};

interface OrderSpec {
  id: string;
  symbol: string;
  type: OrderKind;
  direction: Side;
  source: OrderSource;
  status: OrderStatus;
  /** Hours before the seed epoch the order was placed. */
  hoursAgo: number;
  /** Price as a factor of the seeded price (ignored for market orders, whose fills take the seeded price). */
  factor: number;
  /** In the traded coin. */
  amount: number;
  /** Share filled, 0..1. */
  filled: number;
}

interface ConditionSpec {
  id: number;
  symbol: string;
  direction: Side;
  source: ConditionSource;
  status: ConditionStatus;
  hoursAgo: number;
  activation: number;
  order: number;
  amount: number;
}

const FEE_RATE = 0.001;

export const fillOf = (
  orderId: string,
  price: number,
  amount: number,
  priceScale: number,
  type: OrderKind,
  time: number,
): OrderFillRecord => {
  const turnover = fixed(price * amount, priceScale);
  return { orderId, price, amount, turnover, fee: fixed(turnover * FEE_RATE, 8), type, time };
};

const orderOf = (memberId: number, pair: TickerRecord, spec: OrderSpec): OrderRecord => {
  const time = ORDERS_EPOCH - spec.hoursAgo * HOUR;
  const amount = amountOf(pair, spec.amount);
  const market = spec.type === 'MARKET_PRICE';
  const price = market ? 0 : priceNear(pair, spec.factor);
  const fillPrice = market ? priceNear(pair, spec.factor) : price;
  const tradedAmount = spec.status === 'COMPLETED' ? amount : fixed(amount * spec.filled, pair.amountScale);
  const ends = time + 20 * 60_000;
  const detail =
    tradedAmount > 0
      ? [fillOf(spec.id, fillPrice, tradedAmount, pair.priceScale, spec.type, time + 60_000)]
      : [];
  return {
    version: spec.status === 'ORDERED' ? 0 : 1,
    enabled: true,
    createdDate: time,
    updatedDate: spec.status === 'ORDERED' ? time : ends,
    orderId: spec.id,
    trackingCode: `TRK-${spec.id.slice(1)}`,
    memberId,
    type: spec.type,
    amount,
    symbol: pair.symbol,
    tradedAmount,
    turnover: fixed(tradedAmount * fillPrice, pair.priceScale),
    coinSymbol: pair.coin,
    baseSymbol: pair.base,
    status: spec.status,
    direction: spec.direction,
    price,
    time,
    completedTime: spec.status === 'COMPLETED' ? ends : null,
    canceledTime: spec.status === 'CANCELED' ? ends : null,
    useDiscount: '0',
    detail,
    averagePrice: tradedAmount > 0 ? fillPrice : 0,
    completed: spec.status !== 'ORDERED',
    memberAdmin: false,
    tradedPercentage: fixed((tradedAmount / amount) * 100, 2),
    source: spec.source,
  };
};

const conditionOf = (pair: TickerRecord, spec: ConditionSpec): ConditionRecord => {
  const time = ORDERS_EPOCH - spec.hoursAgo * HOUR;
  const determined = spec.status !== 'REQUESTED';
  return {
    id: spec.id,
    activationPrice: priceNear(pair, spec.activation),
    momentMarketPrice: priceNear(pair, 1),
    orderPrice: priceNear(pair, spec.order),
    amount: amountOf(pair, spec.amount),
    symbol: pair.symbol,
    direction: spec.direction,
    orderType: 'LIMIT_PRICE',
    source: spec.source,
    status: spec.status,
    trackingCode: `TRC-${spec.id}`,
    exceptionMessage: spec.status === 'AUTO_CANCELED' ? 'Insufficient balance' : '',
    errorMessage: spec.status === 'AUTO_CANCELED' ? 'The order could not be placed' : '',
    version: determined ? 1 : 0,
    enabled: true,
    createdDate: time,
    updatedDate: determined ? time + 45 * 60_000 : time,
    buy: spec.direction === 'BUY',
    marketPrice: false,
    limitPrice: true,
    conditionDetermined: determined,
    sell: spec.direction === 'SELL',
  };
};

const o = (
  id: string,
  symbol: string,
  type: OrderKind,
  direction: Side,
  source: OrderSource,
  status: OrderStatus,
  hoursAgo: number,
  factor: number,
  amount: number,
  filled = 0,
): OrderSpec => ({ id, symbol, type, direction, source, status, hoursAgo, factor, amount, filled });

const c = (
  id: number,
  symbol: string,
  direction: Side,
  source: ConditionSource,
  status: ConditionStatus,
  hoursAgo: number,
  activation: number,
  order: number,
  amount: number,
): ConditionSpec => ({ id, symbol, direction, source, status, hoursAgo, activation, order, amount });

const L = 'LIMIT_PRICE';
const M = 'MARKET_PRICE';

const ORDER_SPECS: Readonly<Record<number, readonly OrderSpec[]>> = {
  1000001: [
    o('E2405010101', 'ETH/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 1, 0.957, 0.5),
    o('E2405010102', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 2, 1.042, 1.2, 0.25),
    o('E2405010103', 'ETH/USDT', L, 'SELL', 'OCO_ORDER', 'ORDERED', 3, 1.067, 0.4),
    o('E2405010104', 'ETH/USDT', L, 'BUY', 'STOP_LIMIT_ORDER', 'ORDERED', 4, 0.973, 0.25),
    o('E2405010105', 'ETH/USDT', M, 'BUY', 'MANUAL_ORDER', 'ORDERED', 5, 1.0007, 0.1, 0.4),
    o('E2405010201', 'ETH/USDT', L, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 6, 0.9446, 0.8),
    o('E2405010202', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'CANCELED', 8, 1.0511, 0.6),
    o('E2405010203', 'ETH/USDT', M, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 10, 1.0008, 0.15),
    o('E2405010204', 'ETH/USDT', M, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 12, 0.9993, 0.2),
    o('E2405010205', 'ETH/USDT', L, 'SELL', 'OCO_ORDER', 'COMPLETED', 14, 1.0215, 0.3),
    o('E2405010206', 'ETH/USDT', L, 'BUY', 'OCO_ORDER', 'CANCELED', 16, 0.9612, 0.3),
    o('E2405010207', 'ETH/USDT', L, 'BUY', 'STOP_LIMIT_ORDER', 'COMPLETED', 18, 1.0123, 0.22),
    o('E2405010208', 'ETH/USDT', L, 'SELL', 'OCO_STOP_LIMIT_ORDER', 'COMPLETED', 20, 0.9731, 0.35),
    o('E2405010209', 'ETH/USDT', L, 'BUY', 'OCO_STOP_LIMIT_ORDER', 'CANCELED', 22, 1.0333, 0.17),
    o('E2405010210', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'CANCELED', 24, 1.0187, 0.4, 0.6),
    o('E2405010211', 'ETH/USDT', L, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 26, 0.9889, 0.7),
    o('E2405010212', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 28, 1.0071, 0.95),
    o('E2405010301', 'BTC/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 2, 0.951, 0.05),
    o('E2405010302', 'BTC/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 30, 1.0123, 0.04),
    o('E2405010401', 'BTC/VUSDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 3, 0.9655, 0.015),
  ],
  9007199254740991: [
    o('E2405019101', 'ETH/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 1, 0.9357, 0.125),
    o('E2405019102', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 9, 1.0105, 0.095),
    o('E2405019201', 'BTC/VUSDT', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 2, 1.0455, 0.03),
  ],
};

const CONDITION_SPECS: Readonly<Record<number, readonly ConditionSpec[]>> = {
  1000001: [
    c(7001, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'REQUESTED', 1, 1.0355, 1.0386, 0.3),
    c(7002, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'REQUESTED', 3, 0.9257, 0.9225, 0.4),
    c(7003, 'ETH/USDT', 'SELL', 'STOP_LIMIT_CONDITION', 'REQUESTED', 5, 0.9414, 0.9399, 0.2),
    c(7011, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'ORDERED', 4.5, 0.9712, 0.973, 0.25),
    c(7012, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'CANCELED', 16.5, 0.9413, 0.9381, 0.3),
    c(7013, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'AUTO_CANCELED', 20.5, 1.0277, 1.0301, 1.5),
    c(7014, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'ORDERED', 14.5, 1.0199, 1.0215, 0.3),
    c(7021, 'BTC/VUSDT', 'BUY', 'STOP_LIMIT_CONDITION', 'REQUESTED', 2, 1.0311, 1.0344, 0.025),
  ],
  9007199254740991: [
    c(7101, 'ETH/USDT', 'SELL', 'STOP_LIMIT_CONDITION', 'REQUESTED', 2, 0.9122, 0.9101, 0.11),
    c(7111, 'ETH/USDT', 'BUY', 'OCO_CONDITION', 'CANCELED', 7, 1.0401, 1.0433, 0.11),
  ],
};

/**
 * A member's seeded orders and conditions, newest first, for the pairs the market has (a small market leaves
 * the others out).
 */
export const seedTradeRecords = (
  memberId: number,
  pair: (symbol: string) => TickerRecord | undefined,
): TradeRecords => {
  const orders: OrderRecord[] = [];
  for (const spec of ORDER_SPECS[memberId] ?? []) {
    const p = pair(spec.symbol);
    if (p) orders.push(orderOf(memberId, p, spec));
  }
  const conditions: ConditionRecord[] = [];
  for (const spec of CONDITION_SPECS[memberId] ?? []) {
    const p = pair(spec.symbol);
    if (p) conditions.push(conditionOf(p, spec));
  }
  orders.sort((a, b) => b.time - a.time);
  conditions.sort((a, b) => b.createdDate - a.createdDate);
  return { orders, conditions };
};
