/*
 * A timer calls tick, which draws pairs with a seeded generator, moves their prices in the shared
 * market state and hands them to the publish callback. New settings replace the timer, while
 * reseeding replaces only the generator.
 */
import { stepTicker, tickerJson } from '../seed/market';
import { Prng } from '../seed/Prng';
import type { SandboxState } from '../state/SandboxState';

export const TICKER_TOPIC = '/topic/market/thumb';

export interface TickerOptions {
  /** Milliseconds between ticks. */
  intervalMs?: number;
  /** Tickers changed and published per tick, one STOMP message each. */
  tickersPerTick?: number;
  running?: boolean;
}

export type Publish = (destination: string, body: unknown) => number;

/** Walks a few tickers' prices every tick and publishes each changed ticker on the ticker topic. */
export class TickerLoop {
  private timer: ReturnType<typeof setInterval> | undefined;
  private prng: Prng;
  private intervalMs: number;
  private tickersPerTick: number;
  private running: boolean;

  constructor(
    private readonly state: SandboxState,
    private readonly publish: Publish,
    options: TickerOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? 1000;
    this.tickersPerTick = options.tickersPerTick ?? 3;
    this.running = options.running ?? true;
    // Must match the expression in reseed, or the walk after a reset would differ from the first
    // one.
    this.prng = new Prng(state.seed.randomSeed ^ 0x5bd1e995);
  }

  get settings(): Required<TickerOptions> {
    return { intervalMs: this.intervalMs, tickersPerTick: this.tickersPerTick, running: this.running };
  }

  /** Applies new settings; an invalid number throws before anything changes. */
  configure(options: TickerOptions): void {
    const intervalMs = options.intervalMs ?? this.intervalMs;
    const tickersPerTick = options.tickersPerTick ?? this.tickersPerTick;
    if (!Number.isInteger(intervalMs) || intervalMs < 1)
      throw new RangeError('intervalMs must be a whole number >= 1');
    if (!Number.isInteger(tickersPerTick) || tickersPerTick < 0) {
      throw new RangeError('tickersPerTick must be a whole number >= 0');
    }
    this.intervalMs = intervalMs;
    this.tickersPerTick = tickersPerTick;
    this.running = options.running ?? this.running;
    // An interval keeps the delay it was created with, so a new one needs a new timer. With
    // running true this also starts a loop that was stopped.
    this.restart();
  }

  /** After a state reset the walk starts again from the seed. */
  reseed(): void {
    this.prng = new Prng(this.state.seed.randomSeed ^ 0x5bd1e995);
  }

  start(): void {
    this.restart();
  }

  /**
   * Leaves the running setting alone, so a later start or configure can set the timer again.
   */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  tick(): void {
    // Looked up on each tick because a state reset makes new pair objects.
    const pairs = this.state.market.pairs;
    if (pairs.length === 0) return;
    for (let i = 0; i < this.tickersPerTick; i += 1) {
      // Draws are independent: with tickersPerTick 3, one pair can come up twice and is then
      // stepped and published twice.
      const ticker = pairs[this.prng.int(0, pairs.length - 1)];
      if (!ticker) continue;
      stepTicker(this.prng, ticker);
      this.publish(TICKER_TOPIC, tickerJson(ticker));
    }
  }

  private restart(): void {
    // Clearing first keeps a repeated start from leaving two timers ticking.
    this.stop();
    if (this.running) this.timer = setInterval(() => this.tick(), this.intervalMs);
  }
}
