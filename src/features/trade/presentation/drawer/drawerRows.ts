import type { MarketBaseCoins } from '@/features/main/data/MarketBaseCoins';
import type { User } from '@/features/main/data/User';
import type { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { demoMarketsLabel, favoritesLabel } from '@/features/markets/presentation/marketsTabs';
import { DecimalText } from '@/utils/format/DecimalText';

/** One tab of the pair drawer: the user's favourites, or the pairs of one quote coin (a demo one included). */
export type DrawerTab =
  | { kind: 'favorites'; key: string; label: string }
  | { kind: 'quote'; key: string; label: string; unit: string };

/**
 * The drawer's tab controller: the user it was made for, how many tabs it was made with, and the tab it shows.
 * It is made again only when the user changed and its count is no longer that of the quote coins, so a user
 * who logs in while the drawer is open keeps the tabs of a guest until the drawer opens again.
 */
export interface DrawerTabController {
  readonly user: User | undefined;
  readonly length: number;
  readonly index: number;
}

export function updateTabController(
  controller: DrawerTabController | undefined,
  user: User | undefined,
  quoteCoins: number,
  selectedTab: number,
): DrawerTabController {
  if (controller !== undefined && controller.user === user) return controller;
  if (controller !== undefined && controller.length === quoteCoins) return { ...controller, user };
  const length = quoteCoins + (user === undefined ? 0 : 1);
  return { user, length, index: selectedTab < length ? selectedTab : 0 };
}

/**
 * The tabs shown under a controller: favourites when it has one tab more than there are quote coins, then one
 * per quote coin in the server's order. Should the quote coins change in number while the drawer stays open for
 * the same user, the controller keeps its count; the tabs then follow the current quote coins, with favourites
 * for a user.
 */
export function drawerTabs(
  controller: DrawerTabController,
  baseCoins: readonly MarketBaseCoins[],
): DrawerTab[] {
  const count = baseCoins.length;
  const favourites =
    controller.length === count + 1 || (controller.length !== count && controller.user !== undefined);
  const tabs: DrawerTab[] = favourites
    ? [{ kind: 'favorites', key: 'favorites', label: favoritesLabel }]
    : [];
  baseCoins.forEach((coin, index) => {
    const unit = coin.unit ?? '';
    tabs.push({
      kind: 'quote',
      key: `quote-${index}-${unit}`,
      label: coin.isDemo ? demoMarketsLabel : unit,
      unit,
    });
  });
  return tabs;
}

/**
 * Whether a pair's symbol answers a search: the symbol is compared with every "/" dropped and its own letter case
 * kept, the search upper-cased with any "/" kept, so "ethusdt" finds "ETH/USDT" and "eth/usdt" finds nothing.
 * The drawer and the orders filter's pair selector search alike.
 */
export function symbolMatchesSearch(symbol: string | undefined, search: string): boolean {
  return (symbol ?? '').replaceAll('/', '').includes(search.toUpperCase());
}

/** Whether a ticker matches the search text. */
export function matchesSearch(ticker: MarketsSymbolThumb, search: string): boolean {
  return symbolMatchesSearch(ticker.symbol, search);
}

/** The rows of a quote coin's tab: the symbols that hold "/" and the unit (so USDTX pairs are on USDT's too). */
export function quoteTabRows(
  rows: readonly MarketsSymbolThumb[],
  unit: string,
  search: string,
): MarketsSymbolThumb[] {
  const needle = `/${unit}`;
  return rows.filter((ticker) => (ticker.symbol ?? '').includes(needle) && matchesSearch(ticker, search));
}

/**
 * The rows of the favourites tab. The flag is asked of the current ticker list (`isFaved`), since the rows are
 * taken at opening and a live ticker replaces its record in that list, leaving the taken record's flag behind.
 */
export function favouriteTabRows(
  rows: readonly MarketsSymbolThumb[],
  search: string,
  isFaved: (ticker: MarketsSymbolThumb) => boolean,
): MarketsSymbolThumb[] {
  return rows.filter((ticker) => matchesSearch(ticker, search) && isFaved(ticker));
}

/** Reads the favourite flags of the current tickers by symbol, the first of a symbol winning. */
export function favouriteFlags(
  coins: readonly MarketsSymbolThumb[],
): (ticker: MarketsSymbolThumb) => boolean {
  const flags = new Map<string | undefined, boolean>();
  for (const coin of coins) if (!flags.has(coin.symbol)) flags.set(coin.symbol, coin.isFaved);
  return (ticker) => flags.get(ticker.symbol) ?? ticker.isFaved;
}

export function tabRows(
  tab: DrawerTab,
  rows: readonly MarketsSymbolThumb[],
  search: string,
  isFaved: (ticker: MarketsSymbolThumb) => boolean,
): MarketsSymbolThumb[] {
  return tab.kind === 'favorites'
    ? favouriteTabRows(rows, search, isFaved)
    : quoteTabRows(rows, tab.unit, search);
}

/** The name of a row of a quote coin's tab: the symbol without "/" and the unit ("ETH/USDT" on USDT is "ETH"). */
export function quoteRowName(symbol: string, unit: string): string {
  return symbol.split(`/${unit}`).join('');
}

/** A row's price: plain decimal digits, a whole number with one zero after the point, never an exponent. */
export function drawerPriceText(close: number): string {
  return DecimalText.plainWithPoint(close);
}
