/** Test ids of the pair drawer, shared by its component tests and the browser journeys. */
export const DrawerTestID = {
  /** The left-edge strip whose swipe opens the drawer. */
  edge: 'trade-drawer-edge',
  panel: 'trade-drawer-panel',
  /** The transparent quarter beside the panel; a tap closes the drawer. */
  scrim: 'trade-drawer-scrim',
  loading: 'trade-drawer-loading',
  search: 'trade-drawer-search',
  tabs: 'trade-drawer-tabs',
  sortPairs: 'trade-drawer-sort-pairs',
  sortChange: 'trade-drawer-sort-change',
  sortPrice: 'trade-drawer-sort-price',
  /** A list of a tab, `${list}-${tab key}`. */
  list: 'trade-drawer-list',
  /** A row, `${row}-${symbol}`. */
  row: 'trade-drawer-row',
  favouritesPrompt: 'trade-drawer-favourites-prompt',
  addFavourite: 'trade-drawer-add-favourite',
} as const;
