/*
 * Tests the repository together with its real remote source, local source and service; only the
 * HTTP exchange and the STOMP client are fakes. Fake timers drive the start delay and the retry
 * back-off, so request times can be compared exactly. A test builds the chain, connects the fake
 * client, starts `init` and advances the clock, then looks at the published lists and the requests
 * made. Repositories put into `opened` are disposed after each test.
 */
import { MarketRemoteSourceImpl } from './MarketRemoteSourceImpl';
import { MarketRepositoryImpl } from './MarketRepositoryImpl';
import { MarketsLocalSourceImpl } from './MarketsLocalSourceImpl';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { GetMarketsUseCase } from '@/features/markets/domain/GetMarketsUseCase';
import type { MarketPair } from '@/model/MarketPair';
import { wireTicker } from '@/model/testing/wireTicker';
import { marketThumbTopic, MarketsService } from '@/service/MarketsService';
import { StompConnectHub } from '@/service/StompConnectHub';
import { CueExchange } from '@/service/testing/CueExchange';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

/**
 * The order matters: tests read BTC/USDT at index 0 and ETH/BTC at index 2 of the published list.
 */
const restList = [
  wireTicker({ symbol: 'BTC/USDT', close: 64000 }),
  wireTicker({ symbol: 'ETH/USDT', close: 3100 }),
  wireTicker({ symbol: 'ETH/BTC', close: 0.048 }),
  wireTicker({ symbol: 'USDT/VUSDT', close: 1, coinType: 'VIRTUAL' }),
];

/**
 * Wires the chain without starting it, so a test can choose whether the connection or `init` comes
 * first. `thumbs` is called for each request, which lets the reply change between loads.
 */
function build(thumbs: () => unknown = () => restList) {
  const exchange = new CueExchange().on('GET', 'market/symbol-thumb', () => ({ body: thumbs() }));
  const hub = new StompConnectHub();
  const stomp = new FakeLiveStompClient({ onConnect: hub.onConnect });
  const local = new MarketsLocalSourceImpl();
  const service = new MarketsService(new HttpNetworkManager(exchange.session()), hub);
  const repository = new MarketRepositoryImpl(new MarketRemoteSourceImpl(service), local);
  const lists: (readonly MarketPair[])[] = [];
  // Listening starts before `init`, so `lists` records every publication from the first one on and
  // stays empty until a list is stored.
  repository.markets().subscribe((list) => lists.push(list));
  const requests = () => exchange.calls.filter((c) => c === 'GET market/symbol-thumb').length;
  return { exchange, stomp, local, repository, lists, requests };
}

const closes = (list: readonly MarketPair[] | undefined) => list?.map((p) => `${p.symbol} ${p.close}`);

let opened: MarketRepositoryImpl[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  setDebugLogSink(() => {});
});
afterEach(() => {
  // Disposing comes before the return to real timers, because the pending timeouts belong to the
  // fake clock.
  for (const repository of opened) repository.dispose();
  opened = [];
  jest.useRealTimers();
  setDebugLogSink(undefined);
});

/**
 * Brings a repository just past its start delay with the connection already up. `init` is not
 * awaited: its delay ends only when the fake clock moves, so awaiting it here would hang.
 */
async function started(thumbs?: () => unknown) {
  const built = build(thumbs);
  opened.push(built.repository);
  built.stomp.connect();
  void built.repository.init();
  await jest.advanceTimersByTimeAsync(1000);
  return built;
}

it('stays empty for the first second after start, then fills from the ticker list', async () => {
  const { stomp, lists, requests, repository } = build();
  opened.push(repository);
  stomp.connect();
  void repository.init();
  await jest.advanceTimersByTimeAsync(999);
  expect([requests(), lists.length, stomp.subscriptions.length]).toEqual([0, 0, 0]);
  await jest.advanceTimersByTimeAsync(1);
  expect(stomp.live(marketThumbTopic)).toHaveLength(1);
  expect(closes(lists.at(-1))).toEqual([
    'BTC/USDT 64000.0',
    'ETH/USDT 3100.0',
    'ETH/BTC 0.048',
    'USDT/VUSDT 1.0',
  ]);
});

describe('a ticker frame', () => {
  it.each<[string, Record<string, unknown>, string[] | 'nothing published']>([
    ['of a listed pair replaces it in place', { symbol: 'ETH/USDT', close: 3200 }, ['ETH/USDT 3200.0']],
    ['of a pair not in the list is not added', { symbol: 'SOL/USDT' }, 'nothing published'],
    ['differing only in case is another symbol', { symbol: 'eth/usdt' }, 'nothing published'],
    [
      'lacking "open", which is not kept, is dropped',
      { symbol: 'ETH/USDT', open: undefined },
      'nothing published',
    ],
    ['of an unknown coin type is dropped', { symbol: 'ETH/USDT', coinType: 'virtual' }, 'nothing published'],
  ])('%s', async (_, frame, changed) => {
    const { stomp, lists } = await started();
    const before = lists.at(-1);
    const beforeTexts = closes(before);
    stomp.deliver(marketThumbTopic, wireTicker(frame));
    if (changed === 'nothing published') {
      // Compares identity, not content: a republished list with equal prices would fail here too.
      expect(lists.at(-1)).toBe(before);
      return;
    }
    const after = lists.at(-1);
    expect(after).not.toBe(before);
    // The published list is never changed afterwards, and the order stays.
    expect(closes(before)).toEqual(beforeTexts);
    // Builds the expected list from the old one by swapping the text with the same symbol:
    // 'ETH/USDT 3100.0' becomes 'ETH/USDT 3200.0' and the other three stay where they were.
    expect(closes(after)).toEqual(
      beforeTexts?.map((t) => changed.find((c) => c.split(' ')[0] === t.split(' ')[0]) ?? t),
    );
  });

  it('before the ticker list is stored is dropped, and later frames still arrive', async () => {
    let release: (() => void) | undefined;
    const { stomp, lists, repository, exchange } = build();
    opened.push(repository);
    // Holds the reply back until `release` is called, so a frame can arrive while the first load
    // is under way.
    exchange.on(
      'GET',
      'market/symbol-thumb',
      () => new Promise((resolve) => (release = () => resolve({ body: restList }))),
    );
    stomp.connect();
    void repository.init();
    await jest.advanceTimersByTimeAsync(1000);
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 1 }));
    expect(lists).toHaveLength(0);
    release?.();
    await jest.advanceTimersByTimeAsync(0);
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 2 }));
    // 2.0 shows that the later frame was applied over the listed 64000; the earlier frame's price
    // of 1 left no trace.
    expect(closes(lists.at(-1))?.[0]).toBe('BTC/USDT 2.0');
  });
});

describe('the ticker connection', () => {
  it('renews exactly one subscription on each reconnection and catches up with the whole list', async () => {
    const { stomp, lists, requests } = await started();
    expect(requests()).toBe(1);
    stomp.drop();
    stomp.connect();
    // Advancing by 0 ms leaves the clock where it is but lets the pending promise steps of the
    // load finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(stomp.subscriptions).toHaveLength(2);
    expect(stomp.live(marketThumbTopic)).toHaveLength(1);
    expect(requests()).toBe(2);
    const count = lists.length;
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 5 }));
    // One frame must publish one list; a second live subscription would publish it twice.
    expect(lists.length).toBe(count + 1);
  });

  it('subscribes once connected when start-up found it still connecting', async () => {
    const { stomp, repository, requests, lists } = build();
    opened.push(repository);
    void repository.init();
    await jest.advanceTimersByTimeAsync(1000);
    expect(stomp.subscriptions).toHaveLength(0);
    stomp.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(stomp.live(marketThumbTopic)).toHaveLength(1);
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'ETH/BTC', close: 0.05 }));
    expect(closes(lists.at(-1))?.[2]).toBe('ETH/BTC 0.05');
    // The first request came from `init`, which loads even without a connection, the second from
    // the connection coming up.
    expect(requests()).toBe(2);
  });

  it('reloads a ticker list whose first load failed once the connection is back', async () => {
    let reply: unknown = { code: 500, message: 'busy' };
    const { stomp, lists, requests } = await started(() => reply);
    expect([requests(), lists.length]).toEqual([1, 0]);
    // The clock still stands at 1000 ms and the retry is due at 2000 ms, so the second request can
    // come only from the reconnection.
    reply = restList;
    stomp.drop();
    stomp.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(2);
    expect(lists.at(-1)).toHaveLength(4);
  });
});

describe('a failed ticker list', () => {
  const busy = { code: 500, message: 'busy' };
  const unreadable = [{ symbol: 'BTC/USDT' }];

  /** Answers each request with the next reply (the last one for ever after) and notes when it came. */
  function replying(...replies: unknown[]) {
    // Times count from the call of `replying`, before the start delay, so the first request is
    // noted at 1000.
    const at: number[] = [];
    const start = Date.now();
    const thumbs = () => {
      at.push(Date.now() - start);
      return at.length <= replies.length ? replies[at.length - 1] : replies.at(-1);
    };
    return { at, thumbs };
  }

  it('is asked for again while connected, until a good reply brings live prices, without a reconnection', async () => {
    const { at, thumbs } = replying(busy, unreadable, restList);
    const { stomp, lists } = await started(thumbs);
    expect(lists).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(3000);
    // The start delay ends at 1000; the first failure waits 1 s and the second 2 s. The unreadable
    // list counts as a failure just like the error reply.
    expect(at).toEqual([1000, 2000, 4000]);
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 64100 }));
    expect(closes(lists.at(-1))?.[0]).toBe('BTC/USDT 64100.0');
    expect(stomp.connection).toBe(1);
    // Once the list is there, nothing asks for it again.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(at).toHaveLength(3);
  });

  // In the first row the waits double from 1 s to 16 s, then 32 s is cut to 30 s: 32000 + 30000 =
  // 62000. In the second row the reconnection at 3000 replaces the retry due at 4000, and its
  // failure waits the next step of 4 s, giving 7000. Two back-offs side by side would add extra
  // times to the list.
  it.each<[string, (stomp: FakeLiveStompClient) => void, number[]]>([
    [
      'backs off to at most every 30 s',
      () => {},
      [1000, 2000, 4000, 8000, 16000, 32000, 62000, 92000, 122000],
    ],
    [
      'keeps one back-off when a reconnection loads in between',
      (stomp) => {
        stomp.drop();
        stomp.connect();
      },
      [1000, 2000, 3000, 7000, 15000, 31000, 61000, 91000, 121000],
    ],
  ])('that keeps failing %s', async (_name, atThreeSeconds, expected) => {
    const { at, thumbs } = replying(busy);
    const { stomp } = await started(thumbs);
    await jest.advanceTimersByTimeAsync(2000);
    atThreeSeconds(stomp);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(at).toEqual(expected);
  });

  it('starts the back-off anew after a good reply', async () => {
    const { at, thumbs } = replying(busy, busy, restList, busy, restList);
    const { stomp, lists } = await started(thumbs);
    await jest.advanceTimersByTimeAsync(9000);
    stomp.drop();
    stomp.connect();
    await jest.advanceTimersByTimeAsync(5000);
    // The failures at 1000 and 2000 had raised the next wait to 4 s. The good reply at 4000 resets
    // it, so the failure at 10000 is followed by a request at 11000, not 14000.
    expect(at).toEqual([1000, 2000, 4000, 10000, 11000]);
    expect(lists).toHaveLength(2);
  });

  it('waits for the reconnection while the connection is down', async () => {
    const { at, thumbs } = replying(busy, restList);
    const { stomp, lists } = await started(thumbs);
    stomp.drop();
    await jest.advanceTimersByTimeAsync(60_000);
    // The retry due at 2000 ms finds no connection and ends without setting another timer; from
    // then on only a reconnection can start a load.
    expect(at).toEqual([1000]);
    stomp.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(at).toEqual([1000, 61000]);
    expect(lists.at(-1)).toHaveLength(4);
  });

  it.each<[string, number]>([
    ['while it waits to ask again', 500],
    ['while its request is under way', 0],
  ])('is not asked for again once the repository is closed %s', async (_name, closeAfter) => {
    let fail: (() => void) | undefined;
    const at: number[] = [];
    const { repository, stomp, exchange } = build();
    opened.push(repository);
    exchange.on('GET', 'market/symbol-thumb', () => {
      at.push(Date.now());
      return new Promise((resolve) => {
        fail = () => resolve({ body: busy });
        // With 500 the request fails at once and the repository is closed halfway through the 1 s
        // wait. With 0 it stays open until `fail` runs after the closing, and the late failure
        // must not set a new timer.
        if (closeAfter > 0) fail();
      });
    });
    stomp.connect();
    void repository.init();
    await jest.advanceTimersByTimeAsync(1000 + closeAfter);
    repository.dispose();
    fail?.();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(at).toHaveLength(1);
  });
});

describe('GetMarketsUseCase', () => {
  it('gives a late listener the pairs of one coin at once, matching exactly', async () => {
    const { repository } = await started();
    const useCase = new GetMarketsUseCase(repository);
    const of = (unit: string) => {
      let seen: string[] | undefined;
      // Unsubscribing in the same chain means that only a list replayed during `subscribe` is
      // seen.
      useCase
        .call(unit)
        .subscribe((pairs) => (seen = pairs.map((p) => p.symbol)))
        .unsubscribe();
      return seen;
    };
    expect(of('USDT')).toEqual(['BTC/USDT', 'ETH/USDT', 'USDT/VUSDT']);
    expect(of('ETH')).toEqual(['ETH/USDT', 'ETH/BTC']);
    // An empty array, not undefined, shows that a list did arrive and no pair matched the
    // lower-case name.
    expect(of('usdt')).toEqual([]);
  });
});
