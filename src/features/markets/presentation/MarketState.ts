/** How the pair search was opened: from the search field, or to add favourites (its button reads "Done"). */
export enum MarketState {
  fav = 'fav',
  search = 'search',
}

export function marketStateOf(value: unknown): MarketState {
  return value === MarketState.fav ? MarketState.fav : MarketState.search;
}
