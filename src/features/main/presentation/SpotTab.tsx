import { useEffect, useState, useSyncExternalStore } from 'react';

import { useHolders } from '@/di/ServicesContext';
import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { TradePage } from '@/features/trade/presentation/TradePage';
import { ErrorState } from '@/widgets/feedback/ErrorState';

/**
 * The Spot tab: the retry view while the home state holds no tickers, the trade screen once it does. It reads
 * only whether the list is empty, so live tickers do not re-render it.
 */
export function SpotTab({ home, active }: { home: HomeProvider; active: boolean }) {
  const empty = useSyncExternalStore(
    home.subscribe,
    () => home.state.coins.length === 0,
    () => home.state.coins.length === 0,
  );
  // The trade holder is made when first needed, once the tickers are in (its header figures are read then). It
  // starts loading, and notifies the home state, as it is made: so it is made after a commit, never while a
  // screen renders.
  const holders = useHolders();
  const [tradeReady, setTradeReady] = useState(false);
  useEffect(() => {
    if (empty || tradeReady) return;
    let live = true;
    void Promise.resolve().then(() => {
      if (!live) return;
      void holders.marketTradeProvider;
      setTradeReady(true);
    });
    return () => {
      live = false;
    };
  }, [empty, tradeReady, holders]);
  if (empty) return <ErrorState onRetry={() => void home.fetchInitData()} />;
  return tradeReady ? <TradePage active={active} /> : null;
}
