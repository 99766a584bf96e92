/*
 * Exercises the sandbox's spot trading over HTTP, over an in-process STOMP connection and once
 * over real SockJS. Replies are checked against tables of key and type that also reject extra
 * keys, and orders changed by cancel or fill calls are followed into the lists and onto the member
 * topics. These cases share one server, which is reset before each test, after which tokens are
 * fetched for two members. The frame rate cases at the end need no server: they drive the frame
 * loop with fake timers and a sink that records what it is given.
 */
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import { PLATE_TOPIC_PREFIX, TRADE_TOPIC_PREFIX } from './server';
import { TradeFrameLoop, type FrameSink } from './market/TradeFrameLoop';
import { CLOSED_PAIR, NO_OCO_PAIR, UNSET_OCO_PAIR } from './seed/symbolInfo';
import { SandboxState } from './state/SandboxState';
import { RecordingConnection } from './stomp/RecordingConnection';
import { waitFor } from './stomp/waitFor';
import { serializeFrame } from './stomp/StompFrame';
import { json, useTestSandbox } from './testing/testSandbox';

const DEMO = 1000001;
/**
 * This is 2^53 - 1, the largest integer a JavaScript number can hold safely, so an id cut to 32
 * bits anywhere on the way would no longer match.
 */
const MOBILE = 9007199254740991;

// ---- reply shapes: key -> JSON type; "?" also allows null or absent ----------------------------------------
type Kind = 'int' | 'num' | 'bool' | 'text' | 'list' | 'object' | 'any';
/**
 * An optional key that does carry a value must still fit its kind: 'int?' accepts null or 12, but
 * not the text "12".
 */
type Shape = Record<string, `${Kind}` | `${Kind}?`>;

/**
 * NaN and the infinities fail as num, arrays fail as object, and null passes only as any.
 */
const typeOk = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'int':
      return Number.isInteger(value);
    case 'num':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'any':
      return value !== undefined;
  }
};

/** Keys missing, of another type, or not in the shape at all. */
const shapeProblems = (value: unknown, shape: Shape): string[] => {
  // Anything but a plain object gives this single problem, since there are no keys to compare.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return ['not an object'];
  const record = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const [key, expected] of Object.entries(shape)) {
    const optional = expected.endsWith('?');
    const kind = expected.replace('?', '') as Kind;
    const v = record[key];
    if (optional && (v === undefined || v === null)) continue;
    // A missing required key arrives here as undefined, which fits no kind, and is listed as, for
    // example, "symbol: undefined".
    if (!typeOk(v, kind)) problems.push(`${key}: ${JSON.stringify(v)}`);
  }
  // Makes the shapes exact: a field added to a reply fails the test until its shape lists it.
  for (const key of Object.keys(record)) if (!(key in shape)) problems.push(`unexpected ${key}`);
  return problems;
};

/**
 * ints('a b') gives { a: 'int', b: 'int' }. The names are split at single spaces, so a list joined
 * from several literals needs a space at each join, or two names would fuse into one.
 */
const ints = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, 'int'])) as Shape;
const nums = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, 'num'])) as Shape;

const SYMBOL_INFO: Shape = {
  symbol: 'text',
  coinSymbol: 'text',
  baseSymbol: 'text',
  frontCoinScale: 'int',
  frontBaseCoinScale: 'int',
  exchangeable: 'int',
  enableOCO: 'bool?',
  coinType: 'text',
  ...ints(
    'version enable sort coinScale baseCoinScale enableMarketSell enableMarketBuy maxTradingTime ' +
      'maxTradingOrder robotType flag zone visible currentTime engineStatus marketEngineStatus exEngineStatus ' +
      'maxStopLimitActiveCondition',
  ),
  enabled: 'bool',
  enableStopLimit: 'bool',
  publishType: 'text',
  startTime: 'text',
  endTime: 'text',
  clearTime: 'text',
  ...nums(
    'makerFee takerFee minSellPrice maxBuyPrice minSellPricePercentage maxBuyPricePercentage publishPrice ' +
      'publishAmount',
  ),
};
/**
 * Describes one side of the book, both in the REST reply and in a plate frame.
 */
const BOOK_SIDE: Shape = {
  ...nums('minAmount highestPrice lowestPrice maxAmount'),
  symbol: 'text',
  items: 'list',
  direction: 'text',
};
const BOOK_ITEM: Shape = nums('price amount');
/**
 * Used for the trades in public trade frames and for those in a member's order-trade event.
 */
const TRADE: Shape = {
  symbol: 'text',
  ...nums('price amount buyTurnover sellTurnover'),
  direction: 'text',
  buyOrderId: 'text',
  sellOrderId: 'text',
  time: 'int',
};
const SORT: Shape = {
  direction: 'text',
  property: 'text',
  ignoreCase: 'bool',
  nullHandling: 'text',
  descending: 'bool',
  ascending: 'bool',
};
/**
 * The kind list only proves that content and sort are arrays; the tests check their elements one
 * by one.
 */
const PAGE: Shape = {
  content: 'list',
  first: 'bool',
  last: 'bool',
  ...ints('totalPages totalElements numberOfElements size number'),
  sort: 'list',
};
const ORDER_PAGE: Shape = { ...PAGE, source: 'text' };
/**
 * Only the two closing times may be null or absent. A cancelled order, for instance, has a
 * canceledTime but a null completedTime.
 */
const ORDER: Shape = {
  ...ints('version createdDate updatedDate memberId time'),
  enabled: 'bool',
  orderId: 'text',
  trackingCode: 'text',
  type: 'text',
  ...nums('amount tradedAmount turnover price averagePrice tradedPercentage'),
  symbol: 'text',
  coinSymbol: 'text',
  baseSymbol: 'text',
  status: 'text',
  direction: 'text',
  completedTime: 'int?',
  canceledTime: 'int?',
  useDiscount: 'text',
  detail: 'list',
  completed: 'bool',
  memberAdmin: 'bool',
  source: 'text',
};
const FILL: Shape = { orderId: 'text', ...nums('price amount turnover fee'), type: 'text', time: 'int' };
/**
 * The kind any accepts null but not a missing key, so both totals must be present in the envelope
 * even when they hold nothing.
 */
const CONDITION_ENVELOPE: Shape = {
  data: 'object',
  code: 'int',
  message: 'text',
  totalPage: 'any',
  totalElement: 'any',
};
const CONDITION: Shape = {
  id: 'int',
  ...nums('activationPrice momentMarketPrice orderPrice amount'),
  ...Object.fromEntries(
    'symbol direction orderType source status trackingCode exceptionMessage errorMessage'
      .split(' ')
      .map((k) => [k, 'text']),
  ),
  ...ints('version createdDate updatedDate'),
  ...Object.fromEntries(
    'enabled buy marketPrice limitPrice conditionDetermined sell'.split(' ').map((k) => [k, 'bool']),
  ),
} as Shape;

// ---- an in-process STOMP client -------------------------------------------------------------------------------
const frame = (command: string, headers: Record<string, string>) =>
  serializeFrame({ command, headers, body: '' });

/**
 * Gives a member's three topics for one pair. The member may be passed as text, so that a test can
 * spell out the exact digits it expects in the topic.
 */
const orderTopics = (symbol: string, member: number | string) =>
  (['trade', 'completed', 'canceled'] as const).map(
    (k) => `/topic/market/order-${k}/${symbol}/${String(member)}`,
  );

describe('spot trading on the sandbox exchange', () => {
  const sandbox = useTestSandbox();
  const tokens = new Map<number, string>();
  const control = (route: string, body: unknown = {}) => sandbox.control(route, body);

  // Jest runs beforeEach hooks in the order they were defined, so the reset registered by
  // useTestSandbox comes first and these tokens belong to the state the test will use.
  beforeEach(async () => {
    tokens.clear();
    for (const memberId of [DEMO, MOBILE]) tokens.set(memberId, await sandbox.logIn(memberId));
  });

  const tokenOf = (member: number): string => tokens.get(member) ?? '';

  const post = (path: string, fields: Record<string, string> = {}, token?: string) =>
    sandbox.post(path, fields, token);
  const postJson = (path: string, fields: Record<string, string> = {}, member: number | undefined = DEMO) =>
    json(post(path, fields, member === undefined ? undefined : tokenOf(member)));

  // The lists are asked for with page 0 here and page 1 in the history. The paging cases below
  // show that the history treats both as its first page.
  const openOrders = (member = DEMO, symbol = 'ETH/USDT') =>
    postJson('exchange/order/current', { pageNo: '0', pageSize: '10', symbol }, member);
  const history = (member = DEMO, symbol = 'ETH/USDT', pageNo = '1', pageSize = '10') =>
    postJson('exchange/order/history', { pageNo, pageSize, symbol }, member);
  const activeConditions = (member = DEMO) =>
    postJson(
      'exchange/order-precondition/all-active-preconditions',
      { pageNo: '0', pageSize: '10', symbol: 'ETH/USDT' },
      member,
    );
  const determinedConditions = (member = DEMO) =>
    postJson(
      'exchange/order-precondition/all-determined-preconditions',
      { pageNo: '1', pageSize: '10', symbol: 'ETH/USDT' },
      member,
    );

  /** A STOMP session on the broker itself, optionally carrying a bearer token at CONNECT. */
  const stompSession = (authorization?: string) => {
    const connection = new RecordingConnection(10_000_000);
    const session = sandbox.broker.attach(connection);
    // A heart-beat of 0,0 means that neither side sends or expects any, so no beats mix with the
    // recorded frames.
    const headers: Record<string, string> = { 'accept-version': '1.2', 'heart-beat': '0,0' };
    if (authorization !== undefined) headers.Authorization = authorization;
    // CONNECT has to come first: the token it carries decides which member topics the later
    // SUBSCRIBE frames may name.
    session.receive(frame('CONNECT', headers));
    // The counter lives as long as the session, so repeated calls to subscribe go on with sub-2,
    // sub-3 and so forth and never reuse an id.
    let n = 0;
    const subscribe = (...destinations: string[]) => {
      for (const destination of destinations) {
        n += 1;
        session.receive(frame('SUBSCRIBE', { id: `sub-${n}`, destination }));
      }
    };
    return { connection, session, subscribe };
  };

  describe('reply shapes', () => {
    it.each([
      ['ETH/USDT', { exchangeable: 1, enableOCO: true, coinType: 'ORDINARY', frontBaseCoinScale: 2 }],
      [CLOSED_PAIR, { exchangeable: 0, enableOCO: true }],
      [NO_OCO_PAIR, { exchangeable: 1, enableOCO: false }],
      ['BTC/VUSDT', { exchangeable: 1, coinType: 'VIRTUAL', baseSymbol: 'VUSDT' }],
    ])('symbol-info of %s is the settings object itself, every key of its type', async (symbol, expected) => {
      const info = await postJson('market/symbol-info', { symbol }, undefined);
      expect(shapeProblems(info, SYMBOL_INFO)).toEqual([]);
      // The rows name only the settings of interest for each pair; toMatchObject ignores the rest,
      // whose presence and type the shape check covers.
      expect(info).toMatchObject({ symbol, ...expected });
    });

    it('leaves enableOCO out for one pair, and refuses an unknown or differently spelt pair', async () => {
      const unset = await postJson('market/symbol-info', { symbol: UNSET_OCO_PAIR }, undefined);
      expect(shapeProblems(unset, SYMBOL_INFO)).toEqual([]);
      // The shape would let a null pass as well, so this proves that the key itself is absent.
      expect('enableOCO' in unset).toBe(false);
      // The lower-case spelling of an existing pair is refused too: pair names are matched
      // exactly.
      for (const symbol of ['NOPE/USDT', 'eth/usdt', '']) {
        expect((await postJson('market/symbol-info', { symbol }, undefined)).code).not.toBe(0);
        expect((await postJson('market/exchange-plate-mini', { symbol }, undefined)).code).not.toBe(0);
      }
    });

    it("takes the ticker's scales for a pair's settings", async () => {
      const thumbs: { symbol: string; frontCoinScale: number; frontBaseCoinScale: number }[] = await json(
        fetch(`${sandbox.apiBase}market/symbol-thumb`),
      );
      for (const t of thumbs.slice(0, 15)) {
        const info = await postJson('market/symbol-info', { symbol: t.symbol }, undefined);
        // Both scales are compared in one assertion, so a failure shows the two numbers side by
        // side.
        expect([info.frontCoinScale, info.frontBaseCoinScale]).toEqual([
          t.frontCoinScale,
          t.frontBaseCoinScale,
        ]);
      }
    });

    it('answers the book with an ask side upwards and a bid side downwards from the last price', async () => {
      const book = await postJson('market/exchange-plate-mini', { symbol: 'ETH/USDT' }, undefined);
      expect(Object.keys(book).sort()).toEqual(['ask', 'bid']);
      expect(shapeProblems(book.ask, BOOK_SIDE)).toEqual([]);
      expect(shapeProblems(book.bid, BOOK_SIDE)).toEqual([]);
      expect([book.ask.direction, book.bid.direction, book.ask.symbol]).toEqual(['SELL', 'BUY', 'ETH/USDT']);
      const asks: { price: number; amount: number }[] = book.ask.items;
      const bids: { price: number; amount: number }[] = book.bid.items;
      // 20 is the default depth, the same one the live frames return to after a reset.
      expect(asks).toHaveLength(20);
      for (const item of [...asks, ...bids]) expect(shapeProblems(item, BOOK_ITEM)).toEqual([]);
      // If the pair were missing, NaN would make each price comparison below false, so the test
      // would fail and not pass by accident.
      const close = sandbox.state.pair('ETH/USDT')?.close ?? NaN;
      // Each ask must lie above the last price and above the ask before it. The first has no
      // predecessor, so only the last price counts for it.
      expect(asks.every((a, i) => a.price > close && (i === 0 || a.price > (asks[i - 1]?.price ?? 0)))).toBe(
        true,
      );
      expect(bids.every((b, i) => b.price < close && (i === 0 || b.price < (bids[i - 1]?.price ?? 0)))).toBe(
        true,
      );
      // The asks rise, so the lowest price is that of the first item.
      expect(book.ask.lowestPrice).toBe(asks[0]?.price);
      // maxAmount is the largest single amount on the side, not the sum of them.
      expect(book.ask.maxAmount).toBe(Math.max(...asks.map((a) => a.amount)));
    });

    // The rows hold functions and not promises, because the table is built before the sandbox has
    // started and before there are tokens. The history has 12 orders on this pair, of which a page
    // of 10 shows 10.
    it.each([
      ['open orders', () => openOrders(), 5],
      ['order history', () => history(), 10],
    ])('sends the %s as the page object itself, every order of its type', async (_name, load, count) => {
      const page = await load();
      expect(shapeProblems(page, ORDER_PAGE)).toEqual([]);
      expect(page.content).toHaveLength(count);
      for (const sort of page.sort) expect(shapeProblems(sort, SORT)).toEqual([]);
      for (const order of page.content) {
        expect(shapeProblems(order, ORDER)).toEqual([]);
        for (const fill of order.detail) expect(shapeProblems(fill, FILL)).toEqual([]);
      }
    });

    // The statuses listed are the complete set for each list: one that is missing fails the
    // comparison below just as an extra one does.
    it.each([
      ['active conditions', () => activeConditions(), ['REQUESTED']],
      ['determined conditions', () => determinedConditions(), ['ORDERED', 'CANCELED', 'AUTO_CANCELED']],
    ])('sends the %s in an envelope around the page', async (_name, load, statuses) => {
      const reply = await load();
      expect(shapeProblems(reply, CONDITION_ENVELOPE)).toEqual([]);
      expect(reply).toMatchObject({ code: 0, message: 'success' });
      expect(shapeProblems(reply.data, PAGE)).toEqual([]);
      for (const c of reply.data.content) {
        expect(shapeProblems(c, CONDITION)).toEqual([]);
        // Seeded prices stay clear of whole numbers, so a reader strict about 5 versus 5.0 reads them too.
        for (const key of ['activationPrice', 'momentMarketPrice', 'orderPrice', 'amount'])
          expect(Number.isInteger(c[key])).toBe(false);
      }
      // Duplicates are dropped and both sides sorted, so neither the number of conditions per
      // status nor their order matters.
      expect([...new Set(reply.data.content.map((c: { status: string }) => c.status))].sort()).toEqual(
        [...statuses].sort(),
      );
    });

    it('seeds the journeys member with every kind of order and condition on ETH/USDT', async () => {
      // The page size of 50 brings the whole history of 12 orders in one call, where the default
      // of 10 would leave two out.
      const orders = [
        ...(await openOrders()).content,
        ...(await history(DEMO, 'ETH/USDT', '1', '50')).content,
      ];
      // Collects the distinct values of one field over open and closed orders together, so a kind
      // may appear in either list.
      const kinds = (key: string) => [...new Set(orders.map((o: Record<string, string>) => o[key]))].sort();
      expect(kinds('type')).toEqual(['LIMIT_PRICE', 'MARKET_PRICE']);
      expect(kinds('source')).toEqual([
        'MANUAL_ORDER',
        'OCO_ORDER',
        'OCO_STOP_LIMIT_ORDER',
        'STOP_LIMIT_ORDER',
      ]);
      expect(kinds('status')).toEqual(['CANCELED', 'COMPLETED', 'ORDERED']);
      const conditions = [
        ...(await activeConditions()).data.content,
        ...(await determinedConditions()).data.content,
      ];
      expect([...new Set(conditions.map((c: { source: string }) => c.source))].sort()).toEqual([
        'OCO_CONDITION',
        'STOP_LIMIT_CONDITION',
      ]);
    });

    // 12 orders at 5 a page make 3 pages of 5, 5 and 2. Requests count from 1 while the reply's
    // number counts from 0, so asking for 3 gives number 2 with 2 orders, and asking for 9 gives
    // number 8 with none.
    it.each([
      ['the first page asked as 1', '1', '5', { number: 0, numberOfElements: 5, first: true, last: false }],
      ['the first page asked as 0', '0', '5', { number: 0, numberOfElements: 5, first: true, last: false }],
      ['the last page', '3', '5', { number: 2, numberOfElements: 2, first: false, last: true }],
      ['a page past the end', '9', '5', { number: 8, numberOfElements: 0, last: true }],
    ])('pages the history: %s', async (_name, pageNo, pageSize, expected) => {
      const page = await history(DEMO, 'ETH/USDT', pageNo, pageSize);
      expect(page).toMatchObject({ ...expected, size: 5, totalElements: 12, totalPages: 3 });
    });

    it('refuses paging fields that are not whole numbers', async () => {
      // Range counts as well as form: 0 and 1000 are whole numbers, yet both are refused as a page
      // size.
      const bad: Record<string, string>[] = [
        { pageNo: '-1' },
        { pageNo: 'one' },
        { pageSize: '0' },
        { pageSize: '1000' },
      ];
      for (const fields of bad) {
        expect((await postJson('exchange/order/history', fields)).code).not.toBe(0);
      }
    });
  });

  describe('who sees and cancels what', () => {
    const PRIVATE: [string, string][] = [
      ['exchange/order/current', 'POST'],
      ['exchange/order/history', 'POST'],
      ['exchange/order-precondition/all-active-preconditions', 'POST'],
      ['exchange/order-precondition/all-determined-preconditions', 'POST'],
      ['exchange/order/cancel/E2405019101', 'POST'],
      ['exchange/order-precondition/cancel/7101', 'POST'],
    ];

    it.each(PRIVATE)('answers %s without a valid token as AccessTokenInvalid', async (path) => {
      // A missing token and an unknown one must give the very same reply, compared here in full.
      for (const token of [undefined, 'not-a-token']) {
        expect(await json(post(path, { symbol: 'ETH/USDT' }, token))).toEqual({
          code: 401,
          message: 'AccessTokenInvalid',
          data: null,
        });
      }
      // The map still holds the expired token, so the next call sends one that was valid until
      // now.
      await control('expire', { which: 'access', memberId: DEMO });
      expect((await postJson(path, { symbol: 'ETH/USDT' })).code).toBe(401);
      // Nothing was cancelled by the refused calls.
      expect((await openOrders(MOBILE)).content).toHaveLength(1);
      // The lists are read as the other member, since the demo member's token has just expired.
      // That member also owns the order and the condition which the two cancel paths name.
      expect((await activeConditions(MOBILE)).data.content).toHaveLength(1);
    });

    it("lists each member's own orders and conditions only", async () => {
      // Open orders come first, then the history, then the active conditions, so the expected
      // array below shows which list each id belongs to.
      const ids = async (member: number) => [
        ...(await openOrders(member)).content.map((o: { orderId: string }) => o.orderId),
        ...(await history(member)).content.map((o: { orderId: string }) => o.orderId),
        ...(await activeConditions(member)).data.content.map((c: { id: number }) => c.id),
      ];
      expect(await ids(MOBILE)).toEqual(['E2405019101', 'E2405019102', 7101]);
      // Looks for the other member's open order among the demo member's ids, so the separation is
      // checked from both sides.
      expect(await ids(DEMO)).not.toEqual(expect.arrayContaining(['E2405019101']));
      const all = (await openOrders(MOBILE, '')).content.map((o: { memberId: number }) => o.memberId);
      expect(new Set(all)).toEqual(new Set([MOBILE]));
    });

    // The last column is the member whose open orders must stay as they were; undefined stands
    // where the path names nothing that exists. 7001 is an active condition of the demo member, so
    // an id of 7001.5 must not be cut down to it.
    it.each([
      ["another member's order", 'exchange/order/cancel/E2405019101', MOBILE],
      ['an unknown order', 'exchange/order/cancel/E0000000000', undefined],
      ['a closed order', 'exchange/order/cancel/E2405010201', DEMO],
      ["another member's condition", 'exchange/order-precondition/cancel/7101', MOBILE],
      ['an unknown condition', 'exchange/order-precondition/cancel/999999', undefined],
      ['a determined condition', 'exchange/order-precondition/cancel/7011', DEMO],
      ['a condition id that is no number', 'exchange/order-precondition/cancel/7001.5', undefined],
    ])('refuses to cancel %s with a failure envelope', async (_name, path, owner) => {
      const before = owner === undefined ? undefined : await openOrders(owner);
      // Each call is made as the demo member, so the rows about another member use a valid token
      // that belongs to the wrong person.
      const reply = await postJson(path);
      // Both 0 and 200 are ruled out as codes, and the message is checked as well, so the reply
      // cannot be read as a success by any of the three.
      expect(reply.code).not.toBe(0);
      expect(reply.code).not.toBe(200);
      expect(reply.message).not.toBe('success');
      if (owner !== undefined) expect(await openOrders(owner)).toEqual(before);
      expect((await activeConditions(MOBILE)).data.content).toHaveLength(1);
    });

    it('cancels an own open order into the history and an own condition into the determined list', async () => {
      expect(await postJson('exchange/order/cancel/E2405010101')).toEqual({
        code: 0,
        message: 'success',
        data: null,
      });
      expect((await openOrders()).content.map((o: { orderId: string }) => o.orderId)).not.toContain(
        'E2405010101',
      );
      // Asks for 50 a page, so the order is found wherever the history places it.
      const cancelled = (await history(DEMO, 'ETH/USDT', '1', '50')).content.find(
        (o: { orderId: string }) => o.orderId === 'E2405010101',
      );
      // A cancelled order counts as completed, yet its completedTime stays null and only
      // canceledTime is set.
      expect(cancelled).toMatchObject({ status: 'CANCELED', completed: true, completedTime: null });
      expect(Number.isInteger(cancelled.canceledTime)).toBe(true);

      expect((await postJson('exchange/order-precondition/cancel/7001')).message).toBe('success');
      expect((await activeConditions()).data.content.map((c: { id: number }) => c.id)).toEqual([7002, 7003]);
      // The condition just cancelled has to be the first entry of the determined list.
      expect((await determinedConditions()).data.content[0]).toMatchObject({ id: 7001, status: 'CANCELED' });
    });
  });

  describe('order events', () => {
    it("tells only the owner's topics of a cancel and of a fill: trade, then completed", async () => {
      const owner = stompSession(`Bearer ${tokenOf(DEMO)}`);
      const other = stompSession(`Bearer ${tokenOf(MOBILE)}`);
      // The owner also listens on BTC/USDT, so an event sent under the wrong pair would show up in
      // the list below.
      owner.subscribe(...orderTopics('ETH/USDT', DEMO), ...orderTopics('BTC/USDT', DEMO));
      other.subscribe(...orderTopics('ETH/USDT', MOBILE));

      await postJson('exchange/order/cancel/E2405010101');
      const filled = await json(control('fill', { orderId: 'E2405010102' }));
      // The 2 deliveries are the trade event and the completed event, each to the one subscribed
      // session.
      expect(filled).toMatchObject({ ok: true, memberId: DEMO, symbol: 'ETH/USDT', delivered: 2 });

      // The order of the three matters as much as their names: the cancel comes first, and for the
      // fill the trade precedes the completion.
      expect(owner.connection.messages().map((m) => m.headers.destination)).toEqual([
        `/topic/market/order-canceled/ETH/USDT/${DEMO}`,
        `/topic/market/order-trade/ETH/USDT/${DEMO}`,
        `/topic/market/order-completed/ETH/USDT/${DEMO}`,
      ]);
      expect(other.connection.messages()).toEqual([]);
      // The second message is the trade event. Its body is an array of trades, and a missing
      // message falls back to an empty one, whose absent first element then fails the shape check.
      const [, trade] = owner.connection.messages();
      expect(shapeProblems(JSON.parse(trade?.body ?? '[]')[0], TRADE)).toEqual([]);
    });

    it('names a member beyond 32 bits by the exact decimal text of the id', async () => {
      const owner = stompSession(`Bearer ${tokenOf(MOBILE)}`);
      // The topic is spelt out as text so that the test does not depend on how a number is
      // formatted.
      owner.subscribe(...orderTopics('ETH/USDT', '9007199254740991'));
      await postJson('exchange/order/cancel/E2405019101', {}, MOBILE);
      expect(owner.connection.messages()).toHaveLength(1);
    });

    it('fills an open order into the history as completed, and refuses what is not open', async () => {
      await control('fill', { orderId: 'E2405010102' });
      const done = (await history(DEMO, 'ETH/USDT', '1', '50')).content.find(
        (o: { orderId: string }) => o.orderId === 'E2405010102',
      );
      expect(shapeProblems(done, ORDER)).toEqual([]);
      expect(done).toMatchObject({ status: 'COMPLETED', completed: true, tradedPercentage: 100 });
      // A complete fill leaves nothing open: the traded amount equals the amount ordered.
      expect(done.tradedAmount).toBe(done.amount);
      expect(done.detail).toHaveLength(2);
      // Of the 5 seeded open orders 4 remain, so the filled one has moved and was not copied.
      expect((await openOrders()).content).toHaveLength(4);
      // The three ids are the order filled a moment ago, one that was seeded as closed and one
      // that does not exist; all give 404, while a call without an id gives 400.
      for (const orderId of ['E2405010102', 'E2405010201', 'E0000000000']) {
        expect((await control('fill', { orderId })).status).toBe(404);
      }
      expect((await control('fill', {})).status).toBe(400);
    });
  });

  describe('broker safety', () => {
    const TOPIC = `/topic/market/order-trade/ETH/USDT/${DEMO}`;

    it.each([
      ['a guest', undefined, TOPIC],
      ['an invalid token', 'Bearer not-a-token', TOPIC],
      ['a token without the Bearer word', 'TOKEN', TOPIC],
      ["another member's token", 'MOBILE', TOPIC],
      ['the owner, with a segment added', 'DEMO', `${TOPIC}/x`],
      [
        'the owner, for a member id with a leading zero',
        'DEMO',
        `/topic/market/order-trade/ETH/USDT/0${DEMO}`,
      ],
      ['the owner, on another kind of order topic', 'DEMO', `/topic/market/order-other/ETH/USDT/${MOBILE}`],
    ])(
      'refuses %s a SUBSCRIBE to a member topic with an ERROR that does not echo the token',
      (_n, auth, topic) => {
        // The rows can only name a token, because the table is built before any exist. TOKEN
        // stands for the bare token without its scheme, DEMO and MOBILE for a full Bearer value,
        // and other entries are used as they are.
        const authorization =
          auth === 'TOKEN'
            ? tokenOf(DEMO)
            : auth === 'MOBILE'
              ? `Bearer ${tokenOf(MOBILE)}`
              : auth === 'DEMO'
                ? `Bearer ${tokenOf(DEMO)}`
                : auth;
        const client = stompSession(authorization);
        client.subscribe(topic);
        // The refusal is the last frame on the connection. Its message shows that even an invalid
        // token is turned away at SUBSCRIBE, not at CONNECT.
        const error = client.connection.frames().at(-1);
        expect(error).toMatchObject({ command: 'ERROR', headers: { message: 'Subscription refused' } });
        // Searches all that was sent on the connection, not just the ERROR frame, and for both
        // members' tokens, as a row may have used either.
        expect(client.connection.sent.join('')).not.toContain(tokenOf(DEMO));
        expect(client.connection.sent.join('')).not.toContain(tokenOf(MOBILE));
        expect(client.connection.closed).toBe(true);
        // A count of 0 shows that the refused subscription left no entry behind on the topic.
        expect(sandbox.broker.publish(topic, {})).toBe(0);
      },
    );

    it('binds a stompjs session over SockJS by its CONNECT header, as the app connects', async () => {
      const token = tokenOf(DEMO);
      const client = new Client({
        webSocketFactory: () => new SockJS(`${sandbox.apiBase}/market/market-ws`),
        connectHeaders: { Authorization: `Bearer ${token}` },
        reconnectDelay: 0,
      });
      const connected = new Promise<void>((resolve) => {
        client.onConnect = () => resolve();
      });
      // Set before the client is activated, though the refusal only comes at the end, so that no
      // earlier ERROR goes unnoticed either.
      const refused = new Promise<IFrame>((resolve) => {
        client.onStompError = resolve;
      });
      client.activate();
      await connected;
      const event = new Promise<IMessage>((resolve) => {
        client.subscribe(`/topic/market/order-canceled/ETH/USDT/${DEMO}`, resolve);
      });
      // The cancel below publishes its event once, so the subscription must be in place first or
      // the promise would never resolve.
      await waitFor(
        () => sandbox.broker.stats().subscriptions[`/topic/market/order-canceled/ETH/USDT/${DEMO}`] === 1,
        'the subscription',
      );
      await postJson('exchange/order/cancel/E2405010101');
      expect(JSON.parse((await event).body)).toMatchObject({ orderId: 'E2405010101', status: 'CANCELED' });

      // The same connection now asks for another member's topic. The subscription that worked
      // before does not widen what its token allows.
      client.subscribe(`/topic/market/order-canceled/ETH/USDT/${MOBILE}`, () => undefined);
      const error = await refused;
      expect(error.headers.message).toBe('Subscription refused');
      // Headers and body are searched together, since an ERROR frame could repeat the token in
      // either.
      expect(JSON.stringify(error.headers) + error.body).not.toContain(token);
      await client.deactivate();
    });

    it("lets the owner subscribe to its own topics, and everybody to a pair's public topics", () => {
      // The scheme is written in lower case here, which the broker has to accept as well.
      const owner = stompSession(`bearer ${tokenOf(DEMO)}`);
      owner.subscribe(...orderTopics('ETH/USDT', DEMO));
      // This session sends no token at all, yet the plate, trade and thumb topics are open to it.
      const guest = stompSession();
      guest.subscribe(
        `${PLATE_TOPIC_PREFIX}ETH/USDT`,
        `${TRADE_TOPIC_PREFIX}ETH/USDT`,
        '/topic/market/thumb',
      );
      // Each publish reaches exactly one session: the owner on the member topic, the guest on the
      // plate topic.
      expect(sandbox.broker.publish(TOPIC, {})).toBe(1);
      expect(sandbox.broker.publish(`${PLATE_TOPIC_PREFIX}ETH/USDT`, {})).toBe(1);
      expect(owner.connection.closed || guest.connection.closed).toBe(false);
    });
  });

  describe('live frames', () => {
    it('sends plate and trade frames for subscribed pairs only, one side per plate frame', async () => {
      // The spy still calls the real method, so the client receives its frames. It also records
      // each destination published, including any to which nobody has subscribed.
      const spy = jest.spyOn(sandbox.broker, 'publishText');
      try {
        const client = stompSession();
        // A topic names its pair exactly: nobody publishes on another spelling.
        client.subscribe(
          `${PLATE_TOPIC_PREFIX}ETH/USDT`,
          `${TRADE_TOPIC_PREFIX}BTC/USDT`,
          `${PLATE_TOPIC_PREFIX}eth/usdt`,
          `${TRADE_TOPIC_PREFIX}NOPE/USDT`,
        );
        // Asks for 2 plate frames and 3 trade frames for each subscribed pair, so the one plate
        // topic gets 2 and the one trade topic gets 3. The misspelt and the unknown pair are
        // subscribed without complaint but get nothing.
        sandbox.tradeFrames.emit(2, 3);
        expect(spy.mock.calls.map(([destination]) => destination)).toEqual([
          `${PLATE_TOPIC_PREFIX}ETH/USDT`,
          `${PLATE_TOPIC_PREFIX}ETH/USDT`,
          `${TRADE_TOPIC_PREFIX}BTC/USDT`,
          `${TRADE_TOPIC_PREFIX}BTC/USDT`,
          `${TRADE_TOPIC_PREFIX}BTC/USDT`,
        ]);
        const plates = client.connection
          .messages(`${PLATE_TOPIC_PREFIX}ETH/USDT`)
          .map((m) => JSON.parse(m.body));
        // The two plate frames alternate between the sides, so a reader needs both to have the
        // whole book.
        expect(plates.map((p) => [p.symbol, p.direction])).toEqual([
          ['ETH/USDT', 'SELL'],
          ['ETH/USDT', 'BUY'],
        ]);
        for (const p of plates) {
          expect(shapeProblems(p, BOOK_SIDE)).toEqual([]);
          expect(p.items).toHaveLength(20);
        }
        const trades = client.connection
          .messages(`${TRADE_TOPIC_PREFIX}BTC/USDT`)
          .map((m) => JSON.parse(m.body));
        // Each trade frame puts one new trade in front of those sent before it, so three frames
        // carry 1, 2 and 3 trades.
        expect(trades.map((t) => t.length)).toEqual([1, 2, 3]);
        const last = trades.at(-1);
        for (const t of last) expect(shapeProblems(t, TRADE)).toEqual([]);
        // Element 0 is the newest: the one the walk ended on.
        expect(last[0].price).toBe(sandbox.state.pair('BTC/USDT')?.close);
        // The newest trade of the second frame has moved to index 1 in the third, unchanged.
        expect(last[1]).toEqual(trades[1][0]);
      } finally {
        // The broker is shared by all tests in this block, so the spy has to go even when an
        // assertion fails.
        spy.mockRestore();
      }
    });

    it('pushes a frame by test control and counts the sessions', async () => {
      const client = stompSession();
      client.subscribe(`${PLATE_TOPIC_PREFIX}ETH/USDT`);
      const side = { symbol: 'ETH/USDT', direction: 'BUY', items: [] };
      const pushed = await json(
        control('publish', { destination: `${PLATE_TOPIC_PREFIX}ETH/USDT`, body: side }),
      );
      expect(pushed).toEqual({ ok: true, delivered: 1 });
      expect(JSON.parse(client.connection.messages()[0]?.body ?? '')).toEqual(side);
      const stats = await json(fetch(`${sandbox.url}/__test/stomp`));
      // Exact counts work here because the sessions of earlier tests are closed after each of
      // them.
      expect(stats).toEqual({ sessions: 1, subscriptions: { [`${PLATE_TOPIC_PREFIX}ETH/USDT`]: 1 } });
    });

    it('sets depth by test control for frames and the REST book, and refuses bad settings', async () => {
      const set = await json(control('trade-frames', { depth: 500 }));
      // Only the depth was sent; the two rates keep their values, so the call merges settings and
      // does not replace them.
      expect(set.tradeFrames).toEqual({ platesPerSecond: 2, tradesPerSecond: 1, depth: 500 });
      const client = stompSession();
      client.subscribe(`${PLATE_TOPIC_PREFIX}ETH/USDT`);
      // One plate frame and no trades, enough to read the new depth from its items.
      sandbox.tradeFrames.emit(1, 0);
      expect(JSON.parse(client.connection.messages()[0]?.body ?? '{}').items).toHaveLength(500);
      const book = await postJson('market/exchange-plate-mini', { symbol: 'ETH/USDT' }, undefined);
      expect(book.bid.items).toHaveLength(500);
      for (const bad of [
        { depth: 0 },
        { depth: 2.5 },
        { platesPerSecond: -1 },
        { tradesPerSecond: 'fast' },
      ]) {
        expect((await control('trade-frames', bad)).status).toBe(400);
      }
      // None of the refused settings changed anything: the depth is still the one set above.
      expect(sandbox.tradeFrames.settings.depth).toBe(500);
      await control('reset');
      expect(sandbox.tradeFrames.settings).toEqual({ platesPerSecond: 2, tradesPerSecond: 1, depth: 20 });
    });
  });

  it('restores the seeded orders and conditions at reset', async () => {
    // Takes all four lists in a fixed order, so one comparison covers orders and conditions, both
    // open and closed.
    const snapshot = async () => [
      await openOrders(),
      await history(DEMO, 'ETH/USDT', '1', '50'),
      await activeConditions(),
      await determinedConditions(),
    ];
    const seeded = await snapshot();
    await postJson('exchange/order/cancel/E2405010101');
    await postJson('exchange/order-precondition/cancel/7002');
    await control('fill', { orderId: 'E2405010103' });
    // Proves that the three changes are visible in the snapshot; without this, the comparison
    // after the reset could pass without showing anything.
    expect(await snapshot()).not.toEqual(seeded);
    await control('reset');
    // An empty body asks for the demo member's token, which replaces the one fetched before the
    // reset.
    tokens.set(DEMO, (await json(control('tokens', {}))).token);
    // Whole pages are compared, dates included, so the seed has to give the same values each time.
    expect(await snapshot()).toEqual(seeded);
  });

  it('fails the next call of a trade path by test control: code 0 with another message, or HTTP 500', async () => {
    const path = 'exchange/order/cancel/E2405010101';
    // The code 0 alone looks like a success here; only the message tells that the call failed.
    await control('fail-next', { path, code: 0, message: 'Order engine busy' });
    expect(await postJson(path)).toEqual({ code: 0, message: 'Order engine busy', data: null });
    // Without a code the injected failure is a plain HTTP 500 and not an envelope, so the status
    // is checked on the raw response.
    await control('fail-next', { path: 'market/symbol-info' });
    expect((await post('market/symbol-info', { symbol: 'ETH/USDT' })).status).toBe(500);
    // The injected failure stood in for the call: the order is still open.
    expect((await openOrders()).content).toHaveLength(5);
    // The failure was used up by the first call, so the same path now cancels the order for real.
    expect((await postJson(path)).message).toBe('success');
  });
});

describe('trade frame rates', () => {
  // The fake clock must be in place before a loop starts, or its timers would run on real time and
  // advancing the clock would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third number is the time to run in milliseconds. The first row expects 2 x 5 = 10 plate
  // and 1 x 5 = 5 trade frames for each pair, the second 100 x 3 = 300 and 20 x 3 = 60.
  it.each([
    [2, 1, 5000],
    [100, 20, 3000],
  ])('sends %i plate and %i trade frames a second per subscribed pair', (plates, trades, ms) => {
    const sent: string[] = [];
    const sink: FrameSink = {
      // Claims both pairs as subscribed under whichever prefix is asked for, so plates and trades
      // each go to two topics.
      destinationsUnder: (prefix) => [`${prefix}ETH/USDT`, `${prefix}BTC/USDT`],
      publishText: (destination) => {
        sent.push(destination);
        return 1;
      },
    };
    const loop = new TradeFrameLoop(new SandboxState(), sink, {
      platesPerSecond: plates,
      tradesPerSecond: trades,
    });
    loop.start();
    jest.advanceTimersByTime(ms);
    loop.stop();
    const count = (destination: string) => sent.filter((d) => d === destination).length;
    const seconds = ms / 1000;
    for (const symbol of ['ETH/USDT', 'BTC/USDT']) {
      // One frame more or less is allowed, as a frame may fall just inside or just outside the end
      // of the interval.
      expect(Math.abs(count(`${PLATE_TOPIC_PREFIX}${symbol}`) - plates * seconds)).toBeLessThanOrEqual(1);
      expect(Math.abs(count(`${TRADE_TOPIC_PREFIX}${symbol}`) - trades * seconds)).toBeLessThanOrEqual(1);
    }
    // After stop no timer may be left, or the loop would go on publishing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops both streams at rate 0, and a later rate starts them again', () => {
    const sink: FrameSink = { destinationsUnder: (p) => [`${p}ETH/USDT`], publishText: jest.fn(() => 1) };
    const loop = new TradeFrameLoop(new SandboxState(), sink);
    loop.start();
    // Changing the rates of a running loop takes effect at once: rate 0 removes the timers and
    // does not merely skip the frames.
    loop.configure({ platesPerSecond: 0, tradesPerSecond: 0 });
    jest.advanceTimersByTime(2000);
    expect(sink.publishText).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    // The loop still counts as started while both rates are 0, so a new rate is enough and no
    // second start is needed.
    loop.configure({ platesPerSecond: 10 });
    jest.advanceTimersByTime(1000);
    expect(sink.publishText).toHaveBeenCalled();
    loop.stop();
    // After stop the opposite holds: a new rate is accepted but must not set a timer going.
    loop.configure({ platesPerSecond: 20 });
    expect(jest.getTimerCount()).toBe(0);
  });
});
