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
  private listVersion = 0;
  /**
   * The symbols of the tickers last taken in, by position, and at each position that is its symbol's first the
   * snapshot of that symbol (else undefined): a frame of new prices is then taken in without a lookup by symbol.
   */
  private order: (string | undefined)[] = [];
  private atPosition: (TickerSnapshot | undefined)[] = [];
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

  /**
   * Grows only when what a list's rows are made of changed: pairs came or went or moved, or a pair's favourite
   * or demo flag changed. A list in the tickers' own order or by name need not be rebuilt for new prices.
   */
  getListVersion = (): number => this.listVersion;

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
    const coins = this.source.state.coins;
    const changed: string[] = [];
    if (coins.length !== this.order.length || !this.takeInPlace(coins, changed)) this.reindex(coins, changed);
    for (const symbol of changed) {
      const set = this.listeners.get(symbol);
      if (set !== undefined) for (const listener of [...set]) listener();
    }
    this.version += 1;
    for (const listener of [...this.everyFrame]) listener();
  };

  /**
   * Takes in the tickers while every pair is where it was: then only their records can have changed, and no
   * pair can have gone. Stops at the first pair out of place; what it took in before that still holds.
   */
  private takeInPlace(coins: readonly MarketsSymbolThumb[], changed: string[]): boolean {
    const { order, atPosition } = this;
    for (let i = 0; i < coins.length; i++) {
      const ticker = coins[i]!;
      if (ticker.symbol !== order[i]) return false;
      const old = atPosition[i];
      if (old === undefined || (old.ticker === ticker && old.isFaved === ticker.isFaved)) continue;
      if (old.isFaved !== ticker.isFaved || old.ticker.isDemo !== ticker.isDemo) this.listVersion += 1;
      const snapshot = { ticker, isFaved: ticker.isFaved };
      atPosition[i] = snapshot;
      this.snapshots.set(ticker.symbol!, snapshot);
      changed.push(ticker.symbol!);
    }
    return true;
  }

  /** Takes in tickers whose pairs or order changed: every pair is looked at, and those gone are dropped. */
  private reindex(coins: readonly MarketsSymbolThumb[], changed: string[]): void {
    const present = new Set<string>();
    const order: (string | undefined)[] = [];
    const atPosition: (TickerSnapshot | undefined)[] = [];
    for (const ticker of coins) {
      const symbol = ticker.symbol;
      order.push(symbol);
      if (symbol === undefined || present.has(symbol)) {
        atPosition.push(undefined);
        continue;
      }
      present.add(symbol);
      let snapshot = this.snapshots.get(symbol);
      if (snapshot === undefined || snapshot.ticker !== ticker || snapshot.isFaved !== ticker.isFaved) {
        snapshot = { ticker, isFaved: ticker.isFaved };
        this.snapshots.set(symbol, snapshot);
        changed.push(symbol);
      }
      atPosition.push(snapshot);
    }
    for (const symbol of [...this.snapshots.keys()]) {
      if (!present.has(symbol)) {
        this.snapshots.delete(symbol);
        changed.push(symbol);
      }
    }
    this.order = order;
    this.atPosition = atPosition;
    this.listVersion += 1;
  }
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
