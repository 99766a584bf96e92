/*
 * Times single ticker frames from JSON text to notified listeners, along two paths of the app and
 * two reference implementations. For each list size one workload is built, the app paths are wired
 * to fakes in place of HTTP and the socket, and all four paths receive the same frames through
 * their apply function. After the timing, check tells whether the frames took effect and the list
 * kept its length. The percentiles fill one table, and the largest size is held against the goal.
 */
import { performance } from 'node:perf_hooks';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { HttpNetworkManager } from '@/core/network/HttpNetworkManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { MarketRemoteSourceImpl } from '@/data/MarketRemoteSourceImpl';
import { MarketRepositoryImpl } from '@/data/MarketRepositoryImpl';
import { MarketsLocalSourceImpl } from '@/data/MarketsLocalSourceImpl';
import { HomeRepository } from '@/features/main/data/HomeRepository';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { MoreRepository } from '@/features/more/data/MoreRepository';
import type { MarketPair } from '@/model/MarketPair';
import { wireTicker } from '@/model/testing/wireTicker';
import { marketThumbTopic, MarketsService } from '@/service/MarketsService';
import { StompConnectHub } from '@/service/StompConnectHub';
import { CueExchange } from '@/service/testing/CueExchange';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';

import type { Bench, BenchTable } from './lib/Bench';
import { quantile } from './lib/frameRecorder';
import { seededRandom } from './lib/random';

const SIZES = [200, 2_000, 20_000] as const;
const FRAMES = 20_000;
/**
 * Applied but left out of the times, so that the engine has compiled the hot code before measuring
 * starts. They still change the state, so the checks count them.
 */
const WARMUP_FRAMES = 2_000;
/**
 * Has to be one of SIZES, or no goal is judged.
 */
const GOAL_SIZE = 20_000;
const GOAL_P99_MS = 1;
/** The paths the app runs; the references show what a path's time is made of. */
const GOAL_PATHS = ['HomeProvider', 'market list'] as const;

interface Workload {
  readonly tickers: Record<string, unknown>[];
  /** Frame bodies as they arrive on the socket, each for a random listed pair. */
  readonly frames: string[];
}

/**
 * The size doubles as the seed, and tickers and frames are drawn from the same generator, so
 * changing the order of the draws changes the whole workload.
 */
function workload(size: number): Workload {
  const random = seededRandom(size);
  const tickers: Record<string, unknown>[] = [];
  for (let i = 0; i < size; i++) {
    // Every tenth pair is quoted in BTC, and the index keeps symbols unique: C0/BTC, C1/USDT, and
    // so on to C10/BTC.
    const quote = i % 10 === 0 ? 'BTC' : 'USDT';
    tickers.push(wireTicker({ symbol: `C${i}/${quote}`, close: Math.round(random() * 1e6) / 100 }));
  }
  const frames: string[] = [];
  for (let i = 0; i < FRAMES + WARMUP_FRAMES; i++) {
    // A frame repeats a listed ticker with only the close price replaced, so no frame introduces a
    // new pair. The checks rely on this when they expect an unchanged list length. A draw of
    // 0.123456 becomes a price of 1234.56.
    const base = tickers[Math.floor(random() * size)]!;
    frames.push(JSON.stringify({ ...base, close: Math.round(random() * 1e6) / 100 }));
  }
  return { tickers, frames };
}

/** Milliseconds per frame, each frame timed from its socket text to the notified state. */
function timeFrames(frames: readonly string[], apply: (json: unknown) => void): number[] {
  for (let i = 0; i < WARMUP_FRAMES; i++) apply(JSON.parse(frames[i]!));
  const times: number[] = [];
  for (let i = WARMUP_FRAMES; i < frames.length; i++) {
    const start = performance.now();
    // Parsing is part of the measured time. The apply function has to finish its work
    // synchronously, since anything it defers falls outside the span.
    apply(JSON.parse(frames[i]!));
    times.push(performance.now() - start);
  }
  return times;
}

/** The app-wide home state with a logged-in user, ten per cent of the pairs favourites, a screen listening. */
async function homeProvider(w: Workload): Promise<{ apply: (json: unknown) => void; check: () => boolean }> {
  // Canned replies for the provider's requests. The favourites are the pairs at index 3, 13, 23
  // and so on, with their symbols sent in lower case.
  const cues = new CueExchange()
    .on('GET', 'market/symbol-thumb', w.tickers)
    .on('POST', 'market/base-symbols-with-type', { code: 0, message: 'success', data: [] })
    .on(
      'GET',
      'exchange/favor/find',
      w.tickers.filter((_, i) => i % 10 === 3).map((t) => ({ symbol: String(t['symbol']).toLowerCase() })),
    )
    .on('POST', 'uc/asset/fund/wallet/v2', { code: 0, message: 'success', data: null })
    .on('POST', 'uc/check/login', { code: 0, data: { id: 1000001 } })
    .on('GET', 'uc/approve/security/setting', { code: 0, data: {} });
  const tokens = new MemoryTokenStore();
  // Stored before the provider is built, so that readAccessToken already finds a token during
  // start-up.
  tokens.values.set('Token', 'bench');
  const manager = new HttpMarketRequestManager(cues.session(tokens));
  const stomp = FakeLiveStompClient.factory();
  const provider = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(manager, 'http://127.0.0.1:1//market/market-ws', stomp.create),
    moreRepository: new MoreRepository(manager),
    readAccessToken: () => tokens.read('Token'),
    popUntilFirst: () => undefined,
  });
  await provider.ready;
  let notified = 0;
  // Subscribing only after ready keeps start-up notifications out of the count, so check can
  // demand exactly one per frame, 22,000 with the warm-up.
  provider.subscribe(() => notified++);
  const client = stomp.clients[0]!;
  client.connect();
  const [subscription] = client.live(marketThumbTopic);
  return {
    // Hands the parsed frame straight to the subscription on the thumb topic, so no socket time is
    // measured.
    apply: (json) => subscription!.deliver(json),
    check: () => notified === FRAMES + WARMUP_FRAMES && provider.state.coins.length === w.tickers.length,
  };
}

/** The app-wide market list on the registry's client, started as the registry starts it. */
async function marketList(w: Workload): Promise<{ apply: (json: unknown) => void; check: () => boolean }> {
  const cues = new CueExchange().on('GET', 'market/symbol-thumb', w.tickers);
  const hub = new StompConnectHub();
  const client = new FakeLiveStompClient({ onConnect: hub.onConnect });
  client.connect();
  const local = new MarketsLocalSourceImpl();
  const service = new MarketsService(new HttpNetworkManager(cues.session()), hub);
  const repository = new MarketRepositoryImpl(new MarketRemoteSourceImpl(service), local);
  let published = 0;
  let last: readonly MarketPair[] = [];
  // Attached before init, unlike the home provider's listener, so it also hears one publication
  // ahead of the first frame. That is why check expects 22,001.
  repository.markets().subscribe((list) => {
    published++;
    last = list;
  });
  await repository.init();
  const [subscription] = client.live(marketThumbTopic);
  return {
    apply: (json) => subscription!.deliver(json),
    check: () => {
      // Disposing here makes check the end of this path: call it only after the last frame has
      // been applied.
      repository.dispose();
      return published === FRAMES + WARMUP_FRAMES + 1 && last.length === w.tickers.length;
    },
  };
}

/** The plain first-match scan over the shared list, lower-casing each symbol: what the index saves. */
function linearScan(w: Workload): { apply: (json: unknown) => void; check: () => boolean } {
  const coins = w.tickers.map((t) => MarketsSymbolThumb.fromJson(t));
  return {
    apply: (json) => {
      const ticker = MarketsSymbolThumb.fromJson(json);
      const key = ticker.symbol?.toLowerCase();
      // Frames pick pairs at random, so the scan passes about half the list on average, some
      // 10,000 lower-cased symbols per frame at 20,000 pairs.
      const position = coins.findIndex((c) => c.symbol?.toLowerCase() === key);
      if (position < 0) coins.push(ticker);
      else {
        // The new object replaces the old one, so the favourite flag has to be carried over or it
        // would be lost with the first update.
        ticker.isFaved = coins[position]!.isFaved;
        coins[position] = ticker;
      }
    },
    check: () => coins.length === w.tickers.length,
  };
}

/**
 * Only what the market list must do per frame by its contract: copy the whole list and replace one pair.
 * Beyond 16,383 pairs the copy is over V8's largest ordinary object (128 KB of 8-byte slots) and is allocated as
 * a large object of its own, which is what the list's tail is made of.
 */
function listCopy(w: Workload): { apply: (json: unknown) => void; check: () => boolean } {
  let list: readonly Record<string, unknown>[] = w.tickers.slice();
  let position = 0;
  return {
    apply: (json) => {
      const copy = list.slice();
      // The parsed frame is stored as it is, without building a model object, so that little
      // besides the copy is timed.
      copy[position] = json as Record<string, unknown>;
      // Steps through the slots in turn instead of looking up the frame's pair, which keeps search
      // time out of this reference.
      position = (position + 1) % copy.length;
      list = copy;
    },
    check: () => list.length === w.tickers.length,
  };
}

const micros = (ms: number): string => (ms * 1000).toFixed(1);

const bench: Bench = {
  description: `ticker frames applied to the home state and to the app-wide market list (${FRAMES.toLocaleString('en-US')} frames per size)`,
  async run(): Promise<BenchTable[]> {
    // Log lines go to an empty sink while measuring, so that writing them does not add to the
    // frame times.
    setDebugLogSink(() => {}, false);
    const rows: string[][] = [];
    const notes: string[] = [];
    const goalP99 = new Map<string, number>();
    for (const size of SIZES) {
      const w = workload(size);
      const paths = [
        ['HomeProvider', await homeProvider(w)],
        ['market list', await marketList(w)],
        ['linear scan (reference)', linearScan(w)],
        ['list copy alone (reference)', listCopy(w)],
      ] as const;
      for (const [name, path] of paths) {
        const times = timeFrames(w.frames, path.apply);
        // A failed check does not stop the run: the row is still printed, and the note marks it as
        // not to be relied on.
        if (!path.check()) notes.push(`check failed: ${name} at ${size} pairs did not apply every frame`);
        const total = times.reduce((a, b) => a + b, 0);
        const sorted = [...times].sort((a, b) => a - b);
        const p99 = quantile(sorted, 0.99);
        // Matched by name, so a label changed in paths but not in GOAL_PATHS silently drops its
        // goal note.
        if (size === GOAL_SIZE && (GOAL_PATHS as readonly string[]).includes(name)) goalP99.set(name, p99);
        // Frames per second come from the summed times: 20,000 frames in 400 ms give 50,000.
        rows.push([
          size.toLocaleString('en-US'),
          name,
          Math.round((times.length / total) * 1000).toLocaleString('en-US'),
          micros(quantile(sorted, 0.5)),
          micros(p99),
        ]);
      }
    }
    setDebugLogSink(undefined);
    for (const [name, p99] of goalP99) {
      notes.push(
        `goal: ${name} p99 under ${GOAL_P99_MS} ms at ${GOAL_SIZE.toLocaleString('en-US')} pairs: ` +
          `${micros(p99)} µs, ${p99 < GOAL_P99_MS ? 'met' : 'MISSED'}`,
      );
    }
    return [
      {
        title: 'Time per frame, from socket text to notified state',
        columns: ['pairs', 'path', 'frames/s', 'p50 µs', 'p99 µs'],
        rows,
        notes,
      },
    ];
  },
};

export default bench;
