/*
 * Runs the chart provider against canned HTTP replies and fake live connections, so a test decides
 * when a reply or a frame arrives. The app helper builds a home holder, two repositories and
 * separate connection factories for home and chart, and waits until home is ready before a test
 * builds a chart. A test then lets pending work run with settle, pushes frames through the single
 * open chart connection, and compares the holder's state, its notifications and the requests sent.
 * Holders are collected as they are made and disposed after each test.
 */
import type { AxiosAdapter } from 'axios';

import { changeText, MarketTradeChartProvider } from './MarketTradeChartProvider';
import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { MarketTradeChartRepository } from '@/features/trade/data/MarketTradeChartRepository';
import { MarketTradeRepository } from '@/features/trade/data/MarketTradeRepository';
import { MarketTradeProvider } from '@/features/trade/presentation/MarketTradeProvider';
import { homeHolders } from '@/features/trade/testing/tradeHolders';
import {
  chartTopics as topics,
  wirePairInfo,
  wirePairSide,
  wireTrade,
} from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

const pair = 'ETH/USDT';
const hour = 3_600_000;
const t0 = 1_700_000_000_000;

/**
 * Replies echo the symbol that was asked for, so a pair missing from the ticker list, such as
 * SOL/USDT, still gets settings and a book of its own.
 */
const symbolOf = (body: unknown): string => (body instanceof FormData ? String(body.get('symbol')) : '');

/**
 * Flattens a status to a string, so it can sit in one array comparison beside prices and counts. A
 * status that is neither an error nor loading reads as success.
 */
const text = (status: Status): string => {
  if (status instanceof ErrorStatus) return `error ${status.failure.message}`;
  if (status instanceof LoadingStatus) return 'loading';
  return 'success';
};

/**
 * Each round gives queued promise callbacks a turn of the event loop. The 40 rounds are a bound,
 * not a check: a longer chain of awaits would need more, and a held request is still pending
 * afterwards.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 40; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Each call gives fresh routes and a fresh trade counter. Tests register a route again, or hold
 * it, to change a single reply and keep the rest.
 */
function exchange(): CueHttp {
  let latestCalls = 0;
  return new CueHttp()
    .on('GET', 'market/symbol-thumb', [
      wireTicker({ symbol: pair, close: 3000.5, chg: 0.015 }),
      wireTicker({ symbol: 'BTC/USDT' }),
    ])
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [])
    .on('POST', 'exchange/favor/add', ok(null))
    .on('POST', 'uc/asset/fund/wallet/v2', ok({ walletAssetsResponseDtoList: [] }))
    .on('POST', 'uc/check/login', ok({ id: 7, username: 'demo_trader' }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1 }))
    .on('POST', 'market/symbol-info', (body: unknown) => wirePairInfo(symbolOf(body)))
    .on('POST', 'market/exchange-plate-mini', (body: unknown) => ({
      ask: wirePairSide('SELL', symbolOf(body), 3001),
      bid: wirePairSide('BUY', symbolOf(body), 2999),
    }))
    .on('GET', 'market/history', [
      [t0 - hour, 1, 2, 0.5, 1.5, 10],
      [t0, 1, 2, 0.5, 1.5, 10],
    ])
    .on('POST', 'market/latest-trade', () => {
      // The constructor's load gets price 1, the next load price 2, and so on, so a price in the
      // state names the load it came from.
      latestCalls += 1;
      // Each reply tells which request it answers by its price.
      return [wireTrade({ price: latestCalls, time: t0 })];
    });
}

const made: { dispose(): void }[] = [];
beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => {
  // The splice empties the list while disposing, so nothing carries over to the next test. A
  // holder that a test disposed itself is still in the list, so its dispose runs twice and must
  // tolerate that.
  made.splice(0).forEach((holder) => holder.dispose());
  setDebugLogSink(undefined);
  // Gives back the real Date.now after the test that freezes it.
  jest.restoreAllMocks();
});

async function app(options: { token?: string; http?: CueHttp; firstHistory?: Promise<void> } = {}) {
  const http = options.http ?? exchange();
  const tokens = new MemoryTokenStore();
  // With no token stored the home holder stays a guest, which is what the favourite tests switch
  // on.
  if (options.token !== undefined) tokens.values.set(accessTokenKey, options.token);
  const params: unknown[] = [];
  const adapter: AxiosAdapter = async (config) => {
    if (config.url === 'market/history') {
      params.push(config.params);
      // Holds back the first history request alone. The reply is chosen after the wait, when the
      // request is passed on, so a test can change the answer of a request that was sent earlier.
      if (params.length === 1 && options.firstHistory !== undefined) await options.firstHistory;
    }
    return http.adapter(config);
  };
  const homeStomp = FakeLiveStompClient.factory();
  const { manager, home } = homeHolders({ tokens, adapter, endpoint: 'ws', openStomp: homeStomp.create });
  made.push(home);
  // The chart's constructor reads the ticker list synchronously, so the list has to be loaded
  // before a chart is built.
  await home.ready;
  // Kept apart from the home factory, so connection counts below are about charts alone.
  const chartStomp = FakeLiveStompClient.factory();
  const chartRepository = new MarketTradeChartRepository(manager, 'ws', chartStomp.create);
  const tradeRepository = new MarketTradeRepository(manager, 'ws', homeStomp.create, async () => ({}));
  // Closed clients stay in the factory's list. Use this for what is open now, and
  // chartStomp.clients to prove that nothing was ever opened.
  const open = () => chartStomp.clients.filter((c) => !c.closed);
  /** The one open chart connection, connected. */
  const connected = () => {
    const clients = open();
    // Makes each test that delivers a frame also check that exactly one chart connection is open.
    if (clients.length !== 1) throw new Error(`${clients.length} chart connections open`);
    const client = clients[0] as FakeLiveStompClient;
    // Repeated calls in one test reuse the connected client instead of connecting it again.
    if (!client.connected) client.connect();
    return client;
  };
  const chart = (symbol = pair) => {
    const holder = new MarketTradeChartProvider(home, symbol, chartRepository, tradeRepository);
    made.push(holder);
    const statuses: string[] = [];
    // The listener is added after the constructor has already set the loading state, so a plain
    // first load records just "success", without a leading "loading".
    holder.addListener(() => statuses.push(text(holder.state.status)));
    return { holder, statuses };
  };
  return { http, home, chart, chartRepository, tradeRepository, chartStomp, open, connected, params };
}

/**
 * A trade frame carries a JSON list, so the single trade is wrapped in an array and sent as text.
 */
const trade = (price: number) => JSON.stringify([wireTrade({ price, time: t0 + price })]);

describe('change text', () => {
  it.each<[string, number, string]>([
    ['a gain, sign first', 0.0123, '+1.23%'],
    ['a loss, sign first', -0.0123, '-1.23%'],
    ['half a per cent lost keeps two decimals', -0.005, '-0.50%'],
    ['no change reads as a gain', 0, '+0.00%'],
    ['a half hundredth rounds away from zero on the sent digits', 0.00005, '+0.01%'],
    ['a loss too small to show keeps its sign', -0.00001, '-0.00%'],
    ['a large move has no exponent', 12.5, '+1250.00%'],
  ])('%s: %s gives %s', (_name, chg, expected) => {
    // The sign comes from the raw change and the digits from its absolute value, rounded
    // afterwards. So 0.00005 is 0.005%, shown as +0.01%, while -0.00001 rounds to 0.00 but keeps
    // its minus.
    expect(changeText(MarketsSymbolThumb.fromJson(wireTicker({ chg })))).toBe(expected);
  });

  it('no ticker gives no text', () => {
    expect(changeText(undefined)).toBe('');
  });
});

describe('per-pair load', () => {
  it('asks 500 hourly candles up to now, and opens one connection after it', async () => {
    // Freezes the clock so the window is exact: 500 × 3,600,000 ms = 1,800,000,000 ms before t0.
    jest.spyOn(Date, 'now').mockReturnValue(t0);
    const { chart, params, open } = await app();
    const { holder, statuses } = chart();
    // Checked before any reply: the constructor takes price and change from the home list, where
    // 0.015 gives +1.50%.
    expect([holder.pairPrice, holder.pairChange, holder.state.coinItem?.close]).toEqual([
      3000.5,
      '+1.50%',
      3000.5,
    ]);
    await settle();
    expect(params).toEqual([
      { symbol: pair, from: String(t0 - 1_800_000_000), to: String(t0), resolution: '60' },
    ]);
    expect(statuses).toEqual(['success']);
    expect([
      holder.state.candles.length,
      holder.state.latestTrades.length,
      holder.state.symbolInfo?.symbol,
    ]).toEqual([2, 1, pair]);
    expect(holder.state.orderBook?.bid?.items?.[0]?.price).toBe(2999);
    expect(open()).toHaveLength(1);
  });

  it('a pair the ticker list lacks still opens; its ticker comes with the first ticker frame', async () => {
    const { chart, connected } = await app();
    const { holder } = chart('SOL/USDT');
    await settle();
    expect([text(holder.state.status), holder.state.coinItem, holder.pairPrice, holder.pairChange]).toEqual([
      'success',
      undefined,
      0,
      '',
    ]);
    connected().deliver(topics.thumb.replace('ETH', 'SOL'), {});
    // The SOL ticker comes over the same topic as the ETH ones, so the holder must pick its pair
    // by the symbol inside the frame.
    connected().deliver(topics.thumb, wireTicker({ symbol: 'SOL/USDT', close: 150, chg: -0.02 }));
    expect([holder.state.coinItem?.close, holder.pairPrice, holder.pairChange]).toEqual([150, 150, '-2.00%']);
  });

  it('a failed load shows the failure, connects nothing, and disposing then completes quietly', async () => {
    const http = exchange().on('GET', 'market/history', { code: 500, message: 'history unavailable' });
    const { chart, chartStomp } = await app({ http });
    const { holder, statuses } = chart();
    await settle();
    expect(statuses).toEqual(['error history unavailable']);
    expect(() => holder.dispose()).not.toThrow();
    // Looks at all clients made, not just open ones: a failed load returns before the socket step.
    expect(chartStomp.clients).toEqual([]);
  });
});

describe('frames', () => {
  // The last column is the close expected afterwards; 3000.5 is the listed price, meaning the
  // frame was ignored.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the pair in other letters counts', { symbol: 'eth/usdt', close: 3100 }, 3100],
    ['another pair is ignored', { symbol: 'BTC/USDT', close: 3100 }, 3000.5],
    ['a ticker without a symbol is ignored', { symbol: null, close: 3100 }, 3000.5],
  ])('ticker: %s', async (_name, ticker, close) => {
    const { chart, connected } = await app();
    const { holder } = chart();
    await settle();
    connected().deliver(topics.thumb, wireTicker(ticker));
    expect([holder.state.coinItem?.close, holder.pairPrice]).toEqual([close, close]);
  });

  it('two refreshes leave one connection open, and each live trade is added once', async () => {
    const { chart, open, connected } = await app();
    const { holder } = chart();
    await settle();
    // The first of the two is overtaken at once, so its reply returns before the socket step. With
    // the constructor's load and the later refresh, four trade requests go out in all.
    await Promise.all([holder.fetchAllData(), holder.fetchAllData()]);
    await holder.fetchAllData();
    expect(open()).toHaveLength(1);
    connected().deliverText(topics.trade, trade(50));
    // The list is not checked for duplicates, so a topic subscribed twice would show here as [50,
    // 50, 4].
    expect(holder.state.latestTrades.map((t) => t.price)).toEqual([50, 4]);
  });

  it('a reply overtaken by a newer load acts on nothing: only the newer one connects', async () => {
    const http = exchange().hold('GET', 'market/history');
    const { chart, chartStomp } = await app({ http });
    const { holder } = chart();
    // Starts a second load while the constructor's is still held, so both are pending when the
    // release comes.
    void holder.fetchAllData();
    http.release('GET', 'market/history');
    await settle();
    expect(chartStomp.clients).toHaveLength(1);
    expect(holder.state.latestTrades.map((t) => t.price)).toEqual([2]);
  });

  it('a failure of a load overtaken by a newer one is not shown', async () => {
    // The first request is answered last, and with a failure.
    let late = false;
    const http = exchange().on('GET', 'market/history', () =>
      late ? { code: 500, message: 'late failure' } : [[t0, 1, 2, 0.5, 1.5, 10]],
    );
    let releaseFirst = (): void => undefined;
    // The promise callback runs at once, so releaseFirst is the real resolver before the app is
    // built.
    const firstHistory = new Promise<void>((resolve) => (releaseFirst = resolve));
    const { chart } = await app({ http, firstHistory });
    const { holder } = chart();
    // This second load is not held back and finishes while the first is still waiting.
    await holder.fetchAllData();
    late = true;
    releaseFirst();
    await settle();
    // One candle instead of the usual two shows that the newer load's list is still in place.
    expect([text(holder.state.status), holder.state.candles.length]).toEqual(['success', 1]);
  });

  it('during a refresh trade, plate and kline frames apply, tickers do not; the refresh keeps the live values', async () => {
    const http = exchange();
    const { chart, connected } = await app({ http });
    const { holder, statuses } = chart();
    await settle();
    // Taken before the refresh: the old connection keeps delivering until the new load succeeds
    // and replaces it.
    const client = connected();
    http.hold('GET', 'market/history');
    // Not awaited, because it cannot finish until the history route is released further down.
    void holder.fetchAllData();
    client.deliver(topics.thumb, wireTicker({ symbol: pair, close: 1 }));
    expect(text(holder.state.status)).toBe('loading');
    client.deliverText(topics.trade, trade(60));
    client.deliver(topics.plate, wirePairSide('BUY', pair, 2500));
    client.deliver(topics.kline, {
      time: t0 + hour,
      openPrice: 1,
      highestPrice: 1,
      lowestPrice: 1,
      closePrice: 1,
      volume: 1,
    });
    // The trade frame itself turned the status to success, although the refresh is still pending.
    // The third candle is the one an hour after t0.
    expect([text(holder.state.status), holder.state.tradeInfo?.price, holder.state.candles.length]).toEqual([
      'success',
      60,
      3,
    ]);
    // This ticker counts, unlike the first, because the status is no longer loading.
    client.deliver(topics.thumb, wireTicker({ symbol: pair, close: 2 }));
    http.release('GET', 'market/history');
    await settle();
    // The refresh's lists and book replace the live ones; the last trade and the ticker frame stay.
    expect([
      holder.state.tradeInfo?.price,
      holder.state.latestTrades.map((t) => t.price),
      holder.state.candles.length,
      holder.state.coinItem?.close,
      holder.pairPrice,
    ]).toEqual([60, [2], 2, 2, 2]);
    expect(statuses.slice(-2)).toEqual(['success', 'success']);
  });

  it("a plate frame while no book is held is dropped, without a notification (the trade holder's failed load)", async () => {
    const http = exchange().on('POST', 'market/exchange-plate-mini', { code: 500, message: 'no book' });
    const { home, chartRepository, tradeRepository, connected } = await app({ http });
    const tradeHolder = new MarketTradeProvider(home, tradeRepository);
    made.push(tradeHolder);
    await settle();
    const holder = MarketTradeChartProvider.withTradeProvider(tradeHolder, chartRepository);
    made.push(holder);
    await settle();
    let notified = 0;
    // Added after the load has settled, so the counter sees nothing but what the plate frame
    // causes.
    holder.addListener(() => (notified += 1));
    connected().deliver(topics.plate, wirePairSide('BUY', pair, 2500));
    expect([text(holder.state.status), holder.state.orderBook, notified]).toEqual(['success', undefined, 0]);
  });
});

describe('dispose', () => {
  it('a reply after dispose acts on nothing: no connection, no state change', async () => {
    // One held reply is enough to keep the whole load pending, since its four requests are awaited
    // together.
    const http = exchange().hold('POST', 'market/latest-trade');
    const { chart, chartStomp } = await app({ http });
    const { holder } = chart();
    await settle();
    holder.dispose();
    http.release('POST', 'market/latest-trade');
    await settle();
    expect([chartStomp.clients.length, text(holder.state.status), holder.state.latestTrades]).toEqual([
      0,
      'loading',
      [],
    ]);
  });

  it("closes its own connection, and a late dispose leaves the next screen's connection open", async () => {
    const { chart, open } = await app();
    const first = chart();
    await settle();
    // Captured now, because building the second chart closes this connection and it would no
    // longer be listed as open.
    const firstClient = open()[0];
    const second = chart();
    await settle();
    // Dispose passes the holder's own subscribe callback to the repository, which lets the second
    // holder's connection stay open.
    first.holder.dispose();
    expect([firstClient?.closed, open()]).toEqual([true, [expect.anything()]]);
    second.holder.dispose();
    expect(open()).toEqual([]);
  });
});

describe('favourite', () => {
  it('a guest sends nothing and is told nothing here: the screen asks a guest to log in', async () => {
    const { chart, http, home } = await app();
    const { holder } = chart();
    await settle();
    const before = http.calls.length;
    await expect(holder.onFave()).resolves.toBeUndefined();
    expect([http.calls.length - before, text(home.state.status)]).toEqual([0, 'success']);
  });

  it('a user toggles the star', async () => {
    const { chart, http } = await app({ token: 'access-1' });
    const { holder } = chart();
    await settle();
    expect(holder.isFaved).toBe(false);
    await expect(holder.onFave()).resolves.toBeUndefined();
    // After a toggle the star is read back from the home list's ticker, not simply flipped.
    expect([holder.isFaved, http.countOf('exchange/favor/add')]).toEqual([true, 1]);
  });

  it("a refused toggle gives the server's text to show, and the screen stays", async () => {
    const http = exchange().on('POST', 'exchange/favor/add', { code: 500, message: 'favourites are full' });
    const { chart } = await app({ token: 'access-1', http });
    const { holder } = chart();
    await settle();
    // The refusal arrives as a resolved text, not as a rejection, and the chart's own status is
    // left alone.
    await expect(holder.onFave()).resolves.toBe('favourites are full');
    expect([holder.isFaved, text(holder.state.status)]).toEqual([false, 'success']);
  });
});

describe('shared mode', () => {
  it("starts from the trade holder's data and loads only candles and trades", async () => {
    const { home, chartRepository, tradeRepository, http, open } = await app();
    const tradeHolder = new MarketTradeProvider(home, tradeRepository);
    made.push(tradeHolder);
    await settle();
    // Counted after the trade holder's own load, so any later rise would come from the chart.
    const before = {
      info: http.countOf('market/symbol-info'),
      book: http.countOf('market/exchange-plate-mini'),
    };
    const holder = MarketTradeChartProvider.withTradeProvider(tradeHolder, chartRepository);
    made.push(holder);
    // Compared before any chart reply arrives: these values are handed over in the constructor.
    expect([holder.symbol, holder.state.symbolInfo, holder.state.orderBook, holder.state.coinItem]).toEqual([
      pair,
      tradeHolder.state.symbolInfo,
      tradeHolder.state.orderBook,
      tradeHolder.symbolThumb,
    ]);
    await settle();
    expect([http.countOf('market/symbol-info'), http.countOf('market/exchange-plate-mini')]).toEqual([
      before.info,
      before.book,
    ]);
    expect([
      text(holder.state.status),
      holder.state.latestTrades.length,
      holder.state.candles.length,
    ]).toEqual(['success', 1, 2]);
    expect(open()).toHaveLength(1);
  });
});
