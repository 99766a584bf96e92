import { performance } from 'node:perf_hooks';
import path from 'node:path';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { HomeRepository } from '@/features/main/data/HomeRepository';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { HomeTab } from '@/features/main/presentation/MainPageState';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import { MarketTradeRepository, tradePlateTopic } from '@/features/trade/data/MarketTradeRepository';
import { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { MarketTradeProvider } from '@/features/trade/presentation/MarketTradeProvider';
import { MarketTradeProviderState } from '@/features/trade/presentation/MarketTradeProviderState';
import { BookTestID } from '@/features/trade/presentation/widgets/bookTestIds';
import { bookRowsPerSide, buildBookSide } from '@/features/trade/presentation/widgets/orderBookSides';
import { wireTicker } from '@/model/testing/wireTicker';
import { TestID } from '@/resources/testIds';
import { CueExchange } from '@/service/testing/CueExchange';
import { FakeLiveStompClient, type FakeSubscription } from '@/service/testing/FakeLiveStompClient';
import { Parser } from '@stomp/stompjs';
import type { Page } from 'playwright-core';

import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { buildSandboxWeb } from '../scripts/buildWeb';

import type { Bench, BenchTable } from './lib/Bench';
import { launchBenchBrowser } from './lib/launchBrowser';
import { seededRandom } from './lib/random';
import { collectFrames, frameRecorder, quantile, type FrameSample } from './lib/frameRecorder';

const SYMBOL = 'ETH/USDT';
const PRICE_SCALE = 2;
const AMOUNT_SCALE = 4;

/** Levels per side of the Node part, and frames timed at each (the larger the side, the fewer needed). */
const NODE_DEPTHS = [
  { depth: 50, frames: 20_000 },
  { depth: 500, frames: 5_000 },
  { depth: 5_000, frames: 1_000 },
] as const;
/** Distinct frame texts cycled through: enough that no cache sees the same text twice in a row. */
const POOL = 64;

const BROWSER_DEPTHS = [50, 500] as const;
/** A mid-range phone, as the Markets bench takes it: chromium's CPU slowed down four times. The goals hold here. */
const CPU_SLOWDOWN = 4;
/** The same runs on this machine's own speed, for the headroom a faster phone has. */
const SLOWDOWNS = [CPU_SLOWDOWN, 1] as const;
const MEASURE_MS = 10_000;
const PLATES_PER_SECOND = 100;
const TRADES_PER_SECOND = 20;

const GOAL_DEPTH = 500;
const GOAL_APPLY_P99_MS = 1;
const GOAL_P95_MS = 20;
const GOAL_LONGEST_TASK_MS = 100;

const micros = (ms: number): string => (ms * 1000).toFixed(1);
const ms = (value: number): string => value.toFixed(1);
const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

// ---------------------------------------------------------------------------------------------------------------
// Node: socket text → repository's frame read → holder

interface Workload {
  /** Plate frames as they arrive on the socket, sides alternating. */
  readonly frames: string[];
  /** The REST book the full load brings, both sides at the same depth. */
  readonly restBook: Record<string, unknown>;
}

/** One side as the exchange writes it: best price first, prices a tick apart around 3,000. */
function sideText(direction: 'BUY' | 'SELL', depth: number, random: () => number): string {
  const sign = direction === 'SELL' ? 1 : -1;
  const mid = 3000 + Math.round(random() * 2000) / 100;
  const items: string[] = [];
  let min = Infinity;
  let max = 0;
  for (let i = 0; i < depth; i++) {
    const price = (mid + sign * (i + 1) * 0.01).toFixed(PRICE_SCALE);
    const amount = 0.0001 + Math.round(random() * 50_000) / 10_000;
    min = Math.min(min, amount);
    max = Math.max(max, amount);
    items.push(`{"price":${price},"amount":${amount.toFixed(AMOUNT_SCALE)}}`);
  }
  const first = (mid + sign * 0.01).toFixed(PRICE_SCALE);
  const last = (mid + sign * depth * 0.01).toFixed(PRICE_SCALE);
  const [lowest, highest] = direction === 'SELL' ? [first, last] : [last, first];
  return (
    `{"direction":"${direction}","symbol":"${SYMBOL}","minAmount":${min.toFixed(AMOUNT_SCALE)},` +
    `"maxAmount":${max.toFixed(AMOUNT_SCALE)},"highestPrice":${highest},"lowestPrice":${lowest},` +
    `"items":[${items.join(',')}]}`
  );
}

function workload(depth: number): Workload {
  const random = seededRandom(depth);
  const frames: string[] = [];
  for (let i = 0; i < POOL; i++) frames.push(sideText(i % 2 === 0 ? 'SELL' : 'BUY', depth, random));
  const restBook = {
    ask: JSON.parse(sideText('SELL', depth, random)) as unknown,
    bid: JSON.parse(sideText('BUY', depth, random)) as unknown,
  };
  return { frames, restBook };
}

interface FramePath {
  /** Takes one frame as its socket text. */
  readonly apply: (text: string) => void;
  /** Whether every frame reached the end of the path. */
  readonly check: (applied: number) => boolean;
}

async function until(ready: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!ready()) {
    if (Date.now() > deadline) throw new Error(`orderbook-frames: ${what} did not happen`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The app's path for a guest on the Spot tab: the trade holder over the real repository and request manager,
 * loaded through the REST calls, frames delivered on the repository's own plate subscription. A screen listens.
 */
async function holderPath(w: Workload): Promise<FramePath> {
  const cues = new CueExchange()
    .on('GET', 'market/symbol-thumb', [wireTicker({ symbol: SYMBOL, close: 3010.5 })])
    .on('POST', 'market/base-symbols-with-type', { code: 0, message: 'success', data: [] })
    .on('POST', 'market/symbol-info', {
      symbol: SYMBOL,
      coinSymbol: 'ETH',
      baseSymbol: 'USDT',
      frontCoinScale: AMOUNT_SCALE,
      frontBaseCoinScale: PRICE_SCALE,
      exchangeable: 1,
      enableOCO: true,
      coinType: 'ORDINARY',
      makerFee: 0.001,
      takerFee: 0.001,
      minSellPrice: 0,
      maxBuyPrice: 0,
      minSellPricePercentage: 0.5,
      maxBuyPricePercentage: 1.5,
      publishPrice: 0,
      publishAmount: 0,
    })
    .on('POST', 'market/exchange-plate-mini', w.restBook);
  const manager = new HttpMarketRequestManager(cues.session(new MemoryTokenStore()));
  const endpoint = 'http://127.0.0.1:1/market/market-ws';
  const home = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(manager, endpoint, FakeLiveStompClient.factory().create),
    moreRepository: new MoreRepository(manager),
    readAccessToken: async () => null,
    popUntilFirst: () => undefined,
  });
  await home.ready;
  const stomp = FakeLiveStompClient.factory();
  const repository = new MarketTradeRepository(manager, endpoint, stomp.create, async () => ({}));
  const provider = new MarketTradeProvider(home, repository);
  await until(() => stomp.clients.some((c) => !c.closed), 'the trade connection');
  const client = stomp.clients.find((c) => !c.closed)!;
  client.connect();
  const [subscription]: (FakeSubscription | undefined)[] = client.live(`${tradePlateTopic}${SYMBOL}`);
  if (subscription === undefined) throw new Error('orderbook-frames: the holder subscribed no plate topic');
  let notified = 0;
  provider.subscribe(() => notified++);
  return {
    apply: (text) => subscription.deliverText(text),
    check: (applied) => {
      const book = provider.state.orderBook;
      const depth = w.restBook['ask'] as { items: unknown[] };
      const full =
        book?.ask?.items?.length === depth.items.length && book.bid?.items?.length === depth.items.length;
      provider.dispose();
      home.dispose();
      return notified === applied && full;
    },
  };
}

/** Reference: the text read as JSON, nothing more. */
function parseOnly(): FramePath {
  let last: unknown;
  return {
    apply: (text) => {
      last = JSON.parse(text);
    },
    check: () => last !== undefined,
  };
}

/** Reference: the text read as JSON and then as a book side, as the repository reads a frame. */
function parseAndRead(): FramePath {
  let last: OrderListInfo | undefined;
  return {
    apply: (text) => {
      last = OrderListInfo.fromJson(JSON.parse(text));
    },
    check: () => last !== undefined,
  };
}

/** Reference: only the state copy of an already read side (what the holder adds to the read). */
function stateCopyOnly(w: Workload): FramePath {
  const sides = w.frames.map((text) => OrderListInfo.fromJson(JSON.parse(text)));
  const byText = new Map(w.frames.map((text, i) => [text, sides[i]!]));
  let state = MarketTradeProviderState.clearData();
  return {
    apply: (text) => {
      state = state.setOrderBookDirection(byText.get(text)!);
    },
    check: () => state.orderBook?.ask !== undefined && state.orderBook.bid !== undefined,
  };
}

/** Reference: the figures of both drawn sides (exact sums and per mille), what each drawn screen frame computes. */
function bookRows(w: Workload): FramePath {
  const byText = new Map(w.frames.map((text) => [text, OrderListInfo.fromJson(JSON.parse(text))]));
  let rows = 0;
  return {
    apply: (text) => {
      const items = byText.get(text)!.items ?? [];
      rows += buildBookSide(items, bookRowsPerSide, AMOUNT_SCALE, PRICE_SCALE).rows.length;
    },
    check: (applied) => rows === applied * bookRowsPerSide,
  };
}

/**
 * Reference: what the browser does with each frame before the app sees its text: the STOMP library's parser
 * reading the whole MESSAGE frame (headers and body) as it comes off the socket.
 */
function stompParse(w: Workload): FramePath {
  const byText = new Map(
    w.frames.map((body) => [
      body,
      `MESSAGE\ndestination:${tradePlateTopic}${SYMBOL}\nsubscription:sub-0\nmessage-id:m-1\n` +
        `content-length:${Buffer.byteLength(body)}\n\n${body}\0`,
    ]),
  );
  let parsed = 0;
  const parser = new Parser(
    () => parsed++,
    () => undefined,
  );
  return {
    apply: (text) => parser.parseChunk(byText.get(text)!),
    check: (applied) => parsed === applied,
  };
}

/** Milliseconds per frame, each timed from its socket text to the end of the path. */
function timeFrames(frames: readonly string[], count: number, apply: (text: string) => void): number[] {
  const warmup = Math.max(POOL, Math.floor(count / 10));
  for (let i = 0; i < warmup; i++) apply(frames[i % frames.length]!);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const text = frames[(warmup + i) % frames.length]!;
    const start = performance.now();
    apply(text);
    times.push(performance.now() - start);
  }
  return times;
}

async function nodeTable(): Promise<BenchTable> {
  setDebugLogSink(() => {}, false);
  const rows: string[][] = [];
  const notes: string[] = [];
  try {
    for (const { depth, frames } of NODE_DEPTHS) {
      const w = workload(depth);
      const paths = [
        ['MarketTradeProvider (app path)', await holderPath(w)],
        ['JSON.parse alone (reference)', parseOnly()],
        ['JSON.parse + OrderListInfo.fromJson (reference)', parseAndRead()],
        ['state copy alone (reference)', stateCopyOnly(w)],
        ['book rows of one side (reference)', bookRows(w)],
        ['STOMP frame parse before the app (reference)', stompParse(w)],
      ] as const;
      for (const [name, path] of paths) {
        const warmup = Math.max(POOL, Math.floor(frames / 10));
        const times = timeFrames(w.frames, frames, path.apply);
        if (!path.check(warmup + frames))
          notes.push(`check failed: ${name} at ${depth} levels missed frames`);
        const sorted = [...times].sort((a, b) => a - b);
        const p99 = quantile(sorted, 0.99);
        rows.push([depth.toLocaleString('en-US'), name, micros(quantile(sorted, 0.5)), micros(p99)]);
        if (depth === GOAL_DEPTH && name.endsWith('(app path)')) {
          notes.push(
            `goal: applying a plate frame at ${GOAL_DEPTH} levels p99 under ${GOAL_APPLY_P99_MS} ms: ` +
              `${micros(p99)} µs, ${verdict(p99 < GOAL_APPLY_P99_MS)}`,
          );
        }
      }
    }
  } finally {
    setDebugLogSink(undefined);
  }
  notes.push(
    `${POOL} distinct frames cycled, sides alternating; the app path runs JSON.parse, the pair check, ` +
      `OrderListInfo.fromJson, the state copy and the notification`,
  );
  return {
    title: 'Time per plate frame, from socket text to notified holder (Node)',
    columns: ['levels', 'path', 'p50 µs', 'p99 µs'],
    rows,
    notes,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Chromium: the browser build's Spot tab under a stream of plate and trade frames

/** Watches the book for a text; notes the wall-clock time (sub-millisecond) of the DOM change that brings it. */
const watchFor = (text: string): string => `(() => {
  const found = { at: undefined };
  window.__stamp = found;
  const book = document.querySelector('[data-testid="${BookTestID.orderBook}"]');
  const seen = () => (book.textContent || '').includes(${JSON.stringify(text)});
  const observer = new MutationObserver(() => {
    if (found.at === undefined && seen()) {
      found.at = performance.timeOrigin + performance.now();
      observer.disconnect();
    }
  });
  observer.observe(book, { subtree: true, childList: true, characterData: true });
})()`;

async function control(sandbox: RunningSandbox, settings: Record<string, number>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__test/trade-frames`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!response.ok) throw new Error(`orderbook-frames: trade-frames answered ${response.status}`);
}

/**
 * The last frame, made recognisable: a bid side at the run's depth whose best price is far from the live book's,
 * so its text appears in the book only once this frame is drawn.
 */
function stampFrame(sandbox: RunningSandbox): { body: unknown; text: string } {
  const pair = sandbox.state.pair(SYMBOL);
  const book = sandbox.tradeFrames.restBook(SYMBOL);
  if (pair === undefined || book === undefined)
    throw new Error(`orderbook-frames: the sandbox has no ${SYMBOL}`);
  const { bid } = JSON.parse(book) as { bid: { items: { price: number; amount: number }[] } };
  const text = (Math.round(pair.close * 0.9 * 10 ** pair.priceScale) / 10 ** pair.priceScale).toFixed(
    pair.priceScale,
  );
  bid.items[0] = { price: Number(text), amount: bid.items[0]?.amount ?? 1 };
  return { body: { ...bid, direction: 'BUY', symbol: SYMBOL }, text };
}

async function openSpotTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId(`${TestID.bottomBarItem}-${HomeTab.spot}`).click({ timeout: 120_000 });
  await page.locator(`[data-testid="${BookTestID.orderBook}"]`).waitFor({ timeout: 120_000 });
  await page.locator(`[data-testid^="${BookTestID.bidRow}"]`).first().waitFor({ timeout: 60_000 });
}

/**
 * Counts the plate frames the broker hands to subscribers, so the table shows that the stream ran at its rate.
 * The count is taken in this process; the page under measurement does no extra work for it.
 */
function countPlateFrames(sandbox: RunningSandbox): { readonly sent: number } {
  const counter = { sent: 0 };
  const { broker } = sandbox;
  const publishText = broker.publishText.bind(broker);
  broker.publishText = (destination, text) => {
    const delivered = publishText(destination, text);
    if (destination.startsWith(tradePlateTopic)) counter.sent += delivered;
    return delivered;
  };
  return counter;
}

interface BrowserRun extends FrameSample {
  /** Plate frames delivered to the page while measured. */
  platesSent: number;
  /** Milliseconds from publishing the last frame to the DOM change that shows it. */
  lastFrameMs: number;
}

async function measureBrowser(distDir: string, depth: number, slowdown: number): Promise<BrowserRun> {
  // The calm demo rates until the page has loaded (the REST book already at the run's depth), so the page starts
  // as a user's would; a loop started at zero would pick the streams up as well once the measured rates are set.
  const sandbox = await startSandbox({ testControl: true, distDir, tradeFrames: { depth } });
  const plates = countPlateFrames(sandbox);
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await openSpotTab(page, sandbox.url);
    await page.waitForTimeout(1_000);

    await page.evaluate(frameRecorder);
    await control(sandbox, { platesPerSecond: PLATES_PER_SECOND, tradesPerSecond: TRADES_PER_SECOND, depth });
    const sentBefore = plates.sent;
    await page.waitForTimeout(MEASURE_MS);
    await control(sandbox, { platesPerSecond: 0, tradesPerSecond: 0 });
    const platesSent = plates.sent - sentBefore;
    const stamp = stampFrame(sandbox);
    await page.evaluate(watchFor(stamp.text));
    // Published at once: frames still on their way are ahead of it, as they would be for a user.
    const sentAt = performance.timeOrigin + performance.now();
    sandbox.publish(`${tradePlateTopic}${SYMBOL}`, stamp.body);
    const sample = (await page.evaluate(collectFrames)) as FrameSample;
    await page.waitForFunction('window.__stamp.at !== undefined', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const shownAt = (await page.evaluate('window.__stamp.at')) as number;
    return { ...sample, platesSent, lastFrameMs: shownAt - sentAt };
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

async function browserTable(): Promise<BenchTable> {
  const distDir = path.resolve(process.env.BENCH_BOOK_DIST ?? 'dist-bench-book');
  if (process.env.SKIP_WEB_BUILD !== '1') buildSandboxWeb(distDir);
  const rows: string[][] = [];
  const notes: string[] = [];
  for (const slowdown of SLOWDOWNS)
    for (const depth of BROWSER_DEPTHS) {
      const { intervals, longTasks, platesSent, lastFrameMs } = await measureBrowser(
        distDir,
        depth,
        slowdown,
      );
      const sorted = [...intervals].sort((a, b) => a - b);
      const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
      const p95 = quantile(sorted, 0.95);
      rows.push([
        `${slowdown}×`,
        depth.toLocaleString('en-US'),
        String(platesSent),
        String(intervals.length),
        ms(quantile(sorted, 0.5)),
        ms(p95),
        String(longTasks.length),
        ms(longest),
        ms(lastFrameMs),
      ]);
      if (depth === GOAL_DEPTH && slowdown === CPU_SLOWDOWN) {
        notes.push(
          `goal at ${GOAL_DEPTH} levels, ${CPU_SLOWDOWN}× slowdown: p95 frame interval under ${GOAL_P95_MS} ms: ` +
            `${ms(p95)} ms, ` +
            `${verdict(p95 < GOAL_P95_MS)}`,
          `goal at ${GOAL_DEPTH} levels, ${CPU_SLOWDOWN}× slowdown: no long task over ${GOAL_LONGEST_TASK_MS} ms: ` +
            `longest ${ms(longest)} ms, ` +
            `${verdict(longest <= GOAL_LONGEST_TASK_MS)}`,
        );
      }
    }
  notes.push(
    'long tasks: main-thread tasks over 50 ms, as the browser reports them',
    'last frame: from publishing a recognisable plate frame right after the stream stops to the DOM change ' +
      'that shows its price',
  );
  return {
    title: `The Spot tab under ${PLATES_PER_SECOND} plate and ${TRADES_PER_SECOND} trade frames a second (chromium)`,
    columns: [
      'CPU slowdown',
      'levels',
      'plate frames',
      'drawn frames',
      'p50 ms',
      'p95 ms',
      'long tasks',
      'longest ms',
      'last frame ms',
    ],
    rows,
    notes,
  };
}

const bench: Bench = {
  description:
    `trade-plate frames applied to the trade holder in Node (${NODE_DEPTHS.map((d) => d.depth.toLocaleString('en-US')).join(', ')} ` +
    `levels a side), and the browser build's Spot tab under ${PLATES_PER_SECOND} plate and ${TRADES_PER_SECOND} trade ` +
    `frames a second for ${MEASURE_MS / 1000} s (chromium, ${CPU_SLOWDOWN}× CPU slowdown and none)`,
  async run(): Promise<BenchTable[]> {
    const node = await nodeTable();
    const browser = await browserTable();
    return [node, browser];
  },
};

export default bench;
