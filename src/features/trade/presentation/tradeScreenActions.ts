import type { MarketTradeProvider } from './MarketTradeProvider';

/**
 * What the trade screen does to the app-wide holder besides calling its operations: the holder's pair and its
 * "price edited" mark are plain fields the screen writes.
 */
export const tradeScreenActions = {
  /** The Limit price was written, by the user or from the book: the form stops filling it from the ticker. */
  markPriceEdited(provider: MarketTradeProvider): void {
    provider.priceEdited = true;
  },

  /**
   * A pair from the drawer. The same pair, or none, changes nothing; otherwise the holder loads the new pair. The
   * order form hears the change on the holder and empties its fields, as it does for a pair opened from the
   * chart; emptying a price that was there makes it the user's, one already empty stays as it was.
   */
  selectPair(provider: MarketTradeProvider, symbol: string): void {
    if (symbol === '' || symbol === provider.symbol) return;
    provider.symbol = symbol;
    provider.clearStateData();
    provider.init();
    void provider.fetchData();
  },

  /** Pull to refresh: the Limit price follows the ticker again, and everything reloads. */
  refresh(provider: MarketTradeProvider): Promise<void> {
    provider.priceEdited = false;
    provider.init();
    return provider.fetchData();
  },
};
