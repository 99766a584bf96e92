export const addedToFavoritesText = 'Added to your favorites';
export const removedFromFavoritesText = 'Removed from your favorites';

export interface FavouriteTogglerDeps {
  /** `HomeProvider.onFave`: true when the server took the change. */
  onFave: (symbol: string) => Promise<boolean>;
  showToast: (message: string) => void;
}

/**
 * The favourite action of the market rows. The toast waits for the server: a failed request shows no
 * favourites toast (the home state's error status tells the user instead). A second tap on a pair whose request
 * is still under way is ignored, since the flag it would read has not flipped yet and would send the same
 * change again.
 */
export class FavouriteToggler {
  private readonly pending = new Set<string>();

  constructor(private readonly deps: FavouriteTogglerDeps) {}

  isPending = (symbol: string): boolean => this.pending.has(symbol);

  /**
   * Toggles the pair; `wasFaved` is the flag the row showed. `removeOnly` (the Favorites page) always reads
   * "Removed from your favorites". Resolves true when the change was made.
   */
  toggle = async (symbol: string, wasFaved: boolean, removeOnly = false): Promise<boolean> => {
    if (this.pending.has(symbol)) return false;
    this.pending.add(symbol);
    let done = false;
    try {
      done = await this.deps.onFave(symbol);
    } catch {
      done = false;
    } finally {
      this.pending.delete(symbol);
    }
    if (done) {
      this.deps.showToast(removeOnly || wasFaved ? removedFromFavoritesText : addedToFavoritesText);
    }
    return done;
  };
}
