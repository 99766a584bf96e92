import { Dec, minDec } from '../money/decimal';
import type { TickerRecord } from '../seed/market';
import {
  isActiveCondition,
  isOpenOrder,
  type ConditionRecord,
  type ConditionSource,
  type OrderRecord,
  type OrderSource,
  type Side,
} from '../seed/orders';
import type { SandboxState, UserRecord, WalletRecord } from '../state/SandboxState';
import { freeBalanceOf, walletText } from '../state/wallets';
import {
  cancelCondition,
  cancelOrder,
  fillOrder,
  orderTopic,
  type ChangeOutcome,
  type OrderEventKind,
} from '../state/tradeStore';
import type { BookSide, PairBook, UserLevel } from './orderBook';

/** What the engine needs of the live market: the books, and the public frames of a pair. */
export interface MarketAccess {
  bookFor(pair: TickerRecord): PairBook;
  readonly depth: number;
  /** Sends one side of the pair's book to its watchers. */
  publishSide(pair: TickerRecord, side: BookSide): void;
  /** Adds a trade, written as JSON text, to the pair's recent trades and sends the trade frame. */
  publishTrade(pair: TickerRecord, tradeText: string): void;
  publishEvent(destination: string, body: unknown): number;
}

export type Placement =
  { kind: 'placed'; id: string | number } | { kind: 'refused'; code: number; message: string };

export interface LimitRequest {
  direction: Side;
  price: Dec;
  amount: Dec;
}

export interface StopLimitRequest {
  direction: Side;
  activationPrice: Dec;
  orderPrice: Dec;
  amount: Dec;
}

export interface OcoRequest {
  direction: Side;
  activationPrice: Dec;
  limitOrderPrice: Dec;
  conditionalOrderPrice: Dec;
  amount: Dec;
}

/** What a price move set off, for test control's reply. */
export interface EngineReport {
  filled: string[];
  triggered: number[];
}

/** The exact side of an order the engine placed; seeded orders have none and stay as they are. */
interface OrderBooks {
  user: UserRecord;
  pair: TickerRecord;
  /** The limit price; zero for a market order. */
  price: Dec;
  amount: Dec;
  traded: Dec;
  turnover: Dec;
  frozenUnit: string;
  /** Still frozen for the rest of the order. */
  frozen: Dec;
  /** The condition of an OCO's limit leg. */
  condition?: ConditionRecord;
}

interface ConditionBooks {
  user: UserRecord;
  pair: TickerRecord;
  activationPrice: Dec;
  orderPrice: Dec;
  amount: Dec;
  /** The price was below the activation price at placement: the condition waits for it to rise. */
  rising: boolean;
  /** The limit leg of an OCO. */
  order?: OrderRecord;
}

const HUNDRED = Dec.ofUnits(100n, 0);
/** A price move and the fills it sets off settle within this many rounds. */
const MAX_ROUNDS = 200;

const opposite = (side: Side): Side => (side === 'BUY' ? 'SELL' : 'BUY');

/** The pair's set in a map of sets by symbol, made on first use. */
const setOf = <T>(sets: Map<string, Set<T>>, symbol: string): Set<T> => {
  let set = sets.get(symbol);
  if (!set) {
    set = new Set();
    sets.set(symbol, set);
  }
  return set;
};

/**
 * A small matching engine per pair for the orders members place: balances are checked and frozen in exact
 * decimals on the wallet texts; limit orders trade against the laid-out book at placement and then rest until
 * the price walk reaches them; stop-limit and OCO conditions wait for a trade at their activation price.
 */
export class MatchingEngine {
  private orders = new WeakMap<OrderRecord, OrderBooks>();
  private conditions = new WeakMap<ConditionRecord, ConditionBooks>();
  private resting = new Map<string, Set<OrderRecord>>();
  private waiting = new Map<string, Set<ConditionRecord>>();
  private sequence = 0;
  private nextConditionId: number | undefined;

  constructor(
    private readonly state: SandboxState,
    private readonly market: MarketAccess,
  ) {}

  /** After a state reset every record is new; what the engine kept of the old ones goes. */
  reset(): void {
    this.orders = new WeakMap();
    this.conditions = new WeakMap();
    this.resting.clear();
    this.waiting.clear();
    this.nextConditionId = undefined;
  }

  /** Whether the pair has member orders or conditions waiting: only those pairs cost the engine anything. */
  isLive(symbol: string): boolean {
    return (this.resting.get(symbol)?.size ?? 0) > 0 || (this.waiting.get(symbol)?.size ?? 0) > 0;
  }

  // ---- placing ----------------------------------------------------------------------------------------------

  placeLimit(user: UserRecord, pair: TickerRecord, request: LimitRequest, now: number): Placement {
    const cost = this.limitCost(pair, request.direction, request.price, request.amount);
    const short = this.shortOf(user, cost.unit, cost.amount);
    if (short) return short;
    const order = this.openLimit(user, pair, request, 'MANUAL_ORDER', now);
    this.afterTrades(pair, this.matchNew(order, now), now);
    return { kind: 'placed', id: order.orderId };
  }

  placeMarket(user: UserRecord, pair: TickerRecord, direction: Side, amount: Dec, now: number): Placement {
    const close = Dec.ofNumber(pair.close);
    const buy = direction === 'BUY';
    const unit = buy ? pair.base : pair.coin;
    const short = this.shortOf(user, unit, amount);
    if (short) return short;
    // A buy's amount is in the quote coin and is spent whole; a sell's is in the traded coin.
    const coins = buy ? amount.divCut(close, pair.amountScale) : amount;
    if (coins.isZero()) {
      return {
        kind: 'refused',
        code: 500,
        message: `${amount.toPlain()} ${unit} buys nothing at the price now`,
      };
    }
    const quote = buy ? amount : coins.times(close);
    this.addTo(user, unit, { balance: amount.negate() });
    this.addTo(user, buy ? pair.coin : pair.base, { balance: buy ? coins : quote });
    const order = this.newOrder(user, pair, direction, 'MARKET_PRICE', Dec.ZERO, amount, 'MANUAL_ORDER', now);
    order.detail.push({
      orderId: order.orderId,
      price: close.toNumber(),
      amount: coins.toNumber(),
      turnover: quote.toNumber(),
      fee: 0,
      type: 'MARKET_PRICE',
      time: now,
    });
    order.tradedAmount = coins.toNumber();
    order.turnover = quote.toNumber();
    order.averagePrice = close.toNumber();
    order.tradedPercentage = 100;
    this.complete(order, now);
    user.orders.unshift(order);
    this.publishFill(user, pair, order, direction, close, coins, quote, now);
    this.afterTrades(pair, [close], now);
    return { kind: 'placed', id: order.orderId };
  }

  placeStopLimit(user: UserRecord, pair: TickerRecord, request: StopLimitRequest, now: number): Placement {
    const cost = this.limitCost(pair, request.direction, request.orderPrice, request.amount);
    const short = this.shortOf(user, cost.unit, cost.amount);
    if (short) return short;
    const condition = this.openCondition(
      user,
      pair,
      request,
      request.orderPrice,
      'STOP_LIMIT_CONDITION',
      now,
    );
    this.event(user, 'trade', pair.symbol, condition);
    return { kind: 'placed', id: condition.id };
  }

  /** A resting limit order plus a stop condition; whichever starts first cancels the other. */
  placeOco(user: UserRecord, pair: TickerRecord, request: OcoRequest, now: number): Placement {
    const limitLeg = this.limitCost(pair, request.direction, request.limitOrderPrice, request.amount);
    const stopLeg = this.limitCost(pair, request.direction, request.conditionalOrderPrice, request.amount);
    const short = this.shortOf(
      user,
      limitLeg.unit,
      limitLeg.amount.cmp(stopLeg.amount) >= 0 ? limitLeg.amount : stopLeg.amount,
    );
    if (short) return short;
    const condition = this.openCondition(
      user,
      pair,
      request,
      request.conditionalOrderPrice,
      'OCO_CONDITION',
      now,
    );
    const order = this.openLimit(
      user,
      pair,
      { direction: request.direction, price: request.limitOrderPrice, amount: request.amount },
      'OCO_ORDER',
      now,
      condition,
    );
    const books = this.conditions.get(condition);
    if (books) books.order = order;
    this.afterTrades(pair, this.matchNew(order, now), now);
    return { kind: 'placed', id: condition.id };
  }

  // ---- cancelling -------------------------------------------------------------------------------------------

  cancelOrder(user: UserRecord, orderId: string, now: number): ChangeOutcome<OrderRecord> {
    const outcome = cancelOrder(user, orderId, now);
    if (outcome.kind !== 'done') return outcome;
    const order = outcome.record;
    this.release(order);
    this.event(user, 'canceled', order.symbol, order);
    const partner = this.orders.get(order)?.condition;
    if (partner && isActiveCondition(partner)) this.endCondition(partner, 'CANCELED', now);
    return outcome;
  }

  cancelCondition(user: UserRecord, id: number, now: number): ChangeOutcome<ConditionRecord> {
    const outcome = cancelCondition(user, id, now);
    if (outcome.kind !== 'done') return outcome;
    const condition = outcome.record;
    this.waiting.get(condition.symbol)?.delete(condition);
    this.event(user, 'canceled', condition.symbol, condition);
    const leg = this.conditions.get(condition)?.order;
    if (leg && isOpenOrder(leg)) this.cancelOrder(user, leg.orderId, now);
    return outcome;
  }

  /** Test control's fill: the rest of an open order at its price; returns the member events delivered. */
  fillWhole(user: UserRecord, order: OrderRecord, now: number): number {
    const books = this.orders.get(order);
    if (!books) {
      const { trade } = fillOrder(order, this.state.pair(order.symbol), now);
      return (
        this.market.publishEvent(orderTopic('trade', order.symbol, user.id), [trade]) +
        this.market.publishEvent(orderTopic('completed', order.symbol, user.id), order)
      );
    }
    const delivered = this.fillRest(order, books, now);
    this.refreshLevels(books.pair, [order.direction]);
    this.afterTrades(books.pair, [books.price], now);
    return delivered;
  }

  // ---- the price -------------------------------------------------------------------------------------------

  /** A trade at `price` on the pair: conditions it reaches start, resting orders it reaches fill. */
  onTrade(pair: TickerRecord, price: Dec, now: number): EngineReport {
    const report: EngineReport = { filled: [], triggered: [] };
    if (this.isLive(pair.symbol)) this.afterTrades(pair, [price], now, report);
    return report;
  }

  /** Runs every live pair at its last price: the ticker's walk moves prices without a trade of its own. */
  sweep(now: number): void {
    for (const symbol of new Set([...this.resting.keys(), ...this.waiting.keys()])) {
      const pair = this.state.pair(symbol);
      if (pair && this.isLive(symbol)) this.afterTrades(pair, [Dec.ofNumber(pair.close)], now);
    }
  }

  private afterTrades(pair: TickerRecord, prices: Dec[], now: number, report?: EngineReport): void {
    const queue = [...prices];
    for (let round = 0; round < MAX_ROUNDS && queue.length > 0; round += 1) {
      const price = queue.shift();
      if (!price || !this.isLive(pair.symbol)) return;
      for (const condition of this.conditionsOf(pair.symbol)) {
        const books = this.conditions.get(condition);
        if (!books || !isActiveCondition(condition)) continue;
        const reached = books.rising
          ? price.cmp(books.activationPrice) >= 0
          : price.cmp(books.activationPrice) <= 0;
        if (!reached) continue;
        report?.triggered.push(condition.id);
        queue.push(...this.trigger(condition, books, now, report));
      }
      const filledSides = new Set<Side>();
      for (const order of this.ordersOf(pair.symbol)) {
        const books = this.orders.get(order);
        if (!books || !isOpenOrder(order)) continue;
        const reached = order.direction === 'BUY' ? price.cmp(books.price) <= 0 : price.cmp(books.price) >= 0;
        if (!reached) continue;
        this.fillRest(order, books, now);
        report?.filled.push(order.orderId);
        filledSides.add(order.direction);
        queue.push(books.price);
      }
      if (filledSides.size > 0) this.refreshLevels(pair, [...filledSides]);
    }
  }

  /** The condition's limit order goes in; an OCO's limit leg goes out first. Returns the prices it traded at. */
  private trigger(
    condition: ConditionRecord,
    books: ConditionBooks,
    now: number,
    report?: EngineReport,
  ): Dec[] {
    const { user, pair } = books;
    this.waiting.get(pair.symbol)?.delete(condition);
    // Cancelling the leg ends this condition as cancelled too; the status set below is the one that stands.
    const leg = books.order;
    if (leg && isOpenOrder(leg)) this.cancelOrder(user, leg.orderId, now);
    const cost = this.limitCost(pair, condition.direction, books.orderPrice, books.amount);
    if (this.shortOf(user, cost.unit, cost.amount)) {
      condition.exceptionMessage = 'Insufficient balance';
      condition.errorMessage = 'The order could not be placed';
      this.endCondition(condition, 'AUTO_CANCELED', now);
      this.event(user, 'canceled', pair.symbol, condition);
      return [];
    }
    this.endCondition(condition, 'ORDERED', now);
    const order = this.openLimit(
      user,
      pair,
      { direction: condition.direction, price: books.orderPrice, amount: books.amount },
      condition.source === 'OCO_CONDITION' ? 'OCO_STOP_LIMIT_ORDER' : 'STOP_LIMIT_ORDER',
      now,
    );
    const prices = this.matchNew(order, now);
    if (!isOpenOrder(order)) report?.filled.push(order.orderId);
    return prices;
  }

  // ---- orders ----------------------------------------------------------------------------------------------

  private limitCost(
    pair: TickerRecord,
    direction: Side,
    price: Dec,
    amount: Dec,
  ): { unit: string; amount: Dec } {
    return direction === 'BUY'
      ? { unit: pair.base, amount: price.times(amount) }
      : { unit: pair.coin, amount };
  }

  /** Freezes the order's cost and records it, resting; the caller matches it. */
  private openLimit(
    user: UserRecord,
    pair: TickerRecord,
    { direction, price, amount }: LimitRequest,
    source: OrderSource,
    now: number,
    condition?: ConditionRecord,
  ): OrderRecord {
    const cost = this.limitCost(pair, direction, price, amount);
    this.addTo(user, cost.unit, { balance: cost.amount.negate(), frozen: cost.amount });
    const order = this.newOrder(user, pair, direction, 'LIMIT_PRICE', price, amount, source, now);
    this.orders.set(order, {
      user,
      pair,
      price,
      amount,
      traded: Dec.ZERO,
      turnover: Dec.ZERO,
      frozenUnit: cost.unit,
      frozen: cost.amount,
      condition,
    });
    user.orders.unshift(order);
    return order;
  }

  /**
   * A new limit order against the laid-out book (best level first, while the level's price is within the
   * limit), and its rest against the last price; what is left rests. Returns the prices it traded at.
   */
  private matchNew(order: OrderRecord, now: number): Dec[] {
    const books = this.orders.get(order);
    if (!books) return [];
    const { pair, price: limit, user } = books;
    const buy = order.direction === 'BUY';
    const counter: BookSide = buy ? 'SELL' : 'BUY';
    const book = this.market.bookFor(pair);
    const prices: Dec[] = [];
    let rest = books.amount.minus(books.traded);
    for (const level of book.levels(counter, this.market.depth)) {
      if (rest.isZero()) break;
      if (buy ? level.price.cmp(limit) > 0 : level.price.cmp(limit) < 0) break;
      if (level.amount.sign <= 0) continue;
      const take = minDec(rest, level.amount);
      book.setLevelAmount(counter, level.index, level.amount.minus(take));
      this.fill(order, books, level.price, take, order.direction, now);
      prices.push(level.price);
      rest = rest.minus(take);
    }
    if (prices.length > 0) this.market.publishSide(pair, counter);
    const close = Dec.ofNumber(pair.close);
    if (!rest.isZero() && (buy ? close.cmp(limit) <= 0 : close.cmp(limit) >= 0)) {
      this.fill(order, books, limit, rest, order.direction, now);
      prices.push(limit);
      rest = Dec.ZERO;
    }
    if (!rest.isZero()) {
      setOf(this.resting, pair.symbol).add(order);
      this.refreshLevels(pair, [order.direction]);
      if (prices.length === 0) this.event(user, 'trade', pair.symbol, order);
    }
    return prices;
  }

  /** Trades `amount` of the order at `price`; `taker` is the side that crossed. Returns member events delivered. */
  private fill(
    order: OrderRecord,
    books: OrderBooks,
    price: Dec,
    amount: Dec,
    taker: Side,
    now: number,
  ): number {
    const { user, pair } = books;
    const quote = price.times(amount);
    if (order.direction === 'BUY') {
      // Frozen at the limit price; trading lower gives the difference back.
      const frozen = books.price.times(amount);
      this.addTo(user, pair.base, { frozen: frozen.negate(), balance: frozen.minus(quote) });
      this.addTo(user, pair.coin, { balance: amount });
      books.frozen = books.frozen.minus(frozen);
    } else {
      this.addTo(user, pair.coin, { frozen: amount.negate() });
      this.addTo(user, pair.base, { balance: quote });
      books.frozen = books.frozen.minus(amount);
    }
    books.traded = books.traded.plus(amount);
    books.turnover = books.turnover.plus(quote);
    order.detail.push({
      orderId: order.orderId,
      price: price.toNumber(),
      amount: amount.toNumber(),
      turnover: quote.toNumber(),
      fee: 0,
      type: order.type,
      time: now,
    });
    order.tradedAmount = books.traded.toNumber();
    order.turnover = books.turnover.toNumber();
    order.averagePrice = books.turnover.divCut(books.traded, pair.priceScale).toNumber();
    order.tradedPercentage = books.traded.times(HUNDRED).divCut(books.amount, 2).toNumber();
    order.updatedDate = now;
    order.version += 1;
    const completed = books.traded.cmp(books.amount) >= 0;
    if (completed) {
      this.complete(order, now);
      this.resting.get(pair.symbol)?.delete(order);
    }
    const delivered = this.publishFill(user, pair, order, taker, price, amount, quote, now);
    const partner = books.condition;
    if (partner && isActiveCondition(partner)) this.endCondition(partner, 'CANCELED', now);
    return delivered;
  }

  /** The order's whole rest at its own price, as the price reaching it does; returns member events delivered. */
  private fillRest(order: OrderRecord, books: OrderBooks, now: number): number {
    return this.fill(
      order,
      books,
      books.price,
      books.amount.minus(books.traded),
      opposite(order.direction),
      now,
    );
  }

  private complete(order: OrderRecord, now: number): void {
    order.status = 'COMPLETED';
    order.completed = true;
    order.completedTime = now;
    order.updatedDate = now;
    order.version += 1;
  }

  /** The member's trade (and completion) events and the public trade frame of one fill. */
  private publishFill(
    user: UserRecord,
    pair: TickerRecord,
    order: OrderRecord,
    taker: Side,
    price: Dec,
    amount: Dec,
    quote: Dec,
    now: number,
  ): number {
    this.sequence += 1;
    const counterparty = `E${now}X${this.sequence}`;
    const buy = order.direction === 'BUY';
    const buyOrderId = buy ? order.orderId : counterparty;
    const sellOrderId = buy ? counterparty : order.orderId;
    const trade = {
      symbol: pair.symbol,
      price: price.toNumber(),
      amount: amount.toNumber(),
      buyTurnover: quote.toNumber(),
      sellTurnover: quote.toNumber(),
      direction: taker,
      buyOrderId,
      sellOrderId,
      time: now,
    };
    let delivered = this.event(user, 'trade', pair.symbol, [trade]);
    if (!isOpenOrder(order)) delivered += this.event(user, 'completed', pair.symbol, order);
    const turnover = quote.toPlain();
    this.market.publishTrade(
      pair,
      `{"symbol":${JSON.stringify(pair.symbol)},"price":${price.toFixed(pair.priceScale)},` +
        `"amount":${amount.toFixed(pair.amountScale)},"buyTurnover":${turnover},"sellTurnover":${turnover},` +
        `"direction":"${taker}","buyOrderId":"${buyOrderId}","sellOrderId":"${sellOrderId}","time":${now}}`,
    );
    return delivered;
  }

  /** A cancelled order's frozen rest goes back to the balance, and it leaves the book. */
  private release(order: OrderRecord): void {
    const books = this.orders.get(order);
    if (!books) return;
    if (books.frozen.sign > 0) {
      this.addTo(books.user, books.frozenUnit, {
        balance: books.frozen,
        frozen: books.frozen.negate(),
      });
      books.frozen = Dec.ZERO;
    }
    if (this.resting.get(order.symbol)?.delete(order)) this.refreshLevels(books.pair, [order.direction]);
  }

  private newOrder(
    user: UserRecord,
    pair: TickerRecord,
    direction: Side,
    type: OrderRecord['type'],
    price: Dec,
    amount: Dec,
    source: OrderSource,
    now: number,
  ): OrderRecord {
    this.sequence += 1;
    const orderId = `E${now}${String(this.sequence).padStart(4, '0')}`;
    return {
      version: 0,
      enabled: true,
      createdDate: now,
      updatedDate: now,
      orderId,
      trackingCode: `TRK-${orderId.slice(1)}`,
      memberId: user.id,
      type,
      amount: amount.toNumber(),
      symbol: pair.symbol,
      tradedAmount: 0,
      turnover: 0,
      coinSymbol: pair.coin,
      baseSymbol: pair.base,
      status: 'ORDERED',
      direction,
      price: price.toNumber(),
      time: now,
      completedTime: null,
      canceledTime: null,
      useDiscount: '0',
      detail: [],
      averagePrice: 0,
      completed: false,
      memberAdmin: false,
      tradedPercentage: 0,
      source,
    };
  }

  // ---- conditions -------------------------------------------------------------------------------------------

  private openCondition(
    user: UserRecord,
    pair: TickerRecord,
    { direction, activationPrice, amount }: { direction: Side; activationPrice: Dec; amount: Dec },
    orderPrice: Dec,
    source: ConditionSource,
    now: number,
  ): ConditionRecord {
    const id = this.conditionId();
    const moment = Dec.ofNumber(pair.close);
    const condition: ConditionRecord = {
      id,
      activationPrice: activationPrice.toNumber(),
      momentMarketPrice: moment.toNumber(),
      orderPrice: orderPrice.toNumber(),
      amount: amount.toNumber(),
      symbol: pair.symbol,
      direction,
      orderType: 'LIMIT_PRICE',
      source,
      status: 'REQUESTED',
      trackingCode: `TRC-${id}`,
      exceptionMessage: '',
      errorMessage: '',
      version: 0,
      enabled: true,
      createdDate: now,
      updatedDate: now,
      buy: direction === 'BUY',
      marketPrice: false,
      limitPrice: true,
      conditionDetermined: false,
      sell: direction === 'SELL',
    };
    this.conditions.set(condition, {
      user,
      pair,
      activationPrice,
      orderPrice,
      amount,
      // At the price itself the app shows "<=": such a stop waits for a fall to or through it.
      rising: activationPrice.cmp(moment) > 0,
    });
    user.conditions.unshift(condition);
    setOf(this.waiting, pair.symbol).add(condition);
    return condition;
  }

  private endCondition(condition: ConditionRecord, status: ConditionRecord['status'], now: number): void {
    condition.status = status;
    condition.conditionDetermined = true;
    condition.updatedDate = now;
    condition.version += 1;
    this.waiting.get(condition.symbol)?.delete(condition);
  }

  private conditionId(): number {
    if (this.nextConditionId === undefined) {
      let highest = 0;
      for (const user of this.state.users.values()) {
        for (const c of user.conditions) highest = Math.max(highest, c.id);
      }
      this.nextConditionId = Math.max(8000, highest) + 1;
    }
    const id = this.nextConditionId;
    this.nextConditionId += 1;
    return id;
  }

  // ---- the book ----------------------------------------------------------------------------------------------

  /** Resting orders by price, best first, then by time. */
  private ordersOf(symbol: string): OrderRecord[] {
    const orders = [...(this.resting.get(symbol) ?? [])];
    return orders.sort((a, b) => {
      if (a.price !== b.price) return a.direction === 'BUY' ? b.price - a.price : a.price - b.price;
      return a.time - b.time;
    });
  }

  private conditionsOf(symbol: string): ConditionRecord[] {
    return [...(this.waiting.get(symbol) ?? [])].sort((a, b) => a.createdDate - b.createdDate);
  }

  /** Shows the members' resting orders of the sides in the pair's book, and sends those sides. */
  private refreshLevels(pair: TickerRecord, sides: readonly Side[]): void {
    const book = this.market.bookFor(pair);
    for (const side of new Set(sides)) {
      const byPrice = new Map<string, UserLevel>();
      for (const order of this.resting.get(pair.symbol) ?? []) {
        const books = this.orders.get(order);
        if (!books || order.direction !== side || !isOpenOrder(order)) continue;
        const priceText = books.price.toFixed(pair.priceScale);
        const rest = books.amount.minus(books.traded);
        const level = byPrice.get(priceText);
        if (level) level.amount = level.amount.plus(rest);
        else byPrice.set(priceText, { price: Number(priceText), priceText, amount: rest });
      }
      const levels = [...byPrice.values()].sort((a, b) =>
        side === 'SELL' ? a.price - b.price : b.price - a.price,
      );
      book.setUserLevels(side, levels);
      this.market.publishSide(pair, side);
    }
  }

  // ---- wallets -----------------------------------------------------------------------------------------------

  private walletOf(user: UserRecord, unit: string): WalletRecord {
    return this.state.openWallet(user.wallets, unit);
  }

  // An unreadable stored balance counts as nothing free, so an order against it is refused.
  private available(user: UserRecord, unit: string): Dec {
    return freeBalanceOf(user.wallets, unit) ?? Dec.ZERO;
  }

  private shortOf(user: UserRecord, unit: string, needed: Dec): Placement | undefined {
    const available = this.available(user, unit);
    if (available.cmp(needed) >= 0) return undefined;
    return {
      kind: 'refused',
      code: 500,
      message: `Insufficient balance: the order needs ${needed.toPlain()} ${unit}, ${available.toPlain()} ${unit} available`,
    };
  }

  private addTo(user: UserRecord, unit: string, change: { balance?: Dec; frozen?: Dec }): void {
    const wallet = this.walletOf(user, unit);
    if (change.balance)
      wallet.balance = walletText((Dec.parse(wallet.balance) ?? Dec.ZERO).plus(change.balance));
    if (change.frozen) wallet.frozen = walletText((Dec.parse(wallet.frozen) ?? Dec.ZERO).plus(change.frozen));
  }

  private event(user: UserRecord, kind: OrderEventKind, symbol: string, body: unknown): number {
    return this.market.publishEvent(orderTopic(kind, symbol, user.id), body);
  }
}
