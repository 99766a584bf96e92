import { Dec } from '../money/decimal';
import { roundTo, type TickerRecord } from '../seed/market';
import { Prng } from '../seed/Prng';
import type { SandboxState } from '../state/SandboxState';
import { MatchingEngine, type EngineReport, type MarketAccess } from './matching';
import { bookText, PairBook, type BookSide } from './orderBook';

export const PLATE_TOPIC_PREFIX = '/topic/market/trade-plate/';
export const TRADE_TOPIC_PREFIX = '/topic/market/trade/';

export interface TradeFrameOptions {
  /** Plate frames (one side each) per second, per subscribed pair; 0 stops them. */
  platesPerSecond?: number;
  /** Trade frames per second, per subscribed pair; 0 stops them. */
  tradesPerSecond?: number;
  /** Levels per side, in live frames and in the REST book. */
  depth?: number;
}

/** A calm book for the demo. */
export const DEFAULT_TRADE_FRAMES: Required<TradeFrameOptions> = {
  platesPerSecond: 2,
  tradesPerSecond: 1,
  depth: 20,
};

export const MAX_FRAMES_PER_SECOND = 1000;
export const MAX_DEPTH = 5000;

/** What the loop needs of the broker: who listens, and a way to send a body already written as JSON text. */
export interface FrameSink {
  destinationsUnder(prefix: string): string[];
  publishText(destination: string, text: string): number;
}

/** Trades a frame carries, newest first (clients read element 0). */
const TRADES_PER_FRAME = 3;
/** Smaller than the ticker loop's step: many trades a second would otherwise walk the price away. */
const TRADE_STEP = 0.0003;

const checkRate = (name: string, value: number): void => {
  if (!Number.isFinite(value) || value < 0 || value > MAX_FRAMES_PER_SECOND) {
    throw new RangeError(`${name} must be a number from 0 to ${MAX_FRAMES_PER_SECOND}`);
  }
};

/**
 * The live book and trades of every pair somebody watches: plate frames (one side per frame) and trade frames,
 * each at its own rate per subscribed pair. Pairs nobody subscribes to cost nothing. Trades walk the pair's
 * ticker price, and the book is laid out around it.
 */
export class TradeFrameLoop implements MarketAccess {
  /** Members' orders: they trade against this loop's books and its price walk. */
  readonly engine: MatchingEngine;
  private timer: ReturnType<typeof setInterval> | undefined;
  // Started and not stopped: rates of 0 leave no timer, and a later rate above 0 must start one again.
  private running = false;
  private prng: Prng;
  private books = new Map<string, PairBook>();
  private recentTrades = new Map<string, string[]>();
  private settingsNow: Required<TradeFrameOptions>;
  private platesOwed = 0;
  private tradesOwed = 0;
  private lastTick = 0;
  private tradeCounter = 0;

  constructor(
    private readonly state: SandboxState,
    private readonly sink: FrameSink,
    private readonly initial: TradeFrameOptions = {},
    private readonly now: () => number = Date.now,
  ) {
    this.settingsNow = { ...DEFAULT_TRADE_FRAMES, ...initial };
    this.prng = new Prng(state.seed.randomSeed ^ 0x2f6b1c3d);
    this.engine = new MatchingEngine(state, this);
  }

  get depth(): number {
    return this.settingsNow.depth;
  }

  get settings(): Required<TradeFrameOptions> {
    return { ...this.settingsNow };
  }

  /** Applies new settings; an invalid one throws before anything changes. */
  configure(options: TradeFrameOptions): void {
    const next = {
      platesPerSecond: options.platesPerSecond ?? this.settingsNow.platesPerSecond,
      tradesPerSecond: options.tradesPerSecond ?? this.settingsNow.tradesPerSecond,
      depth: options.depth ?? this.settingsNow.depth,
    };
    checkRate('platesPerSecond', next.platesPerSecond);
    checkRate('tradesPerSecond', next.tradesPerSecond);
    if (!Number.isInteger(next.depth) || next.depth < 1 || next.depth > MAX_DEPTH) {
      throw new RangeError(`depth must be a whole number from 1 to ${MAX_DEPTH}`);
    }
    this.settingsNow = next;
    if (this.running) this.restart();
  }

  /** After a state reset: the seeded pairs are new objects, and the settings go back to the start's. */
  reset(): void {
    this.books.clear();
    this.recentTrades.clear();
    this.engine.reset();
    this.prng = new Prng(this.state.seed.randomSeed ^ 0x2f6b1c3d);
    this.settingsNow = { ...DEFAULT_TRADE_FRAMES, ...this.initial };
    if (this.running) this.restart();
  }

  start(): void {
    this.running = true;
    this.restart();
  }

  stop(): void {
    this.running = false;
    this.clearTimer();
  }

  /** Both sides of a pair's book as "market/exchange-plate-mini" answers it, or undefined for no such pair. */
  restBook(symbol: string): string | undefined {
    const pair = this.state.pair(symbol);
    if (!pair || pair.symbol !== symbol) return undefined;
    return bookText(this.bookOf(pair), this.settingsNow.depth);
  }

  /** Sends `plates` plate frames and `trades` trade frames to every pair that has a subscriber now. */
  emit(plates: number, trades: number): void {
    if (plates > 0) {
      const depth = this.settingsNow.depth;
      for (const { destination, pair } of this.watched(PLATE_TOPIC_PREFIX)) {
        const book = this.bookOf(pair);
        for (let i = 0; i < plates; i += 1) {
          const side = book.nextSide;
          book.nextSide = side === 'SELL' ? 'BUY' : 'SELL';
          book.churn(side, depth);
          this.sink.publishText(destination, book.sideText(side, depth));
        }
      }
    }
    if (trades > 0) {
      for (const { destination, pair } of this.watched(TRADE_TOPIC_PREFIX)) {
        for (let i = 0; i < trades; i += 1) {
          this.sink.publishText(destination, this.nextTradeFrame(pair));
          this.engine.onTrade(pair, Dec.ofNumber(pair.close), this.now());
        }
      }
    }
  }

  /**
   * Sets the pair's last price (the walk goes on from there), sends a trade there and both sides of the book
   * laid out around it, and lets the engine act on it.
   */
  movePrice(pair: TickerRecord, price: Dec): EngineReport {
    pair.close = price.toNumber();
    this.sink.publishText(`${TRADE_TOPIC_PREFIX}${pair.symbol}`, this.tradeFrameAtClose(pair));
    this.publishSide(pair, 'SELL');
    this.publishSide(pair, 'BUY');
    return this.engine.onTrade(pair, price, this.now());
  }

  bookFor(pair: TickerRecord): PairBook {
    return this.bookOf(pair);
  }

  publishSide(pair: TickerRecord, side: BookSide): void {
    this.sink.publishText(
      `${PLATE_TOPIC_PREFIX}${pair.symbol}`,
      this.bookOf(pair).sideText(side, this.depth),
    );
  }

  publishTrade(pair: TickerRecord, tradeText: string): void {
    const recent = [tradeText, ...(this.recentTrades.get(pair.symbol) ?? [])].slice(0, TRADES_PER_FRAME);
    this.recentTrades.set(pair.symbol, recent);
    this.sink.publishText(`${TRADE_TOPIC_PREFIX}${pair.symbol}`, `[${recent.join(',')}]`);
  }

  publishEvent(destination: string, body: unknown): number {
    return this.sink.publishText(destination, JSON.stringify(body));
  }

  private watched(prefix: string): { destination: string; pair: TickerRecord }[] {
    const found: { destination: string; pair: TickerRecord }[] = [];
    for (const destination of this.sink.destinationsUnder(prefix)) {
      const symbol = destination.slice(prefix.length);
      const pair = this.state.pair(symbol);
      // Topics name the pair exactly; another spelling is a topic nobody publishes on.
      if (pair && pair.symbol === symbol) found.push({ destination, pair });
    }
    return found;
  }

  private bookOf(pair: TickerRecord): PairBook {
    let book = this.books.get(pair.symbol);
    if (!book) {
      book = new PairBook(pair, this.prng);
      this.books.set(pair.symbol, book);
    }
    return book;
  }

  private nextTradeFrame(pair: TickerRecord): string {
    pair.close = roundTo(pair.close * (1 + this.prng.gaussian() * TRADE_STEP), pair.priceScale);
    return this.tradeFrameAtClose(pair);
  }

  /** A trade of a random size at the pair's last price, added to its recent trades: the frame's text. */
  private tradeFrameAtClose(pair: TickerRecord): string {
    pair.high = Math.max(pair.high, pair.close);
    pair.low = Math.min(pair.low, pair.close);
    const amount = roundTo(
      (50 * 100 ** this.prng.next()) / (pair.close * pair.baseUsdRate),
      pair.amountScale,
    );
    pair.volume = roundTo(pair.volume + amount, 4);
    const turnover = (pair.close * amount).toFixed(pair.priceScale);
    this.tradeCounter += 1;
    const buy = this.prng.next() < 0.5;
    const time = this.now();
    const trade =
      `{"symbol":${JSON.stringify(pair.symbol)},"price":${pair.close.toFixed(pair.priceScale)},` +
      `"amount":${amount.toFixed(pair.amountScale)},"buyTurnover":${turnover},"sellTurnover":${turnover},` +
      `"direction":"${buy ? 'BUY' : 'SELL'}","buyOrderId":"T${time}B${this.tradeCounter}",` +
      `"sellOrderId":"T${time}S${this.tradeCounter}","time":${time}}`;
    const recent = [trade, ...(this.recentTrades.get(pair.symbol) ?? [])].slice(0, TRADES_PER_FRAME);
    this.recentTrades.set(pair.symbol, recent);
    return `[${recent.join(',')}]`;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private restart(): void {
    this.clearTimer();
    const { platesPerSecond, tradesPerSecond } = this.settingsNow;
    const fastest = Math.max(platesPerSecond, tradesPerSecond);
    if (fastest === 0) return;
    // One timer for both streams; what each owes is counted in time, so timer drift does not slow the rate.
    const period = Math.min(100, Math.max(5, Math.floor(1000 / fastest)));
    this.platesOwed = 0;
    this.tradesOwed = 0;
    this.lastTick = this.now();
    this.timer = setInterval(() => this.tick(), period);
  }

  private tick(): void {
    const at = this.now();
    // A stalled process catches up at most half a second, not in one burst.
    const elapsed = Math.min(500, Math.max(0, at - this.lastTick)) / 1000;
    this.lastTick = at;
    this.platesOwed += this.settingsNow.platesPerSecond * elapsed;
    this.tradesOwed += this.settingsNow.tradesPerSecond * elapsed;
    const plates = Math.floor(this.platesOwed);
    const trades = Math.floor(this.tradesOwed);
    this.platesOwed -= plates;
    this.tradesOwed -= trades;
    this.emit(plates, trades);
    // The ticker loop moves prices too, and unwatched pairs trade no frames: resting orders still fill.
    this.engine.sweep(at);
  }
}
