import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { field, safeWholeOf } from '../http/fields';
import {
  isActiveCondition,
  isOpenOrder,
  type ConditionRecord,
  type ConditionSource,
  type ConditionStatus,
  type OrderRecord,
  type OrderSource,
  type OrderStatus,
} from '../seed/orders';
import type { SandboxState } from '../state/SandboxState';
import {
  conditionIdOf,
  conditionPageReply,
  memberList,
  orderPageReply,
  withConditionDecimals,
  type ListNarrowing,
} from './orderLists';

// The account-wide order lists of the orders screen: every pair unless "symbol" names one, narrowed by every
// filter key the request carries. Cancelling goes through the trade routes' cancel paths, shared with the trade
// screen.

const DAY = 86_400_000;

type Test<T> = (item: T) => boolean;

/** One filter key: its text read into a test, or undefined for a text the exchange refuses with `refusal`. */
interface FilterKey<T> {
  name: string;
  refusal: string;
  read: (text: string) => Test<T> | undefined;
}

/** A key taking the texts of `accepted`, each standing for the item value it keeps. */
const oneOf = <T>(
  name: string,
  accepted: Readonly<Record<string, string>>,
  valueOf: (item: T) => string,
): FilterKey<T> => ({
  name,
  refusal: `${name} must be one of ${Object.keys(accepted).join(', ')}`,
  read: (text) => {
    const wanted = Object.hasOwn(accepted, text) ? accepted[text] : undefined;
    return wanted === undefined ? undefined : (item) => valueOf(item) === wanted;
  },
});

const same = (values: readonly string[]): Record<string, string> =>
  Object.fromEntries(values.map((v) => [v, v]));

/** The other list family's side key: refused, so a client sending it learns it is not filtering by it. */
const wrongSide = <T>(name: string, listKey: string): FilterKey<T> => ({
  name,
  refusal: `${name} is not a filter of this list, which takes ${listKey}`,
  read: () => undefined,
});

// The app sends the day's local midnight for both ends, so the end stands for its whole day.
const timeKeys = <T>(timeOf: (item: T) => number): FilterKey<T>[] => [
  {
    name: 'startTime',
    refusal: 'startTime must be epoch milliseconds',
    read: (text) => {
      const from = safeWholeOf(text);
      return from === undefined ? undefined : (item) => timeOf(item) >= from;
    },
  },
  {
    name: 'endTime',
    refusal: 'endTime must be epoch milliseconds',
    read: (text) => {
      const lastDay = safeWholeOf(text);
      // A fixed 24 hours: a daylight-saving day in the client's zone gains or loses its last hour (no seeded day is).
      return lastDay === undefined ? undefined : (item) => timeOf(item) < lastDay + DAY;
    },
  },
];

/** Reads every key the request carries (an empty one counts as absent); the first refusal is sent. */
const narrowBy =
  <T>(keys: readonly FilterKey<T>[]): ListNarrowing<T> =>
  (req: Request, res: Response) => {
    const tests: Test<T>[] = [];
    for (const key of keys) {
      const text = field(req, key.name);
      if (text === undefined || text === '') continue;
      const test = key.read(text);
      if (!test) {
        res.json(failure(400, key.refusal));
        return undefined;
      }
      tests.push(test);
    }
    return (item) => tests.every((test) => test(item));
  };

const ORDER_TYPES = same(['LIMIT_PRICE', 'MARKET_PRICE']);
const ORDER_SOURCES: readonly OrderSource[] = [
  'MANUAL_ORDER',
  'OCO_ORDER',
  'STOP_LIMIT_ORDER',
  'OCO_STOP_LIMIT_ORDER',
];
const ORDER_STATUSES: readonly OrderStatus[] = ['ORDERED', 'COMPLETED', 'CANCELED'];

const ORDER_KEYS = narrowBy<OrderRecord>([
  oneOf('direction', { 0: 'BUY', 1: 'SELL' }, (o) => o.direction),
  wrongSide('exchangeOrderDirection', 'direction'),
  oneOf('type', ORDER_TYPES, (o) => o.type),
  oneOf('source', same(ORDER_SOURCES), (o) => o.source),
  oneOf('status', same(ORDER_STATUSES), (o) => o.status),
  ...timeKeys<OrderRecord>((o) => o.time),
]);

// The app's condition filter also asks for sources and a status no condition carries: they keep nothing.
const CONDITION_SOURCES: readonly (ConditionSource | OrderSource)[] = [
  'STOP_LIMIT_CONDITION',
  'OCO_CONDITION',
  'MANUAL_ORDER',
  'OCO_STOP_LIMIT_ORDER',
];
const CONDITION_STATUSES: readonly (ConditionStatus | 'COMPLETED')[] = [
  'REQUESTED',
  'ORDERED',
  'CANCELED',
  'AUTO_CANCELED',
  'COMPLETED',
];

const CONDITION_KEYS = narrowBy<ConditionRecord>([
  oneOf('exchangeOrderDirection', same(['BUY', 'SELL']), (c) => c.direction),
  wrongSide('direction', 'exchangeOrderDirection'),
  oneOf('type', ORDER_TYPES, (c) => c.orderType),
  oneOf('source', same(CONDITION_SOURCES), (c) => c.source),
  oneOf('status', same(CONDITION_STATUSES), (c) => c.status),
  ...timeKeys<ConditionRecord>((c) => c.createdDate),
]);

export const registerOrdersRoutes = (router: Router, state: SandboxState): void => {
  for (const [path, open] of [
    ['/exchange/order/personal/current', true],
    ['/exchange/order/personal/history', false],
  ] as const) {
    memberList(router, state, {
      path,
      itemsOf: (user) => user.orders.filter((o) => isOpenOrder(o) === open),
      narrow: ORDER_KEYS,
      reply: orderPageReply(open ? 'CURRENT' : 'HISTORY'),
    });
  }

  for (const [path, active] of [
    ['/exchange/order-precondition/personal/all-active-preconditions', true],
    ['/exchange/order-precondition/personal/all-determined-preconditions', false],
  ] as const) {
    memberList(router, state, {
      path,
      itemsOf: (user) => user.conditions.filter((c) => isActiveCondition(c) === active),
      narrow: CONDITION_KEYS,
      reply: conditionPageReply,
      written: withConditionDecimals,
    });
  }

  // An order's fills; another member's order is as unknown as a missing one.
  router.post('/exchange/order/detail/:orderId', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const order = member.user.orders.find((o) => o.orderId === String(req.params.orderId));
    res.json(order ? success(order.detail) : failure(500, 'The order does not exist'));
  });

  // A condition's parts: the condition is the one order it stands for.
  router.get('/exchange/order-precondition/precondition-details-by-order-id', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const id = conditionIdOf(field(req, 'id') ?? '');
    if (id === undefined) {
      res.json(failure(400, 'The condition id must be a whole number'));
      return;
    }
    const condition = member.user.conditions.find((c) => c.id === id);
    const body = condition ? success([condition]) : failure(500, 'The condition does not exist');
    res.type('json').send(withConditionDecimals(JSON.stringify(body)));
  });
};
