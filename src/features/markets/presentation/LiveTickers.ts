import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';

/** What one row draws: the pair's current ticker and its favourite flag, replaced whenever either changes. */
export interface TickerSnapshot {
  ticker: MarketsSymbolThumb;
  isFaved: boolean;
}

interface TickerSource {
  subscribe: (listener: () => void) => () => void;
  readonly state: { readonly coins: readonly MarketsSymbolThumb[] };
}

type Schedule = (fn: () => void) => () => void;

const nextFrame: Schedule = (fn) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(fn);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

/**
 * The tickers of the home state by symbol, for list rows that each follow their own pair. The home state
 * replaces a pair's record with every frame (and flips favourite flags in place); once per drawn frame this
 * finds the pairs that changed and tells only their rows, so a stream of frames redraws the rows it touches
 * and leaves the list itself alone.
 */
export class LiveTickers {
  private readonly snapshots = new Map<string, TickerSnapshot>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly everyFrame = new Set<() => void>();
  private version = 0;
  private cancelFrame: (() => void) | null = null;
  private detach: (() => void) | null = null;

  constructor(
    private readonly source: TickerSource,
    private readonly schedule: Schedule = nextFrame,
  ) {
    this.refresh();
  }

  /** Starts following the source; the returned function stops it. */
  start = (): (() => void) => {
    this.detach?.();
    this.refresh();
    const unsubscribe = this.source.subscribe(() => {
      this.cancelFrame ??= this.schedule(() => {
        this.cancelFrame = null;
        this.refresh();
      });
    });
    this.detach = () => {
      unsubscribe();
      this.cancelFrame?.();
      this.cancelFrame = null;
      this.detach = null;
    };
    return this.detach;
  };

  /** Grows with every frame taken in, so the list can order and filter the tickers afresh. */
  getVersion = (): number => this.version;

  /** Called once per frame taken in, after the rows of the pairs that changed. */
  subscribeAll = (listener: () => void): (() => void) => {
    this.everyFrame.add(listener);
    return () => this.everyFrame.delete(listener);
  };

  /** The pair's snapshot; the same object until the pair changes. */
  get = (symbol: string): TickerSnapshot | undefined => this.snapshots.get(symbol);

  subscribe = (symbol: string, listener: () => void): (() => void) => {
    let set = this.listeners.get(symbol);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(symbol, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(symbol);
    };
  };

  /** Takes the current tickers and tells the rows of the pairs that changed. */
  refresh = (): void => {
    const changed: string[] = [];
    const present = new Set<string>();
    for (const ticker of this.source.state.coins) {
      const symbol = ticker.symbol;
      if (symbol === undefined || present.has(symbol)) continue;
      present.add(symbol);
      const old = this.snapshots.get(symbol);
      if (old !== undefined && old.ticker === ticker && old.isFaved === ticker.isFaved) continue;
      this.snapshots.set(symbol, { ticker, isFaved: ticker.isFaved });
      changed.push(symbol);
    }
    for (const symbol of [...this.snapshots.keys()]) {
      if (!present.has(symbol)) {
        this.snapshots.delete(symbol);
        changed.push(symbol);
      }
    }
    for (const symbol of changed) {
      const set = this.listeners.get(symbol);
      if (set !== undefined) for (const listener of [...set]) listener();
    }
    this.version += 1;
    for (const listener of [...this.everyFrame]) listener();
  };
}

/** Keeps the previous list when the next one holds the same items in the same order. */
export class StableList<T> {
  private current: readonly T[] = [];

  take = (next: readonly T[]): readonly T[] => {
    const same = next.length === this.current.length && next.every((item, i) => item === this.current[i]);
    if (!same) this.current = next;
    return this.current;
  };
}
