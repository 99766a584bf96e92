/*
 * Checks the trade chart repository on its two sides: REST calls for trades and candles, and live
 * topics over a STOMP socket. The two treat bad input in opposite ways: a malformed REST reply
 * rejects with a MarketFailure, while a malformed or foreign frame is dropped and the subscription
 * goes on. REST tests use build with cued replies; socket tests mostly use live, which also
 * connects a fake client and collects what the callbacks receive. The last group covers which
 * connection is open and who may close it.
 */
import type { AxiosAdapter } from 'axios';

import { MarketTradeChartRepository } from './MarketTradeChartRepository';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MarketFailure } from '@/core/network/MarketFailure';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import type { Candle } from '@/features/trade/domain/models/Candle';
import type { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import type { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { chartTopics as topics, wireBookSide, wireTrade } from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

const pair = 'ETH/USDT';

beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

/**
 * Wraps the cued adapter to note each request's query parameters before passing the request on, so
 * a test can check them apart from method and path.
 */
function build(http = new CueHttp()) {
  const params: unknown[] = [];
  const adapter: AxiosAdapter = (config) => {
    params.push(config.params);
    return http.adapter(config);
  };
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: new MemoryTokenStore(),
    buildNumber: () => '1',
    adapter,
  });
  // The factory keeps each client it creates in stomp.clients, so tests can reach a replaced
  // connection as well as the current one.
  const stomp = FakeLiveStompClient.factory();
  const repository = new MarketTradeChartRepository(
    new HttpMarketRequestManager(session),
    'ws',
    stomp.create,
  );
  return { http, params, stomp, repository };
}

/**
 * A candle as the history reply sends it, by position: time, open, high, low, close, volume.
 */
const row = (time: number) => [time, 1.5, 2, 1, 1.75, 10];

describe('REST', () => {
  it('latest trades: one multipart POST of the pair and 20; the reply order kept', async () => {
    // The newer trade comes first, so sorting by time or price in ascending order would turn the
    // expected [3, 2] around.
    const reply = [wireTrade({ price: 3, time: 3 }), wireTrade({ price: 2, time: 2 })];
    const { http, repository } = build(new CueHttp().on('POST', 'market/latest-trade', reply));
    const trades = await repository.getLatestTrade(pair);
    expect(http.formsOf('market/latest-trade')).toEqual([
      [
        ['symbol', pair],
        ['size', '20'],
      ],
    ]);
    expect(trades.map((t) => t.price)).toEqual([3, 2]);
  });

  it('candles: one GET with the four query texts; each row one candle, in order', async () => {
    const { http, params, repository } = build(new CueHttp().on('GET', 'market/history', [row(1), row(2)]));
    const candles = await repository.getCandles(pair, 1_698_200_000_000, 1_700_000_000_000, '60');
    expect(http.calls.map((c) => [c.method, c.path])).toEqual([['GET', 'market/history']]);
    // Times go in as numbers and must leave as text. The single entry also shows that one call
    // makes one request.
    expect(params).toEqual([{ symbol: pair, from: '1698200000000', to: '1700000000000', resolution: '60' }]);
    expect(candles.map((c) => [c.time, c.open, c.high, c.low, c.close, c.volume])).toEqual([
      [1, 1.5, 2, 1, 1.75, 10],
      [2, 1.5, 2, 1, 1.75, 10],
    ]);
  });

  // Each row breaks one expectation about the reply. A single bad entry fails the whole call: the
  // trade without a price must not simply yield an empty list.
  it.each<[string, 'GET' | 'POST', string, unknown, (r: MarketTradeChartRepository) => Promise<unknown>]>([
    [
      'trades: an object, not a list',
      'POST',
      'market/latest-trade',
      { data: [] },
      (r) => r.getLatestTrade(pair),
    ],
    [
      'trades: one trade without a price',
      'POST',
      'market/latest-trade',
      [wireTrade({ price: null })],
      (r) => r.getLatestTrade(pair),
    ],
    ['candles: an object, not a list', 'GET', 'market/history', {}, (r) => r.getCandles(pair, 0, 1, '60')],
    [
      'candles: a row too short',
      'GET',
      'market/history',
      [[1, 2, 3, 4, 5]],
      (r) => r.getCandles(pair, 0, 1, '60'),
    ],
    [
      'candles: a time that is not whole',
      'GET',
      'market/history',
      [row(1.5)],
      (r) => r.getCandles(pair, 0, 1, '60'),
    ],
    [
      'candles: a figure as text',
      'GET',
      'market/history',
      [[1, '2', 3, 4, 5, 6]],
      (r) => r.getCandles(pair, 0, 1, '60'),
    ],
    [
      'candles: a refusing envelope',
      'GET',
      'market/history',
      { code: 500, message: 'No such pair' },
      (r) => r.getCandles(pair, 0, 1, '60'),
    ],
  ])('%s fails as a MarketFailure', async (_name, method, path, reply, call) => {
    const { repository } = build(new CueHttp().on(method, path, reply));
    await expect(call(repository)).rejects.toBeInstanceOf(MarketFailure);
  });

  it('a request failure fails as a MarketFailure', async () => {
    // No reply is cued here, so the request itself fails, before there is any body to read.
    const { repository } = build();
    await expect(repository.getLatestTrade(pair)).rejects.toBeInstanceOf(MarketFailure);
  });
});

/** Connected once and subscribed, as the holder does, to the pair's four topics. */
function live() {
  const built = build();
  const got = {
    sides: [] as OrderListInfo[],
    trades: [] as MarketTradeModel[],
    candles: [] as Candle[],
    tickers: [] as MarketsSymbolThumb[],
  };
  const { repository } = built;
  // Kept as a function because it is both the callback for connecting and something a test can run
  // again to renew the subscriptions.
  const subscribe = () => {
    repository.subscribeOrderBookTopic((s) => got.sides.push(s), pair);
    repository.subscribeTradeInfoTopic(pair, (t) => got.trades.push(t));
    repository.subscribeKlineSocketTopic((c) => got.candles.push(c), pair);
    repository.subscribeMarketThumbSocketTopic((t) => got.tickers.push(t));
  };
  repository.connectSocket(subscribe);
  // Looks up the newest client at each call, since a further connectSocket adds another one to the
  // list.
  const client = () => built.stomp.clients.at(-1) as FakeLiveStompClient;
  // Plays the server's side of the handshake; this is what makes the repository run subscribe.
  client().connect();
  return { ...built, got, client, subscribe };
}

/**
 * A live candle is an object with named fields, unlike the rows of the history reply. Overrides
 * are spread last and so win; null stays in the JSON, where undefined would drop the field.
 */
const kline = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    time: 1_700_000_000_000,
    openPrice: 1,
    highestPrice: 2,
    lowestPrice: 0.5,
    closePrice: 1.5,
    volume: 3,
    ...overrides,
  });

describe('frames', () => {
  // Columns: name, topic, frame body, how many items get through. For trades the first entry
  // decides for the whole list: a BTC/USDT trade ahead of a matching one gives 0. Pairs are
  // compared by exact case, so 'eth/usdt' is not 'ETH/USDT', while tickers pass for any pair.
  it.each<[string, keyof typeof topics, string, number]>([
    ['kline: a full candle', 'kline', kline(), 1],
    ['kline: a time that is not whole', 'kline', kline({ time: 1.5 }), 0],
    ['kline: a time as text', 'kline', kline({ time: '1700000000000' }), 0],
    ['kline: no volume', 'kline', kline({ volume: null }), 0],
    ['kline: a price as text', 'kline', kline({ closePrice: '1.5' }), 0],
    ['kline: a list', 'kline', `[${kline()}]`, 0],
    ['kline: not JSON', 'kline', '{"time":', 0],
    ['trade: the first of the pair', 'trade', JSON.stringify([wireTrade()]), 1],
    [
      'trade: the first of another pair, a later one matching',
      'trade',
      JSON.stringify([wireTrade({ symbol: 'BTC/USDT' }), wireTrade()]),
      0,
    ],
    ['trade: the pair in other letters', 'trade', JSON.stringify([wireTrade({ symbol: 'eth/usdt' })]), 0],
    ['trade: an empty list', 'trade', '[]', 0],
    ['plate: a side of the pair', 'plate', JSON.stringify(wireBookSide()), 1],
    ['plate: the pair in other letters', 'plate', JSON.stringify(wireBookSide({ symbol: 'eth/usdt' })), 0],
    ['plate: no symbol', 'plate', JSON.stringify(wireBookSide({ symbol: null })), 0],
    [
      'thumb: any pair, passed on (the holder picks)',
      'thumb',
      JSON.stringify(wireTicker({ symbol: 'btc/usdt' })),
      1,
    ],
    ['thumb: a ticker without its close', 'thumb', JSON.stringify(wireTicker({ close: null })), 0],
  ])('%s gives %s, and the subscription stays', (_name, topic, body, count) => {
    const { client, got } = live();
    // Picks the very array the callback pushes into, so the second frame's item shows up in it
    // too.
    const seen = { kline: got.candles, trade: got.trades, plate: got.sides, thumb: got.tickers }[topic];
    client().deliverText(topics[topic], body);
    expect(seen).toHaveLength(count);
    const good = {
      kline: kline(),
      trade: JSON.stringify([wireTrade()]),
      plate: JSON.stringify(wireBookSide()),
      thumb: JSON.stringify(wireTicker()),
    }[topic];
    // The good frame is the proof that the first did no lasting harm: a row that gave 0 must now
    // stand at 1.
    client().deliverText(topics[topic], good);
    expect(seen).toHaveLength(count + 1);
  });

  it('subscribes plate, trade, kline and ticker in that order; a renewed subscription replaces the old', () => {
    const { client, got, subscribe } = live();
    // Subscribes a second time on the same connection. Had the first trade subscription stayed,
    // the one frame below would be collected twice.
    subscribe();
    client().deliverText(topics.trade, JSON.stringify([wireTrade()]));
    expect(
      client()
        .subscriptions.slice(0, 4)
        .map((s) => s.topic),
    ).toEqual([topics.plate, topics.trade, topics.kline, topics.thumb]);
    expect(got.trades).toHaveLength(1);
  });
});

describe('the connection', () => {
  it('closing before any connection does nothing', () => {
    const { repository, stomp } = build();
    expect(() => repository.closeSocketConnection()).not.toThrow();
    // No client exists until connectSocket is called; building the repository alone opens nothing.
    expect(stomp.clients).toEqual([]);
  });

  it('a new connection closes the one before and ignores its late connect', () => {
    const { repository, stomp, client } = live();
    const first = client();
    let connects = 0;
    repository.connectSocket(() => (connects += 1));
    // The replaced client reports its connection only now. It must not run the new callback, so
    // connects ends at 1 and not 2.
    first.connect();
    client().connect();
    expect([first.closed, stomp.clients.length, connects]).toEqual([true, 2, 1]);
    expect(first.subscriptions.every((s) => s.cancelled)).toBe(true);
  });

  it("an owner's close ends only a connection it opened", () => {
    const { repository, stomp } = build();
    const client = () => stomp.clients.at(-1) as FakeLiveStompClient;
    // The bodies are alike, but these are two function objects, and it is by the function passed
    // to connectSocket that an owner is recognised.
    const a = () => {};
    const b = () => {};
    repository.connectSocket(a);
    repository.connectSocket(b);
    // The second connect replaced a's connection, so a's close finds nothing of its own and b's
    // client stays open.
    repository.closeSocketConnection(a);
    expect(client().closed).toBe(false);
    repository.closeSocketConnection(b);
    expect(client().closed).toBe(true);
  });
});
