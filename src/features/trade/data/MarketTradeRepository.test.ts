/*
 * Drives MarketTradeRepository through a real session and request manager whose HTTP adapter and
 * STOMP client are test doubles, so the assertions see the requests and subscriptions that would
 * go out. The REST tests queue a reply for a path, run one call and compare the recorded request
 * and the result. The socket tests begin from a repository that is already connected and
 * subscribed, push frame bodies through the fake client and look at what the callbacks collected.
 * Topics exist only once a connection has completed, so a client has to connect before frames are
 * delivered to it.
 */
import type { IFrame } from '@stomp/stompjs';

import { MarketTradeRepository } from './MarketTradeRepository';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MarketFailure } from '@/core/network/MarketFailure';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import {
  wireBookSide,
  wireConditionPage,
  wireOrderPage,
  wireSymbolInfo,
  wireTrade,
} from '@/features/trade/testing/tradeWire';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

/**
 * Handed to the fake client factory; the tests look at the clients that factory made, not at this
 * address.
 */
const endpoint = 'http://127.0.0.1:1//market/market-ws';
const pair = 'ETH/USDT';
/**
 * The topics are written out in full instead of being built from the repository's exported
 * prefixes, so a changed prefix or a re-encoded "/" in the pair fails here.
 */
const plateTopic = '/topic/market/trade-plate/ETH/USDT';
const tradeTopic = '/topic/market/trade/ETH/USDT';
/**
 * The trailing number is the member id that live() subscribes with; the two must stay equal or the
 * user event tests receive nothing.
 */
const userTopics = [
  '/topic/market/order-trade/ETH/USDT/1000001',
  '/topic/market/order-completed/ETH/USDT/1000001',
  '/topic/market/order-canceled/ETH/USDT/1000001',
];

// connectSocket writes a debug line on every completed connection; the empty sink keeps those out
// of the test output.
beforeAll(() => setDebugLogSink(() => {}));
// The sink is shared by the whole module, so it is reset once these tests are done.
afterAll(() => setDebugLogSink(undefined));

/**
 * Wires a fresh repository for one test. The default CueHttp has no reply queued, which suits the
 * socket tests and those that expect no request at all. The http and stomp doubles are returned
 * next to the repository because the assertions read their records.
 */
function build(http = new CueHttp()) {
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: new MemoryTokenStore(),
    buildNumber: () => '1',
    adapter: http.adapter,
  });
  const stomp = FakeLiveStompClient.factory();
  // The request manager is the real one, so form encoding, reply checks and failure mapping are
  // exercised along with the repository.
  const repository = new MarketTradeRepository(
    new HttpMarketRequestManager(session),
    endpoint,
    stomp.create,
    async () => ({}),
  );
  return { http, stomp, repository };
}

type Repository = MarketTradeRepository;

describe('REST requests', () => {
  // The paging fields in the order the repository builds them. The forms are compared as lists of
  // pairs, so a changed order fails as surely as a changed value.
  const page = (pageNo: string) => [
    ['pageNo', pageNo],
    ['pageSize', '10'],
    ['symbol', pair],
  ];
  // Columns: title, path, call, queued reply, expected form, with undefined where the request has
  // no body. The write methods take nothing but strings, so the compiler would not notice two
  // swapped arguments; the rows give amounts and prices different values to catch that. addOrder,
  // for one, takes the amount first and the price fourth, yet sends price before amount.
  it.each<[string, string, (r: Repository) => Promise<unknown>, unknown, string[][] | undefined]>([
    ['symbol info', 'market/symbol-info', (r) => r.getSymbolInfo(pair), wireSymbolInfo(), [['symbol', pair]]],
    [
      'book',
      'market/exchange-plate-mini',
      (r) => r.getOrderBook(pair),
      { ask: wireBookSide(), bid: wireBookSide({ direction: 'BUY' }) },
      [['symbol', pair]],
    ],
    [
      'open orders from page 0',
      'exchange/order/current',
      (r) => r.getOpenOrders(pair),
      wireOrderPage([]),
      page('0'),
    ],
    [
      'order history from page 1',
      'exchange/order/history',
      (r) => r.getOrdersHistory(pair),
      wireOrderPage([]),
      page('1'),
    ],
    [
      'active conditions from page 0',
      'exchange/order-precondition/all-active-preconditions',
      (r) => r.getStopLimitOrders(pair),
      wireConditionPage([]),
      page('0'),
    ],
    [
      'determined conditions from page 1',
      'exchange/order-precondition/all-determined-preconditions',
      (r) => r.getStopLimitOrdersHistory(pair),
      wireConditionPage([]),
      page('1'),
    ],
    [
      'a plain order, texts as given',
      'exchange/order/add',
      (r) => r.addOrder('1,000.50', 'BUY', 'LIMIT_PRICE', '0.000001', pair),
      ok(null),
      [
        ['symbol', pair],
        ['price', '0.000001'],
        ['amount', '1,000.50'],
        ['direction', 'BUY'],
        ['type', 'LIMIT_PRICE'],
      ],
    ],
    [
      'a stop-limit order',
      'exchange/order-precondition/add',
      (r) => r.addOrderStopLimit('2100', '0.5', 'SELL', '2099.5', pair),
      ok(null),
      [
        ['activationPrice', '2100'],
        ['amount', '0.5'],
        ['direction', 'SELL'],
        ['orderPrice', '2099.5'],
        ['orderType', 'LIMIT_PRICE'],
        ['symbol', pair],
      ],
    ],
    [
      'an OCO order',
      'exchange/oco/add',
      (r) => r.addOrderOCO('2100', '0.5', '2101', 'BUY', '1900', pair),
      ok(null),
      [
        ['activationPrice', '2100'],
        ['amount', '0.5'],
        ['conditionalOrderPrice', '2101'],
        ['direction', 'BUY'],
        ['limitOrderPrice', '1900'],
        ['symbol', pair],
      ],
    ],
    [
      'an order cancel, the id as one encoded path segment',
      'exchange/order/cancel/a%2Fb%3Fc',
      (r) => r.cancelOrder('a/b?c'),
      ok(null),
      undefined,
    ],
    [
      'a condition cancel, the id in decimal',
      'exchange/order-precondition/cancel/42',
      (r) => r.cancelStopLimitOrder(42),
      ok(null),
      undefined,
    ],
  ])('%s: one multipart POST with its fields in order', async (_name, path, call, reply, fields) => {
    // The reply is queued for this one path, and the list of calls must hold exactly that POST, so
    // a retry or an extra request fails too.
    const { http, repository } = build(new CueHttp().on('POST', path, reply));
    await call(repository);
    expect(http.calls.map((c) => [c.method, c.path])).toEqual([['POST', path]]);
    // Both cancels carry the id in the path and post without a body, so there is no form to
    // compare.
    if (fields === undefined) expect(http.calls[0]?.body).toBeUndefined();
    else expect(http.formsOf(path)).toEqual([fields]);
  });

  // The holder checks the numbers; what goes out is the form's text, neither trimmed, reformatted nor re-read.
  it.each<[string, string, (r: Repository) => Promise<unknown>, string[][]]>([
    [
      'a market sell, blanks and leading zeros kept',
      'exchange/order/add',
      (r) => r.addOrder(' 0.5', 'SELL', 'MARKET_PRICE', '0002000.10 ', 'eth/usdt'),
      [
        ['symbol', 'eth/usdt'],
        ['price', '0002000.10 '],
        ['amount', ' 0.5'],
        ['direction', 'SELL'],
        ['type', 'MARKET_PRICE'],
      ],
    ],
    [
      'a stop-limit order, an empty order price and an exponent kept',
      'exchange/order-precondition/add',
      (r) => r.addOrderStopLimit('1e-7', '123456789.123456789', 'BUY', '', pair),
      [
        ['activationPrice', '1e-7'],
        ['amount', '123456789.123456789'],
        ['direction', 'BUY'],
        ['orderPrice', ''],
        ['orderType', 'LIMIT_PRICE'],
        ['symbol', pair],
      ],
    ],
    [
      "an OCO sell: the stop leg's limit as conditionalOrderPrice, the limit leg's price as limitOrderPrice",
      'exchange/oco/add',
      (r) => r.addOrderOCO('1900', '0.25', '1899.75', 'SELL', '2200.50', pair),
      [
        ['activationPrice', '1900'],
        ['amount', '0.25'],
        ['conditionalOrderPrice', '1899.75'],
        ['direction', 'SELL'],
        ['limitOrderPrice', '2200.50'],
        ['symbol', pair],
      ],
    ],
  ])('%s', async (_name, path, call, fields) => {
    // The expected texts would differ if a value passed through a number on the way: ' 0.5' would
    // lose its blank, '0002000.10 ' would become 2000.1 and '1e-7' might be written out in another
    // notation.
    const { http, repository } = build(new CueHttp().on('POST', path, ok(null)));
    await expect(call(repository)).resolves.toBe(true);
    expect(http.formsOf(path)).toEqual([fields]);
  });

  // Each value fails Number.isSafeInteger. 2 ** 53 is an integer, but 2 ** 53 + 1 rounds to the
  // same number, so it could stand for a neighbouring id; 1e21 would print as "1e+21" in the path.
  it.each([2 ** 53, 1e21, 4.5, Number.NaN])(
    'sends no cancel for a condition id that names no exact condition (%s)',
    async (id) => {
      const { http, repository } = build();
      await expect(repository.cancelStopLimitOrder(id)).resolves.toBe(false);
      expect(http.calls).toEqual([]);
    },
  );

  // One incomplete order rejects the whole page instead of being left out of it, so a caller
  // cannot mistake a shortened list for the full one. getOpenOrders catches nothing, and the
  // decoding error's text reaches the caller.
  it('fails a list whose order lacks a figure, as a request failure', async () => {
    const reply = wireOrderPage([{ orderId: 'E1', price: 1 }]);
    const { repository } = build(new CueHttp().on('POST', 'exchange/order/current', reply));
    await expect(repository.getOpenOrders(pair)).rejects.toThrow('data can not decoded');
  });
});

describe('a write', () => {
  // All five writes share one acceptance rule, so the same replies run against each. The id 7 is a
  // safe integer; otherwise cancelStopLimitOrder would return false before sending and the replies
  // would go untested.
  const writes: [string, string, (r: Repository) => Promise<boolean>][] = [
    ['addOrder', 'exchange/order/add', (r) => r.addOrder('1', 'BUY', 'LIMIT_PRICE', '1', pair)],
    [
      'addOrderStopLimit',
      'exchange/order-precondition/add',
      (r) => r.addOrderStopLimit('1', '1', 'BUY', '1', pair),
    ],
    ['addOrderOCO', 'exchange/oco/add', (r) => r.addOrderOCO('1', '1', '1', 'BUY', '1', pair)],
    ['cancelOrder', 'exchange/order/cancel/E1', (r) => r.cancelOrder('E1')],
    ['cancelStopLimitOrder', 'exchange/order-precondition/cancel/7', (r) => r.cancelStopLimitOrder(7)],
  ];
  // The message decides: codes 0 and 200 both pass with "success" in either letter case, while
  // code 0 with any other message gives false.
  const replies: [string, unknown, boolean][] = [
    ['"success"', { code: 0, message: 'success' }, true],
    ['"SUCCESS" (any letter case)', { code: 200, message: 'SUCCESS' }, true],
    ['"success." (not the word itself)', { code: 0, message: 'success.' }, false],
    ['" success" (no trimming)', { code: 0, message: ' success' }, false],
    ['no message', { code: 0 }, false],
    ['a message that is not a text', { code: 0, message: 1 }, false],
    ['a bare list', [], false],
  ];
  // Crosses the 5 writes with the 7 replies into 35 cases. Name, label and accepted come first in
  // the tuple because the title's three placeholders take the values in order.
  it.each(
    writes.flatMap(([name, path, call]) =>
      replies.map(([label, reply, accepted]) => [name, label, accepted, reply, path, call] as const),
    ),
  )('%s with %s is accepted: %s', async (_name, _label, accepted, reply, path, call) => {
    const { repository } = build(new CueHttp().on('POST', path, reply));
    await expect(call(repository)).resolves.toBe(accepted);
  });

  // A refusing code rejects, unlike the unaccepted replies above, which resolve to false; callers
  // have to handle both.
  it.each(writes)('%s fails as a MarketFailure on a refusing code', async (_name, path, call) => {
    const { repository } = build(new CueHttp().on('POST', path, { code: 500, message: 'Balance too low' }));
    // The promise is kept so that both assertions examine the same rejection; calling again would
    // send a second request.
    const failure = call(repository);
    await expect(failure).rejects.toBeInstanceOf(MarketFailure);
    await expect(failure).rejects.toThrow('Balance too low');
  });
});

/** A repository connected once, subscribed to the pair's book, trades and the user's events. */
function live() {
  const built = build();
  const sides: OrderListInfo[] = [];
  const trades: MarketTradeModel[] = [];
  let events = 0;
  let connects = 0;
  // Plays the part of the screen's on-connect action and makes five subscriptions: book, trades
  // and three for the user's events. It is also returned, so a test can run it a second time on an
  // open connection.
  const subscribe = () => {
    connects += 1;
    built.repository.subscribeOrderBookTopic((side) => sides.push(side), pair);
    built.repository.subscribeTradeInfoTopic(pair, (trade) => trades.push(trade));
    built.repository.subscribeOrdersSocketTopic('1000001', () => (events += 1), pair);
  };
  built.repository.connectSocket(subscribe);
  // Looks up the newest client at each call, since connectSocket creates another one. A test that
  // needs the earlier client must take it before reconnecting.
  const client = () => {
    const last = built.stomp.clients.at(-1);
    if (last === undefined) throw new Error('no client');
    return last;
  };
  // connectSocket merely opens the client; completing the connection here is what runs subscribe.
  client().connect();
  return {
    ...built,
    client,
    subscribe,
    sides,
    trades,
    // The counters are returned as functions because a plain number would be copied at this point
    // and stay at its present value; the arrays are shared and need no such wrapper.
    events: () => events,
    connects: () => connects,
  };
}

describe('frames', () => {
  const good = JSON.stringify(wireBookSide());
  // The number is how many sides the body itself yields. A foreign symbol is turned away before
  // decoding, while a missing number throws during decoding and the frame is dropped.
  it.each<[string, number, string]>([
    ['a side of the pair', 1, good],
    ['a side of another pair', 0, JSON.stringify(wireBookSide({ symbol: 'BTC/USDT' }))],
    [
      'a side whose symbol differs in letter case only',
      0,
      JSON.stringify(wireBookSide({ symbol: 'eth/usdt' })),
    ],
    ['a side without a symbol', 0, JSON.stringify(wireBookSide({ symbol: null }))],
    ['a body that is not JSON', 0, '{"symbol":"ETH/USDT"'],
    ['a side missing a number', 0, JSON.stringify(wireBookSide({ maxAmount: null }))],
    ['a list', 0, `[${good}]`],
  ])('plate: %s gives %s sides, and the subscription stays', (_name, count, body) => {
    const { client, sides } = live();
    client().deliverText(plateTopic, body);
    expect(sides).toHaveLength(count);
    // A good side follows every body, so the total must be count + 1: 1 after a dropped frame, 2
    // after an accepted one. A handler that died on the bad frame would stop short of that.
    client().deliverText(plateTopic, good);
    expect(sides).toHaveLength(count + 1);
    expect(sides.at(-1)?.items?.map((i) => [i.price, i.amount])).toEqual([
      [2000, 0.5],
      [2001.5, 3],
    ]);
  });

  const trade = (overrides: Record<string, unknown> = {}) => wireTrade(overrides);
  // pairTrade looks at element 0 alone, which cuts both ways: a foreign first trade hides a
  // matching second one, and a broken second one does no harm.
  it.each<[string, number, string]>([
    ['a trade of the pair', 1, JSON.stringify([trade()])],
    [
      'a first trade of another pair, though a later one matches',
      0,
      JSON.stringify([trade({ symbol: 'BTC/USDT' }), trade()]),
    ],
    ['a later unreadable trade (element 0 only is read)', 1, JSON.stringify([trade(), { symbol: pair }])],
    ['an empty list', 0, '[]'],
    ['an object, not a list', 0, JSON.stringify(trade())],
    ['a trade missing its price', 0, JSON.stringify([trade({ price: null })])],
    ['a body that is not JSON', 0, 'trade'],
  ])('trade: %s gives %s trades, and the subscription stays', (_name, count, body) => {
    const { client, trades } = live();
    client().deliverText(tradeTopic, body);
    expect(trades).toHaveLength(count);
    // The price 2002 marks the follow-up trade, so the last entry can be told from the one under
    // test.
    client().deliverText(tradeTopic, JSON.stringify([trade({ price: 2002 })]));
    expect(trades.map((t) => t.price).at(-1)).toBe(2002);
    expect(trades).toHaveLength(count + 1);
  });

  it('user events: any non-empty body on each of the three topics is one event, unread', () => {
    const { client, events } = live();
    // Exactly one live subscription on the topic, and a raw one: its body is handed over without
    // JSON parsing, so 'not json' still counts below.
    expect(
      client()
        .live(userTopics[0] ?? '')
        .map((s) => s.raw),
    ).toEqual([true]);
    for (const topic of userTopics) {
      client().deliverText(topic, 'not json');
      client().deliverText(topic, '{}');
      client().deliverText(topic, '');
    }
    // Two non-empty bodies on three topics give 6; the empty body adds nothing.
    expect(events()).toBe(6);
  });

  it('a second subscription on one connection replaces the first: no doubled frames', () => {
    const { client, subscribe, sides, trades, events } = live();
    // Runs the on-connect action again without a reconnect. Had the earlier subscriptions stayed,
    // the counts below would be 2, 2 and 6.
    subscribe();
    client().deliverText(plateTopic, JSON.stringify(wireBookSide()));
    client().deliverText(tradeTopic, JSON.stringify([wireTrade()]));
    for (const topic of userTopics) client().deliverText(topic, '{}');
    expect([sides.length, trades.length, events()]).toEqual([1, 1, 3]);
  });

  it('renews the subscriptions on every reconnect, once', () => {
    const { client, sides, connects } = live();
    client().drop();
    client().connect();
    client().deliverText(plateTopic, JSON.stringify(wireBookSide()));
    // The same client reconnects, and its record keeps ended subscriptions: 5 from the first
    // connection and 5 from the second make 10. The single side shows that the old ones no longer
    // deliver.
    expect([connects(), sides.length, client().subscriptions.length]).toEqual([2, 1, 10]);
  });
});

describe('the connection', () => {
  it('closing before any connect does nothing', () => {
    const { repository, stomp } = build();
    expect(() => repository.closeSocketConnection()).not.toThrow();
    // Subscribing without a connection is also a silent no-op, and it must not open a client by
    // itself.
    expect(() => repository.subscribeOrderBookTopic(() => {}, pair)).not.toThrow();
    expect(stomp.clients).toEqual([]);
  });

  it('after a close and a new connect only the new client delivers', () => {
    const { repository, stomp, client, sides, connects } = live();
    const first = client();
    repository.closeSocketConnection();
    expect(first.closed).toBe(true);
    repository.connectSocket(() => repository.subscribeOrderBookTopic((side) => sides.push(side), pair));
    const second = client();
    second.connect();
    first.deliverText(plateTopic, JSON.stringify(wireBookSide()));
    second.deliverText(plateTopic, JSON.stringify(wireBookSide({ maxAmount: 9 })));
    // The maxAmount 9 identifies the second client's frame. The connect count stays at 1 because
    // the new on-connect action replaced the counting one.
    expect([stomp.clients.length, sides.map((s) => s.maxAmount), connects()]).toEqual([2, [9], 1]);
  });

  it('closes the previous client on connect, and ignores its late connection', () => {
    const { repository, stomp, client, connects } = live();
    const first = client();
    let latest = 0;
    repository.connectSocket(() => (latest += 1));
    expect(first.closed).toBe(true);
    // The old client's connection completing late must not run the new owner's action.
    first.handlers.onConnect?.(first, { command: 'CONNECTED' } as IFrame);
    client().connect();
    // The old action ran once, in live(), and not again for the late connection; the new one ran
    // once, for its own client.
    expect([stomp.clients.length, connects(), latest]).toEqual([2, 1, 1]);
  });

  it('ends every subscription on close', () => {
    const { repository, client } = live();
    const first = client();
    repository.closeSocketConnection();
    // Five: one for the book, one for the trades and three for the order events.
    expect(first.subscriptions.map((s) => s.cancelled)).toEqual(Array(5).fill(true));
  });
});
