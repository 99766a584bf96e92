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

const restList = [
  wireTicker({ symbol: 'BTC/USDT', close: 64000 }),
  wireTicker({ symbol: 'ETH/USDT', close: 3100 }),
  wireTicker({ symbol: 'ETH/BTC', close: 0.048 }),
  wireTicker({ symbol: 'USDT/VUSDT', close: 1, coinType: 'VIRTUAL' }),
];

function build(thumbs: () => unknown = () => restList) {
  const exchange = new CueExchange().on('GET', 'market/symbol-thumb', () => ({ body: thumbs() }));
  const hub = new StompConnectHub();
  const stomp = new FakeLiveStompClient({ onConnect: hub.onConnect });
  const local = new MarketsLocalSourceImpl();
  const service = new MarketsService(new HttpNetworkManager(exchange.session()), hub);
  const repository = new MarketRepositoryImpl(new MarketRemoteSourceImpl(service), local);
  const lists: (readonly MarketPair[])[] = [];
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
  for (const repository of opened) repository.dispose();
  opened = [];
  jest.useRealTimers();
  setDebugLogSink(undefined);
});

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
      expect(lists.at(-1)).toBe(before);
      return;
    }
    const after = lists.at(-1);
    expect(after).not.toBe(before);
    // The published list is never changed afterwards, and the order stays.
    expect(closes(before)).toEqual(beforeTexts);
    expect(closes(after)).toEqual(
      beforeTexts?.map((t) => changed.find((c) => c.split(' ')[0] === t.split(' ')[0]) ?? t),
    );
  });

  it('before the ticker list is stored is dropped, and later frames still arrive', async () => {
    let release: (() => void) | undefined;
    const { stomp, lists, repository, exchange } = build();
    opened.push(repository);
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
    expect(closes(lists.at(-1))?.[0]).toBe('BTC/USDT 2.0');
  });
});

describe('the ticker connection', () => {
  it('renews exactly one subscription on each reconnection and catches up with the whole list', async () => {
    const { stomp, lists, requests } = await started();
    expect(requests()).toBe(1);
    stomp.drop();
    stomp.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(stomp.subscriptions).toHaveLength(2);
    expect(stomp.live(marketThumbTopic)).toHaveLength(1);
    expect(requests()).toBe(2);
    const count = lists.length;
    stomp.deliver(marketThumbTopic, wireTicker({ symbol: 'BTC/USDT', close: 5 }));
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
    expect(requests()).toBe(2);
  });

  it('reloads a ticker list whose first load failed once the connection is back', async () => {
    let reply: unknown = { code: 500, message: 'busy' };
    const { stomp, lists, requests } = await started(() => reply);
    expect([requests(), lists.length]).toEqual([1, 0]);
    reply = restList;
    stomp.drop();
    stomp.connect();
    await jest.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(2);
    expect(lists.at(-1)).toHaveLength(4);
  });
});

describe('GetMarketsUseCase', () => {
  it('gives a late listener the pairs of one coin at once, matching exactly', async () => {
    const { repository } = await started();
    const useCase = new GetMarketsUseCase(repository);
    const of = (unit: string) => {
      let seen: string[] | undefined;
      useCase
        .call(unit)
        .subscribe((pairs) => (seen = pairs.map((p) => p.symbol)))
        .unsubscribe();
      return seen;
    };
    expect(of('USDT')).toEqual(['BTC/USDT', 'ETH/USDT', 'USDT/VUSDT']);
    expect(of('ETH')).toEqual(['ETH/USDT', 'ETH/BTC']);
    expect(of('usdt')).toEqual([]);
  });
});
