import type { TickerRecord } from '../seed/market';
import { Prng } from '../seed/Prng';
import type { SandboxState } from '../state/SandboxState';
import { hashText } from './KlineLoop';
import { TRADE_TOPIC_PREFIX, type FrameSink } from './TradeFrameLoop';

/** Trades kept per pair, newest first; "market/latest-trade" asks for at most this many. */
export const TAPE_LENGTH = 100;
/** Seconds between the made-up trades that fill a tape shorter than asked for. */
const FILL_SPACING_MS = 7_000;

interface Tape {
  /** The pair object it was recorded for: a state reset makes new ones, and the tape starts again. */
  pair: TickerRecord;
  /** Trade objects as their frames carried them, newest first. */
  trades: Record<string, unknown>[];
}

/**
 * The pair's recent trades for "market/latest-trade": every trade the trade loop sent on the pair's trade topic
 * (element 0 of each frame is the new one), then, to fill the list, older trades made up around the pair's price.
 */
export class TradeTape {
  private readonly tapes = new Map<string, Tape>();

  constructor(
    private readonly state: SandboxState,
    private readonly now: () => number = Date.now,
  ) {}

  /** A sink that notes each trade frame on its way to `sink`. */
  recording(sink: FrameSink): FrameSink {
    return {
      destinationsUnder: (prefix) => sink.destinationsUnder(prefix),
      publishText: (destination, text) => {
        this.note(destination, text);
        return sink.publishText(destination, text);
      },
    };
  }

  /** The `size` newest trades of the pair, newest first. */
  latest(pair: TickerRecord, size: number): Record<string, unknown>[] {
    const tape = this.tapeOf(pair);
    const recorded = tape.trades.slice(0, size);
    const oldest = recorded.at(-1)?.['time'];
    const before = typeof oldest === 'number' ? oldest : this.now() + FILL_SPACING_MS;
    const filled: Record<string, unknown>[] = [];
    // Aligned to the spacing, so the made-up trades keep their times from one request to the next.
    let time = Math.floor((before - 1) / FILL_SPACING_MS) * FILL_SPACING_MS;
    while (recorded.length + filled.length < size) {
      filled.push(this.madeUp(pair, time));
      time -= FILL_SPACING_MS;
    }
    return [...recorded, ...filled];
  }

  private note(destination: string, text: string): void {
    if (!destination.startsWith(TRADE_TOPIC_PREFIX)) return;
    const pair = this.state.pair(destination.slice(TRADE_TOPIC_PREFIX.length));
    if (pair === undefined) return;
    let trades: unknown;
    try {
      trades = JSON.parse(text);
    } catch {
      return;
    }
    const trade: unknown = Array.isArray(trades) ? trades[0] : undefined;
    if (trade === null || typeof trade !== 'object' || Array.isArray(trade)) return;
    const tape = this.tapeOf(pair);
    tape.trades = [trade as Record<string, unknown>, ...tape.trades].slice(0, TAPE_LENGTH);
  }

  private tapeOf(pair: TickerRecord): Tape {
    let tape = this.tapes.get(pair.symbol);
    if (tape === undefined || tape.pair !== pair) {
      tape = { pair, trades: [] };
      this.tapes.set(pair.symbol, tape);
    }
    return tape;
  }

  private madeUp(pair: TickerRecord, time: number): Record<string, unknown> {
    const prng = new Prng((this.state.seed.randomSeed ^ hashText(`${pair.symbol}|${time}`)) >>> 0);
    const price =
      Number((pair.close * (1 + prng.gaussian() * 0.0005)).toFixed(pair.priceScale)) || pair.close;
    const amount = Number(((20 + 200 * prng.next()) / (price * pair.baseUsdRate)).toFixed(pair.amountScale));
    const turnover = Number((price * amount).toFixed(pair.priceScale));
    const buy = prng.next() < 0.5;
    return {
      symbol: pair.symbol,
      price,
      amount: amount > 0 ? amount : 10 ** -pair.amountScale,
      buyTurnover: turnover,
      sellTurnover: turnover,
      direction: buy ? 'BUY' : 'SELL',
      buyOrderId: `H${time}B`,
      sellOrderId: `H${time}S`,
      time,
    };
  }
}
