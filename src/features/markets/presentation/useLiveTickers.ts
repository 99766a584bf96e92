import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { LiveTickers, type TickerSnapshot } from './LiveTickers';

const never = () => () => undefined;

type Source = ConstructorParameters<typeof LiveTickers>[0];

/**
 * The home state's tickers for a list screen, taken in once per drawn frame while `active`. The returned version
 * grows with each frame taken in: the list orders and filters afresh, and its rows follow their own pairs.
 */
export function useLiveTickers(source: Source, active = true): { tickers: LiveTickers; version: number } {
  const [tickers] = useState(() => new LiveTickers(source));
  useEffect(() => (active ? tickers.start() : undefined), [tickers, active]);
  const version = useSyncExternalStore(
    active ? tickers.subscribeAll : never,
    tickers.getVersion,
    tickers.getVersion,
  );
  return { tickers, version };
}

/** One pair's snapshot, re-rendering the calling row only when that pair changes. */
export function useTickerSnapshot(tickers: LiveTickers, symbol: string): TickerSnapshot | undefined {
  const subscribe = useCallback(
    (listener: () => void) => tickers.subscribe(symbol, listener),
    [tickers, symbol],
  );
  const get = useCallback(() => tickers.get(symbol), [tickers, symbol]);
  return useSyncExternalStore(subscribe, get, get);
}
