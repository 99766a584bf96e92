import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import type { TradeFrameLoop } from '../market/TradeFrameLoop';
import { isActiveCondition, isOpenOrder } from '../seed/orders';
import { symbolInfoJson } from '../seed/symbolInfo';
import type { SandboxState, UserRecord } from '../state/SandboxState';
import { cancelCondition, cancelOrder, orderTopic } from '../state/tradeStore';
import type { StompBroker } from '../stomp/StompBroker';

export interface TradeRouteContext {
  state: SandboxState;
  broker: StompBroker;
  tradeFrames: TradeFrameLoop;
}

const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 10;

/** A form field as text: multipart and urlencoded bodies carry every value as text. */
const field = (req: Request, name: string): string | undefined => {
  const fromBody: unknown = (req.body as Record<string, unknown> | undefined)?.[name];
  if (typeof fromBody === 'string') return fromBody;
  if (typeof fromBody === 'number') return String(fromBody);
  const fromQuery = req.query[name];
  return typeof fromQuery === 'string' ? fromQuery : undefined;
};

const wholeField = (req: Request, name: string): number | undefined | null => {
  const text = field(req, name);
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) return null;
  return Number(text);
};

interface PageRequest {
  index: number;
  size: number;
  symbol: string | undefined;
}

/**
 * The paging fields of an order list. The exchange counts "pageNo" from 1 and reads 0 as the first page too (the
 * trade screen asks its open lists for page 0, its histories for page 1).
 */
const pageRequest = (req: Request, res: Response): PageRequest | undefined => {
  const pageNo = wholeField(req, 'pageNo');
  const pageSize = wholeField(req, 'pageSize');
  if (pageNo === null || pageSize === null || pageSize === 0 || (pageSize ?? 0) > MAX_PAGE_SIZE) {
    res.json(failure(400, `pageNo and pageSize must be whole numbers, pageSize from 1 to ${MAX_PAGE_SIZE}`));
    return undefined;
  }
  const symbol = field(req, 'symbol');
  return {
    index: Math.max(0, (pageNo ?? 1) - 1),
    size: pageSize ?? DEFAULT_PAGE_SIZE,
    symbol: symbol === '' ? undefined : symbol,
  };
};

const SORT_BY_TIME = [
  {
    direction: 'DESC',
    property: 'time',
    ignoreCase: false,
    nullHandling: 'NATIVE',
    descending: true,
    ascending: false,
  },
];

const pageOf = <T>(all: readonly T[], { index, size }: PageRequest) => {
  const content = all.slice(index * size, index * size + size);
  const totalPages = Math.ceil(all.length / size);
  return {
    content,
    totalElements: all.length,
    totalPages,
    numberOfElements: content.length,
    first: index === 0,
    last: index >= totalPages - 1,
    size,
    number: index,
  };
};

export const registerTradeRoutes = (
  router: Router,
  { state, broker, tradeFrames }: TradeRouteContext,
): void => {
  const pairOf = (req: Request, res: Response) => {
    const symbol = field(req, 'symbol');
    if (symbol === undefined || symbol === '') {
      res.json(failure(400, 'symbol is required'));
      return undefined;
    }
    const pair = state.pair(symbol);
    if (!pair || pair.symbol !== symbol) {
      res.json(failure(500, `Symbol ${symbol} does not exist`));
      return undefined;
    }
    return pair;
  };

  // The pair's settings and book are public, and come as the objects themselves, not in an envelope.
  router.post('/market/symbol-info', (req, res) => {
    const pair = pairOf(req, res);
    if (pair) res.json(symbolInfoJson(pair, Date.now()));
  });

  router.post('/market/exchange-plate-mini', (req, res) => {
    const pair = pairOf(req, res);
    if (!pair) return;
    const book = tradeFrames.restBook(pair.symbol);
    res.type('json').send(book ?? '{}');
  });

  /** A member's list, one page of it, of one pair when the request names one; `reply` wraps the page. */
  const memberList = <T extends { symbol: string }>(
    path: string,
    itemsOf: (user: UserRecord) => readonly T[],
    reply: (page: ReturnType<typeof pageOf<T>>) => unknown,
  ): void => {
    router.post(path, (req, res) => {
      const member = requireMember(state, req, res);
      if (!member) return;
      const page = pageRequest(req, res);
      if (!page) return;
      const items = itemsOf(member.user).filter(
        (item) => page.symbol === undefined || item.symbol === page.symbol,
      );
      res.json(reply(pageOf(items, page)));
    });
  };

  // Plain order lists: the page object itself.
  for (const [path, open] of [
    ['/exchange/order/current', true],
    ['/exchange/order/history', false],
  ] as const) {
    memberList(
      path,
      (user) => user.orders.filter((o) => isOpenOrder(o) === open),
      (page) => ({ ...page, sort: SORT_BY_TIME, source: open ? 'CURRENT' : 'HISTORY' }),
    );
  }

  // Condition lists: an envelope around the page.
  for (const [path, active] of [
    ['/exchange/order-precondition/all-active-preconditions', true],
    ['/exchange/order-precondition/all-determined-preconditions', false],
  ] as const) {
    memberList(
      path,
      (user) => user.conditions.filter((c) => isActiveCondition(c) === active),
      (page) => {
        const data = { ...page, sort: SORT_BY_TIME };
        return {
          code: 0,
          message: 'success',
          data,
          totalPage: data.totalPages,
          totalElement: data.totalElements,
        };
      },
    );
  }

  router.post('/exchange/order/cancel/:orderId', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const orderId = String(req.params.orderId);
    const outcome = cancelOrder(member.user, orderId, Date.now());
    if (outcome.kind === 'unknown') {
      res.json(failure(500, 'The order does not exist'));
      return;
    }
    if (outcome.kind === 'closed') {
      res.json(failure(500, 'The order is already closed'));
      return;
    }
    const order = outcome.record;
    broker.publish(orderTopic('canceled', order.symbol, member.user.id), order);
    res.json(success());
  });

  router.post('/exchange/order-precondition/cancel/:id', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const text = String(req.params.id);
    const id = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(id)) {
      res.json(failure(400, 'The condition id must be a whole number'));
      return;
    }
    const outcome = cancelCondition(member.user, id, Date.now());
    if (outcome.kind === 'unknown') {
      res.json(failure(500, 'The condition does not exist'));
      return;
    }
    if (outcome.kind === 'closed') {
      res.json(failure(500, 'The condition is no longer active'));
      return;
    }
    res.json(success());
  });
};
