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
   * A pair from the drawer. The same pair, or none, changes nothing; otherwise `beforeChange` empties the form,
   * and the holder loads the new pair.
   */
  selectPair(provider: MarketTradeProvider, symbol: string, beforeChange: () => void): void {
    if (symbol === '' || symbol === provider.symbol) return;
    beforeChange();
    // An emptied price is the user's: it stays empty until typed or taken from the book.
    provider.priceEdited = true;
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
