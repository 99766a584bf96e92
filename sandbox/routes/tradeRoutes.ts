import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { field, pairOf } from '../http/fields';
import type { Placement } from '../market/matching';
import type { TradeFrameLoop } from '../market/TradeFrameLoop';
import { Dec } from '../money/decimal';
import type { TickerRecord } from '../seed/market';
import { isActiveCondition, isOpenOrder, type Side } from '../seed/orders';
import { symbolInfoJson } from '../seed/symbolInfo';
import type { SandboxState, UserRecord } from '../state/SandboxState';
import type { StompBroker } from '../stomp/StompBroker';
import {
  conditionIdOf,
  conditionPageReply,
  memberList,
  orderPageReply,
  withConditionDecimals,
} from './orderLists';

export interface TradeRouteContext {
  state: SandboxState;
  broker: StompBroker;
  tradeFrames: TradeFrameLoop;
}

/** Prices and amounts stay below this: their doubles in the replies then keep every digit that was sent. */
const MAX_WHOLE_DIGITS = 12;

/**
 * A price or amount field: a plain positive decimal text with at most `scale` fraction digits (trailing zeros
 * do not count). Otherwise the refusal is sent and undefined returned.
 */
const decimalField = (req: Request, res: Response, name: string, scale: number): Dec | undefined => {
  const text = field(req, name);
  const value = text === undefined ? undefined : Dec.parse(text);
  let problem: string | undefined;
  if (text === undefined || text === '') problem = `${name} is required`;
  else if (!value || value.sign <= 0) problem = `${name} must be a positive number`;
  else if (value.significantScale > scale) problem = `${name} has more than ${scale} decimals`;
  else if (value.wholeDigits > MAX_WHOLE_DIGITS) problem = `${name} is too large`;
  if (problem !== undefined || !value) {
    res.json(failure(400, problem ?? `${name} must be a positive number`));
    return undefined;
  }
  return value;
};

/** Several price and amount fields, read in the order given; the first refusal is sent and undefined returned. */
const decimalFields = <K extends string>(
  req: Request,
  res: Response,
  scales: Record<K, number>,
): Record<K, Dec> | undefined => {
  const values = {} as Record<K, Dec>;
  for (const name of Object.keys(scales) as K[]) {
    const value = decimalField(req, res, name, scales[name]);
    if (!value) return undefined;
    values[name] = value;
  }
  return values;
};

const choiceField = <T extends string>(
  req: Request,
  res: Response,
  name: string,
  choices: readonly T[],
): T | undefined => {
  const text = field(req, name);
  if (choices.includes(text as T)) return text as T;
  res.json(failure(400, `${name} must be ${choices.join(' or ')}`));
  return undefined;
};

const SIDES: readonly Side[] = ['BUY', 'SELL'];

/** What every order route has read before its own fields. */
interface OrderFrame {
  user: UserRecord;
  pair: TickerRecord;
  direction: Side;
}

export const registerTradeRoutes = (router: Router, { state, tradeFrames }: TradeRouteContext): void => {
  // The pair's settings and book are public, and come as the objects themselves, not in an envelope.
  router.post('/market/symbol-info', (req, res) => {
    const pair = pairOf(state, req, res);
    if (pair) res.json(symbolInfoJson(pair, Date.now()));
  });

  router.post('/market/exchange-plate-mini', (req, res) => {
    const pair = pairOf(state, req, res);
    if (!pair) return;
    const book = tradeFrames.restBook(pair.symbol);
    res.type('json').send(book ?? '{}');
  });

  // The lists of one pair: plain orders as the page itself, conditions in an envelope.
  for (const [path, open] of [
    ['/exchange/order/current', true],
    ['/exchange/order/history', false],
  ] as const) {
    memberList(router, state, {
      path,
      itemsOf: (user) => user.orders.filter((o) => isOpenOrder(o) === open),
      reply: orderPageReply(open ? 'CURRENT' : 'HISTORY'),
    });
  }

  for (const [path, active] of [
    ['/exchange/order-precondition/all-active-preconditions', true],
    ['/exchange/order-precondition/all-determined-preconditions', false],
  ] as const) {
    memberList(router, state, {
      path,
      itemsOf: (user) => user.conditions.filter((c) => isActiveCondition(c) === active),
      reply: conditionPageReply,
      written: withConditionDecimals,
    });
  }

  const engine = tradeFrames.engine;

  /** A done cancel, in the text test control chose for it. */
  const cancelled = () => ({ ...success(), message: state.cancelReplyMessage });

  /** The pair of an order: it must exist, be open for trading and, for OCO, offer OCO. */
  const tradablePair = (req: Request, res: Response, oco: boolean): TickerRecord | undefined => {
    const pair = pairOf(state, req, res);
    if (!pair) return undefined;
    const info = symbolInfoJson(pair, Date.now());
    if (info.exchangeable !== 1) {
      res.json(failure(500, `${pair.symbol} is closed for trading`));
      return undefined;
    }
    if (oco && info.enableOCO === false) {
      res.json(failure(500, `OCO orders are not offered for ${pair.symbol}`));
      return undefined;
    }
    return pair;
  };

  /**
   * An order route: a member, a pair open to the order and a side, then `place` reads the rest and places it.
   * `place` returns undefined once it has sent a refusal.
   */
  const orderRoute = (
    path: string,
    oco: boolean,
    place: (req: Request, res: Response, order: OrderFrame) => Placement | undefined,
  ): void => {
    router.post(path, (req, res) => {
      const member = requireMember(state, req, res);
      if (!member) return;
      const pair = tradablePair(req, res, oco);
      if (!pair) return;
      const direction = choiceField(req, res, 'direction', SIDES);
      if (!direction) return;
      const placement = place(req, res, { user: member.user, pair, direction });
      if (!placement) return;
      res.json(
        placement.kind === 'placed' ? success(placement.id) : failure(placement.code, placement.message),
      );
    });
  };

  orderRoute('/exchange/order/add', false, (req, res, { user, pair, direction }) => {
    const type = choiceField(req, res, 'type', ['LIMIT_PRICE', 'MARKET_PRICE'] as const);
    if (!type) return undefined;
    if (type === 'MARKET_PRICE') {
      // The price sent with a market order is the screen's last price: the exchange trades at its own.
      const amountScale = direction === 'BUY' ? pair.priceScale : pair.amountScale;
      const amount = decimalField(req, res, 'amount', amountScale);
      return amount ? engine.placeMarket(user, pair, direction, amount, Date.now()) : undefined;
    }
    const limit = decimalFields(req, res, { price: pair.priceScale, amount: pair.amountScale });
    return limit ? engine.placeLimit(user, pair, { direction, ...limit }, Date.now()) : undefined;
  });

  orderRoute('/exchange/order-precondition/add', false, (req, res, { user, pair, direction }) => {
    if (!choiceField(req, res, 'orderType', ['LIMIT_PRICE'] as const)) return undefined;
    const stop = decimalFields(req, res, {
      activationPrice: pair.priceScale,
      orderPrice: pair.priceScale,
      amount: pair.amountScale,
    });
    return stop ? engine.placeStopLimit(user, pair, { direction, ...stop }, Date.now()) : undefined;
  });

  orderRoute('/exchange/oco/add', true, (req, res, { user, pair, direction }) => {
    const oco = decimalFields(req, res, {
      activationPrice: pair.priceScale,
      limitOrderPrice: pair.priceScale,
      conditionalOrderPrice: pair.priceScale,
      amount: pair.amountScale,
    });
    return oco ? engine.placeOco(user, pair, { direction, ...oco }, Date.now()) : undefined;
  });

  router.post('/exchange/order/cancel/:orderId', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const orderId = String(req.params.orderId);
    const outcome = engine.cancelOrder(member.user, orderId, Date.now());
    if (outcome.kind === 'unknown') {
      res.json(failure(500, 'The order does not exist'));
      return;
    }
    if (outcome.kind === 'closed') {
      res.json(failure(500, 'The order is already closed'));
      return;
    }
    res.json(cancelled());
  });

  router.post('/exchange/order-precondition/cancel/:id', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const id = conditionIdOf(String(req.params.id));
    if (id === undefined) {
      res.json(failure(400, 'The condition id must be a whole number'));
      return;
    }
    const outcome = engine.cancelCondition(member.user, id, Date.now());
    if (outcome.kind === 'unknown') {
      res.json(failure(500, 'The condition does not exist'));
      return;
    }
    if (outcome.kind === 'closed') {
      res.json(failure(500, 'The condition is no longer active'));
      return;
    }
    res.json(cancelled());
  });
};
