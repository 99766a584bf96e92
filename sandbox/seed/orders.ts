// Seeded spot orders and stop-limit/OCO conditions, per member. What the journeys can rely on (default seed):
//
//   Member 1000001 (demo_trader, the first user: `POST /__test/tokens {}`), pair ETH/USDT (the trade screen's
//   journeys count these: they stay as they are):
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
//     active condition 7021; and, for the account-wide orders screen:
//     open orders  E2405010501 .. E2405010518 (18; 9 BUY, 9 SELL) on BTC/USDT, SOL/USDT, BNB/USDT, DOGE/USDT,
//                  ETH/BTC, ETH/USDC, SOL/VUSDT, BNB/BTC, BTC/USDC, SOL/ETH
//     history      E2405010601 .. E2405010612 (12, COMPLETED and CANCELED; 601 has 2 fills, 602 has 3)
//     active conditions      7022 SOL/USDT OCO_CONDITION SELL, 7023 BNB/USDT STOP_LIMIT_CONDITION BUY,
//                            7024 DOGE/USDT STOP_LIMIT_CONDITION SELL (all REQUESTED)
//     determined conditions  7031 BTC/USDT ORDERED, 7032 SOL/USDT OCO CANCELED, 7033 ETH/BTC AUTO_CANCELED,
//                            7034 BNB/USDT CANCELED
//   So over all pairs demo_trader has 25 open orders (14 BUY, 11 SELL; pages of 20: 20 + 5), 25 history orders
//   (20 + 5), 7 active and 8 determined conditions; every list is newest first by "time" (conditions by
//   "createdDate").
//   Days (UTC; the seed epoch is 2024-05-01 10:00 UTC; ids by their last three digits): open orders 2024-05-01:
//   the 5 of ETH/USDT, 301, 401, 501 .. 504; 2024-04-30: 505 .. 514; 2024-04-29: 515 (13:00), 516 (12:00);
//   2024-04-28: 517 (12:00), 518 (11:30), the oldest. So 517 and 518 are the only open orders of 2024-04-28 as a
//   local day in every zone from UTC-11 to UTC+11 (that day runs from 04-27 13:00 to 04-29 11:00 UTC at most).
//   History 2024-05-01: 201 .. 203 (203 at 00:00); 2024-04-30: 204 .. 212, 302, 601; 2024-04-29: 602 .. 607;
//   2024-04-28: 608 .. 610; 2024-04-27: 611, 612. Conditions 2024-05-01: 7001 .. 7003, 7011, 7021, 7022, 7023;
//   2024-04-30: 7012 .. 7014, 7024, 7031; 2024-04-29: 7032, 7033; 2024-04-28: 7034.
//   Member 9007199254740991 (mobile_trader), ETH/USDT: open E2405019101, history E2405019102, active condition
//     7101, determined 7111; BTC/VUSDT open E2405019201. Member 1000003 (new_member) has no orders at all.
//
// Pairs (see symbolInfo.ts): XRP/USDT has exchangeable 0, BNB/USDT has enableOCO false, ETH/BTC sends no enableOCO
// key; the VUSDT pairs (BTC/VUSDT, ETH/VUSDT, SOL/VUSDT, XRP/VUSDT) are coinType VIRTUAL.
//
// The account-wide lists ("exchange/order/personal/..", "exchange/order-precondition/personal/..") filter by every
// key they receive; "startTime" and "endTime" are epoch ms, "endTime" the START of the last day (its whole day is
// included). A condition's parts ("precondition-details-by-order-id") are the condition's own record.
//
// Test control: `POST /__test/fill { orderId }` fills an open order; `POST /__test/trade-frames { platesPerSecond?,
// tradesPerSecond?, depth? }` sets the live book; `POST /__test/cancel-reply { message }` sets the text both cancels
// answer with when they cancel (default "success"); `POST /__test/fail-next { path, code: 0, message: "failed" }`
// declines the next call of a path without cancelling; `POST /__test/reset` brings all of this back.

import { Dec } from '../money/decimal';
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

interface OrderSeedRow {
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
  /** How many fills the traded amount came in (1 unless said). */
  fills: number;
}

interface ConditionSeedRow {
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

/** An amount in `count` fills: equal parts cut at the amount scale, the last one taking the rest. */
const splitFill = (amount: number, count: number, amountScale: number): number[] => {
  if (count <= 1) return [amount];
  const whole = Dec.ofNumber(amount);
  const part = whole.divCut(Dec.ofUnits(BigInt(count), 0), amountScale);
  const parts = Array.from({ length: count - 1 }, () => part);
  const rest = parts.reduce((left, p) => left.minus(p), whole);
  return [...parts, rest].map((p) => p.toNumber());
};

/** An order's turnover is its fills' sum; a one-fill order keeps the figure it was always seeded with. */
const turnoverOf = (
  detail: readonly OrderFillRecord[],
  tradedAmount: number,
  fillPrice: number,
  priceScale: number,
): number =>
  detail.length <= 1
    ? fixed(tradedAmount * fillPrice, priceScale)
    : detail.reduce((sum, f) => sum.plus(Dec.ofNumber(f.turnover)), Dec.ZERO).toNumber();

const orderOf = (memberId: number, pair: TickerRecord, row: OrderSeedRow): OrderRecord => {
  const time = ORDERS_EPOCH - row.hoursAgo * HOUR;
  const amount = amountOf(pair, row.amount);
  const market = row.type === 'MARKET_PRICE';
  const price = market ? 0 : priceNear(pair, row.factor);
  const fillPrice = market ? priceNear(pair, row.factor) : price;
  const tradedAmount = row.status === 'COMPLETED' ? amount : fixed(amount * row.filled, pair.amountScale);
  const ends = time + 20 * 60_000;
  const detail =
    tradedAmount > 0
      ? splitFill(tradedAmount, row.fills, pair.amountScale).map((part, i) =>
          fillOf(row.id, fillPrice, part, pair.priceScale, row.type, time + (i + 1) * 60_000),
        )
      : [];
  return {
    version: row.status === 'ORDERED' ? 0 : 1,
    enabled: true,
    createdDate: time,
    updatedDate: row.status === 'ORDERED' ? time : ends,
    orderId: row.id,
    trackingCode: `TRK-${row.id.slice(1)}`,
    memberId,
    type: row.type,
    amount,
    symbol: pair.symbol,
    tradedAmount,
    turnover: turnoverOf(detail, tradedAmount, fillPrice, pair.priceScale),
    coinSymbol: pair.coin,
    baseSymbol: pair.base,
    status: row.status,
    direction: row.direction,
    price,
    time,
    completedTime: row.status === 'COMPLETED' ? ends : null,
    canceledTime: row.status === 'CANCELED' ? ends : null,
    useDiscount: '0',
    detail,
    averagePrice: tradedAmount > 0 ? fillPrice : 0,
    completed: row.status !== 'ORDERED',
    memberAdmin: false,
    tradedPercentage: fixed((tradedAmount / amount) * 100, 2),
    source: row.source,
  };
};

const conditionOf = (pair: TickerRecord, row: ConditionSeedRow): ConditionRecord => {
  const time = ORDERS_EPOCH - row.hoursAgo * HOUR;
  const determined = row.status !== 'REQUESTED';
  return {
    id: row.id,
    activationPrice: priceNear(pair, row.activation),
    momentMarketPrice: priceNear(pair, 1),
    orderPrice: priceNear(pair, row.order),
    amount: amountOf(pair, row.amount),
    symbol: pair.symbol,
    direction: row.direction,
    orderType: 'LIMIT_PRICE',
    source: row.source,
    status: row.status,
    trackingCode: `TRC-${row.id}`,
    exceptionMessage: row.status === 'AUTO_CANCELED' ? 'Insufficient balance' : '',
    errorMessage: row.status === 'AUTO_CANCELED' ? 'The order could not be placed' : '',
    version: determined ? 1 : 0,
    enabled: true,
    createdDate: time,
    updatedDate: determined ? time + 45 * 60_000 : time,
    buy: row.direction === 'BUY',
    marketPrice: false,
    limitPrice: true,
    conditionDetermined: determined,
    sell: row.direction === 'SELL',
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
  fills = 1,
): OrderSeedRow => ({ id, symbol, type, direction, source, status, hoursAgo, factor, amount, filled, fills });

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
): ConditionSeedRow => ({ id, symbol, direction, source, status, hoursAgo, activation, order, amount });

const L = 'LIMIT_PRICE';
const M = 'MARKET_PRICE';

const ORDER_ROWS: Readonly<Record<number, readonly OrderSeedRow[]>> = {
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
    // The account-wide orders screen's pages: other pairs, both sides, over several days.
    o('E2405010501', 'BTC/USDT', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 6, 1.0412, 0.02),
    o('E2405010502', 'SOL/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 7, 0.9521, 4.5),
    o('E2405010503', 'SOL/USDT', L, 'SELL', 'OCO_ORDER', 'ORDERED', 8, 1.0633, 3.2),
    o('E2405010504', 'BNB/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 9, 0.9612, 1.5, 0.3),
    o('E2405010505', 'BNB/USDT', L, 'SELL', 'STOP_LIMIT_ORDER', 'ORDERED', 10.5, 0.9377, 0.8),
    o('E2405010506', 'DOGE/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 11, 0.9433, 2500.5),
    o('E2405010507', 'DOGE/USDT', M, 'SELL', 'MANUAL_ORDER', 'ORDERED', 12, 0.9991, 1200.5, 0.5),
    o('E2405010508', 'ETH/BTC', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 13, 0.9711, 0.35),
    o('E2405010509', 'ETH/BTC', L, 'SELL', 'OCO_STOP_LIMIT_ORDER', 'ORDERED', 14, 1.0266, 0.45),
    o('E2405010510', 'ETH/USDC', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 26, 0.9588, 0.65),
    o('E2405010511', 'ETH/USDC', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 27, 1.0472, 0.55, 0.1),
    o('E2405010512', 'SOL/VUSDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 30, 0.9499, 12.5),
    o('E2405010513', 'BNB/BTC', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 32, 1.0355, 2.25),
    o('E2405010514', 'BTC/USDC', L, 'BUY', 'STOP_LIMIT_ORDER', 'ORDERED', 33, 1.0177, 0.015),
    o('E2405010515', 'SOL/ETH', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 45, 1.0511, 6.5),
    o('E2405010516', 'DOGE/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 46, 0.9233, 4000.5),
    o('E2405010517', 'SOL/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 70, 0.9122, 2.5),
    o('E2405010518', 'BTC/USDT', L, 'SELL', 'OCO_ORDER', 'ORDERED', 70.5, 1.0805, 0.03),
    o('E2405010601', 'BTC/USDT', M, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 31, 1.0004, 0.06, 0, 2),
    o('E2405010602', 'SOL/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 36, 1.0215, 7.5, 0, 3),
    o('E2405010603', 'SOL/USDT', L, 'BUY', 'MANUAL_ORDER', 'CANCELED', 40, 0.9388, 5.5, 0.5),
    o('E2405010604', 'BNB/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 44, 1.0122, 1.25),
    o('E2405010605', 'BNB/USDT', L, 'BUY', 'STOP_LIMIT_ORDER', 'CANCELED', 48, 1.0277, 0.75),
    o('E2405010606', 'DOGE/USDT', L, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 54, 0.9655, 3000.5),
    o('E2405010607', 'ETH/BTC', L, 'SELL', 'OCO_ORDER', 'COMPLETED', 58, 1.0188, 0.25),
    o('E2405010608', 'ETH/BTC', L, 'BUY', 'OCO_STOP_LIMIT_ORDER', 'CANCELED', 62, 0.9822, 0.3),
    o('E2405010609', 'ETH/USDC', M, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 70, 0.9995, 0.45),
    o('E2405010610', 'SOL/VUSDT', L, 'BUY', 'MANUAL_ORDER', 'COMPLETED', 78, 0.9744, 8.5),
    o('E2405010611', 'BTC/USDC', L, 'SELL', 'MANUAL_ORDER', 'CANCELED', 96, 1.0633, 0.012),
    o('E2405010612', 'DOGE/USDT', L, 'SELL', 'MANUAL_ORDER', 'CANCELED', 100, 1.0722, 1500.5),
  ],
  9007199254740991: [
    o('E2405019101', 'ETH/USDT', L, 'BUY', 'MANUAL_ORDER', 'ORDERED', 1, 0.9357, 0.125),
    o('E2405019102', 'ETH/USDT', L, 'SELL', 'MANUAL_ORDER', 'COMPLETED', 9, 1.0105, 0.095),
    o('E2405019201', 'BTC/VUSDT', L, 'SELL', 'MANUAL_ORDER', 'ORDERED', 2, 1.0455, 0.03),
  ],
};

const CONDITION_ROWS: Readonly<Record<number, readonly ConditionSeedRow[]>> = {
  1000001: [
    c(7001, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'REQUESTED', 1, 1.0355, 1.0386, 0.3),
    c(7002, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'REQUESTED', 3, 0.9257, 0.9225, 0.4),
    c(7003, 'ETH/USDT', 'SELL', 'STOP_LIMIT_CONDITION', 'REQUESTED', 5, 0.9414, 0.9399, 0.2),
    c(7011, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'ORDERED', 4.5, 0.9712, 0.973, 0.25),
    c(7012, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'CANCELED', 16.5, 0.9413, 0.9381, 0.3),
    c(7013, 'ETH/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'AUTO_CANCELED', 20.5, 1.0277, 1.0301, 1.5),
    c(7014, 'ETH/USDT', 'SELL', 'OCO_CONDITION', 'ORDERED', 14.5, 1.0199, 1.0215, 0.3),
    c(7021, 'BTC/VUSDT', 'BUY', 'STOP_LIMIT_CONDITION', 'REQUESTED', 2, 1.0311, 1.0344, 0.025),
    c(7022, 'SOL/USDT', 'SELL', 'OCO_CONDITION', 'REQUESTED', 6.5, 0.9311, 0.9288, 3.2),
    c(7023, 'BNB/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'REQUESTED', 9.5, 1.0422, 1.0455, 0.6),
    c(7024, 'DOGE/USDT', 'SELL', 'STOP_LIMIT_CONDITION', 'REQUESTED', 28, 0.9166, 0.9133, 1800.5),
    c(7031, 'BTC/USDT', 'BUY', 'STOP_LIMIT_CONDITION', 'ORDERED', 30.5, 1.0122, 1.0144, 0.02),
    c(7032, 'SOL/USDT', 'SELL', 'OCO_CONDITION', 'CANCELED', 40.5, 0.9455, 0.9422, 2.5),
    c(7033, 'ETH/BTC', 'BUY', 'STOP_LIMIT_CONDITION', 'AUTO_CANCELED', 52.5, 1.0311, 1.0333, 1.5),
    c(7034, 'BNB/USDT', 'SELL', 'STOP_LIMIT_CONDITION', 'CANCELED', 72.5, 0.9566, 0.9544, 0.9),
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
  for (const row of ORDER_ROWS[memberId] ?? []) {
    const p = pair(row.symbol);
    if (p) orders.push(orderOf(memberId, p, row));
  }
  const conditions: ConditionRecord[] = [];
  for (const row of CONDITION_ROWS[memberId] ?? []) {
    const p = pair(row.symbol);
    if (p) conditions.push(conditionOf(p, row));
  }
  orders.sort((a, b) => b.time - a.time);
  conditions.sort((a, b) => b.createdDate - a.createdDate);
  return { orders, conditions };
};
