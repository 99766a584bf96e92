import type { MarketBaseCoins } from '@/features/main/data/MarketBaseCoins';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';

/** One tab of the markets list: the favourites, a quote coin's markets, or the demo markets. */
export type MarketsTab =
  | { kind: 'favorites'; key: string; label: string }
  | { kind: 'quote'; key: string; label: string; unit: string }
  | { kind: 'demo'; key: string; label: string };

export const favoritesLabel = 'Favorites';
export const demoMarketsLabel = 'Demo Markets';

/**
 * The tabs, in order: Favorites for a logged-in user, then one per quote coin as the server lists them, a demo
 * quote coin ("VIRTUAL", exactly) as "Demo Markets".
 */
export function marketsTabs(loggedIn: boolean, baseCoins: readonly MarketBaseCoins[]): MarketsTab[] {
  const tabs: MarketsTab[] = loggedIn ? [{ kind: 'favorites', key: 'favorites', label: favoritesLabel }] : [];
  baseCoins.forEach((coin, index) => {
    const unit = coin.unit ?? '';
    if (coin.isDemo) tabs.push({ kind: 'demo', key: `demo-${index}-${unit}`, label: demoMarketsLabel });
    else tabs.push({ kind: 'quote', key: `quote-${index}-${unit}`, label: unit, unit });
  });
  return tabs;
}

/**
 * The rows of a tab, drawn from the one sorted copy of the tickers: the favourites, the symbols that contain
 * "/" and the quote coin (so a quote USDTX is also on USDT's page), or every demo pair.
 */
export function tickersForTab(tab: MarketsTab, sorted: readonly MarketsSymbolThumb[]): MarketsSymbolThumb[] {
  switch (tab.kind) {
    case 'favorites':
      return sorted.filter((ticker) => ticker.isFaved);
    case 'quote': {
      const needle = `/${tab.unit}`;
      return sorted.filter((ticker) => ticker.symbol?.includes(needle) === true);
    }
    case 'demo':
      return sorted.filter((ticker) => ticker.isDemo);
  }
}
