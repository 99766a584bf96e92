/*
 * Drives LiveTickers with a small source whose coins the tests change in place, and with a
 * scheduler that either queues frames or runs them at once. A change to the array becomes visible
 * only after a notification and the frame it schedules, or after a new start. The checks cover
 * which listeners hear of a change, when a snapshot keeps its identity and when the list version
 * moves. StableList is checked on its own at the end.
 */
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { wireTicker } from '@/model/testing/wireTicker';

import { LiveTickers, StableList } from './LiveTickers';

/**
 * Each call builds a new record, so putting one in the list counts as a change of that pair even
 * at the same price.
 */
const ticker = (symbol: string, close = 1) => MarketsSymbolThumb.fromJson(wireTicker({ symbol, close }));

/** A stand-in home state: a list changed in place and a notification, as the ticker stream does it. */
function source(coins: MarketsSymbolThumb[]) {
  // The state below holds the caller's own array, so a test edits `coins` and then calls notify.
  const listeners = new Set<() => void>();
  return {
    state: { coins },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: () => listeners.forEach((l) => l()),
  };
}

describe('live tickers for list rows', () => {
  it('tells only the rows whose pair changed, once per frame however many frames arrived', () => {
    const coins = [ticker('BTC/USDT'), ticker('ETH/USDT'), ticker('SOL/USDT')];
    const home = source(coins);
    // Frames wait here until the test shifts one out and runs it, which makes the number scheduled
    // countable.
    const frames: (() => void)[] = [];
    const live = new LiveTickers(home, (fn) => {
      frames.push(fn);
      return () => undefined;
    });
    live.start();
    const heard: string[] = [];
    for (const symbol of ['BTC/USDT', 'ETH/USDT', 'SOL/USDT'])
      live.subscribe(symbol, () => heard.push(symbol));
    let lists = 0;
    live.subscribeAll(() => lists++);

    // Three notifications before the frame runs: the first schedules it and the other two find it
    // already waiting. The row therefore goes from close 1 straight to 3.
    coins[1] = ticker('ETH/USDT', 2);
    home.notify();
    coins[1] = ticker('ETH/USDT', 3);
    home.notify();
    coins[2]!.isFaved = true;
    home.notify();
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(heard).toEqual(['ETH/USDT', 'SOL/USDT']);
    expect(lists).toBe(1);
    expect(live.get('ETH/USDT')?.ticker.close).toBe(3);
    expect(live.get('SOL/USDT')?.isFaved).toBe(true);
    // Nothing changes before the next frame, so the snapshot must stay the same object and no row
    // is told.
    const kept = live.get('BTC/USDT');
    home.notify();
    frames.shift()!();
    expect(live.get('BTC/USDT')).toBe(kept);
    expect(heard).toHaveLength(2);
  });

  it('stops following when stopped, and catches up when started again', () => {
    const coins = [ticker('BTC/USDT')];
    const home = source(coins);
    const live = new LiveTickers(home, (fn) => {
      fn();
      return () => undefined;
    });
    const stop = live.start();
    stop();
    coins[0] = ticker('BTC/USDT', 9);
    home.notify();
    // With the subscription gone the snapshot keeps its old price. The start below refreshes
    // before it subscribes, so it needs no notification to reach 9.
    expect(live.get('BTC/USDT')?.ticker.close).toBe(1);
    live.start();
    expect(live.get('BTC/USDT')?.ticker.close).toBe(9);
  });

  it.each([
    ['a new price', false, (coins: MarketsSymbolThumb[]) => void (coins[0] = ticker('BTC/USDT', 2))],
    ['a favourite flipped in place', true, (coins: MarketsSymbolThumb[]) => void (coins[1]!.isFaved = true)],
    ['a pair that came', true, (coins: MarketsSymbolThumb[]) => void coins.push(ticker('SOL/USDT'))],
    ['a pair that went', true, (coins: MarketsSymbolThumb[]) => void coins.pop()],
    ['two pairs that swapped places', true, (coins: MarketsSymbolThumb[]) => void coins.reverse()],
  ])('takes in %s; the list rows are rebuilt: %s', (_, rebuild, change) => {
    const coins = [ticker('BTC/USDT'), ticker('ETH/USDT')];
    const home = source(coins);
    const live = new LiveTickers(home, (fn) => {
      fn();
      return () => undefined;
    });
    live.start();
    // Read after start, because the refresh in the constructor already moves the list version when
    // it indexes the first coins.
    const before = live.getListVersion();
    change(coins);
    home.notify();
    expect(live.getListVersion() !== before).toBe(rebuild);
    // Whatever changed, the snapshots are those of the pairs now listed, at their current records.
    expect(coins.map((c) => live.get(c.symbol!)?.ticker)).toEqual(coins);
    expect(coins.map((c) => live.get(c.symbol!)?.isFaved)).toEqual(coins.map((c) => c.isFaved));
    // Only the case that pops a pair leaves fewer than two coins, and its snapshot must be
    // dropped.
    if (coins.length < 2) expect(live.get('ETH/USDT')).toBeUndefined();
  });

  it('keeps a list whose items and order did not change', () => {
    const stable = new StableList<string>();
    const first = stable.take(['A', 'B']);
    expect(stable.take(['A', 'B'])).toBe(first);
    expect(stable.take(['B', 'A'])).toEqual(['B', 'A']);
    expect(stable.take(['B', 'A'])).not.toBe(first);
  });
});
