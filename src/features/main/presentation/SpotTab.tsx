import { useSyncExternalStore } from 'react';

import type { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { ErrorState } from '@/widgets/feedback/ErrorState';

import { HomeTabPlaceholder } from './HomeTabPlaceholder';

/**
 * The Spot tab: the retry view while the home state holds no tickers, the trade screen once it does. It reads
 * only whether the list is empty, so live tickers do not re-render it.
 */
export function SpotTab({ home }: { home: HomeProvider }) {
  const empty = useSyncExternalStore(
    home.subscribe,
    () => home.state.coins.length === 0,
    () => home.state.coins.length === 0,
  );
  if (empty) return <ErrorState onRetry={() => void home.fetchInitData()} />;
  return <HomeTabPlaceholder title="Trade" />;
}
