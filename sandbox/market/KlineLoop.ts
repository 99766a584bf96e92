import type { TickerRecord } from '../seed/market';
import { Prng } from '../seed/Prng';
import type { SandboxState } from '../state/SandboxState';
import type { FrameSink } from './TradeFrameLoop';

export const KLINE_TOPIC_PREFIX = '/topic/market/kline/';
export const KLINE_PERIOD = '1hour';
export const HOUR_MS = 3_600_000;
/** The history reaches this many candles back from the current one, whatever the window asked for. */
export const MAX_HISTORY_ROWS = 1000;
/** The longest candle the history serves: one day, in minutes. */
export const MAX_RESOLUTION_MINUTES = 1440;

export interface KlineOptions {
  /** Milliseconds between frames of each subscribed pair; 0 keeps the timer off (tests emit by hand). */
  intervalMs?: number;
}

interface LiveCandle {
  /** The pair object it was built for: a state reset makes new ones, and the candle starts again. */
  pair: TickerRecord;
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
  /** The pair's 24-hour volume at the last tick: the candle's volume grows by what was traded since. */
  volumeSeen: number;
}

/** A row of "market/history": open time (ms), open, high, low, close, volume. */
export type HistoryRow = [number, number, number, number, number, number];

const fixed = (value: number, scale: number): string => value.toFixed(scale);

/** FNV-1a of a text: a pair's own stream of numbers, the same on every run. */
export const hashText = (text: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
};

/**
 * The pair's candles: the current hour's live candle, published on "/topic/market/kline/{COIN}/{QUOTE}/1hour" to
 * every pair somebody watches, and the history "market/history" answers. Both follow the pair's walking price
 * (the ticker record's `close`, which the trade loop and the test control move). Pairs nobody watches cost nothing.
 */
export class KlineLoop {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly live = new Map<string, LiveCandle>();

  constructor(
    private readonly state: SandboxState,
    private readonly sink: FrameSink,
    private readonly options: KlineOptions = {},
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.stop();
    const interval = this.options.intervalMs ?? 1000;
    if (interval > 0) this.timer = setInterval(() => this.emit(), interval);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One frame of the current candle to every watched pair; returns how many subscriptions were reached. */
  emit(): number {
    let delivered = 0;
    for (const destination of this.sink.destinationsUnder(KLINE_TOPIC_PREFIX)) {
      const pair = this.watchedPair(destination);
      if (pair === undefined) continue;
      const candle = this.current(pair);
      delivered += this.sink.publishText(destination, this.frameText(candle));
    }
    return delivered;
  }

  /** The current hour's candle of a pair, brought up to its price now. */
  current(pair: TickerRecord): LiveCandle {
    const time = Math.floor(this.now() / HOUR_MS) * HOUR_MS;
    let candle = this.live.get(pair.symbol);
    if (candle === undefined || candle.pair !== pair || candle.time !== time) {
      // A new hour opens at the last close; the first candle of a pair opens where the history left it.
      const open =
        candle !== undefined && candle.pair === pair ? candle.close : this.historyClose(pair, time - HOUR_MS);
      candle = {
        pair,
        time,
        open,
        high: Math.max(open, pair.close),
        low: Math.min(open, pair.close),
        close: pair.close,
        volume: 0,
        volumeSeen: pair.volume,
      };
      this.live.set(pair.symbol, candle);
    }
    candle.close = pair.close;
    candle.high = Math.max(candle.high, pair.close);
    candle.low = Math.min(candle.low, pair.close);
    candle.volume += Math.max(0, pair.volume - candle.volumeSeen);
    candle.volumeSeen = pair.volume;
    return candle;
  }

  /**
   * The candles of `resolutionMinutes` whose open time lies in [from, to], oldest first, up to the current one.
   * Each earlier close is a step of the pair's own seeded walk back from the price now, so asking twice gives the
   * same rows; the current hourly candle is the live one.
   */
  history(pair: TickerRecord, from: number, to: number, resolutionMinutes: number): HistoryRow[] {
    const period = resolutionMinutes * 60_000;
    return this.walk(pair, from, to, period, period === HOUR_MS ? this.current(pair) : undefined);
  }

  /** Newest first from the current candle (the live one when given) back to `from`, returned oldest first. */
  private walk(
    pair: TickerRecord,
    from: number,
    to: number,
    period: number,
    live: LiveCandle | undefined,
  ): HistoryRow[] {
    const newest = Math.floor(this.now() / period) * period;
    const last = Math.min(newest, Math.floor(to / period) * period);
    const first = Math.max(Math.ceil(from / period) * period, newest - (MAX_HISTORY_ROWS - 1) * period);
    if (last < first) return [];
    const scale = pair.priceScale;
    const rows: HistoryRow[] = [];
    let close = pair.close;
    for (let time = newest; time >= first; time -= period) {
      const noise = this.noise(pair, period, time);
      const walked = Number(fixed(close / (1 + noise.gaussian() * 0.004), scale)) || close;
      const open = time === newest && live !== undefined ? live.open : walked;
      if (time <= last) {
        if (time === newest && live !== undefined) {
          rows.push([time, live.open, live.high, live.low, live.close, Number(fixed(live.volume, 4))]);
        } else {
          const high = Number(fixed(Math.max(open, close) * (1 + noise.next() * 0.002), scale));
          const low = Number(fixed(Math.min(open, close) * (1 - noise.next() * 0.002), scale)) || open;
          const volume = Number(fixed((pair.volume / 24) * (0.5 + noise.next()), 4));
          rows.push([time, open, high, low, close, volume]);
        }
      }
      close = open;
    }
    return rows.reverse();
  }

  /** Where the history puts the close of the hour before the current one: the live candle opens there. */
  private historyClose(pair: TickerRecord, time: number): number {
    return this.walk(pair, time, time, HOUR_MS, undefined)[0]?.[4] ?? pair.close;
  }

  private noise(pair: TickerRecord, period: number, time: number): Prng {
    const key = hashText(`${pair.symbol}|${period}|${time}`);
    return new Prng((this.state.seed.randomSeed ^ key) >>> 0);
  }

  private watchedPair(destination: string): TickerRecord | undefined {
    const suffix = `/${KLINE_PERIOD}`;
    if (!destination.endsWith(suffix)) return undefined;
    const symbol = destination.slice(KLINE_TOPIC_PREFIX.length, -suffix.length);
    const pair = this.state.pair(symbol);
    // Topics name the pair exactly; another spelling is a topic nobody publishes on.
    return pair !== undefined && pair.symbol === symbol ? pair : undefined;
  }

  private frameText(candle: LiveCandle): string {
    const scale = candle.pair.priceScale;
    return (
      `{"time":${candle.time},"openPrice":${fixed(candle.open, scale)},` +
      `"highestPrice":${fixed(candle.high, scale)},"lowestPrice":${fixed(candle.low, scale)},` +
      `"closePrice":${fixed(candle.close, scale)},"volume":${fixed(candle.volume, 4)}}`
    );
  }
}
