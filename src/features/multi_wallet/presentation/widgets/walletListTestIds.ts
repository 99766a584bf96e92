/**
 * Test ids of the wallet tab and its coin search, shared by the component tests and the browser journeys.
 * All three lists stay mounted, so a journey scopes the header and row ids by the list's page id.
 */
export const WalletListTestID = {
  headerTotal: 'wallet-header-total',
  headerEye: 'wallet-header-eye',
  headerHistory: 'wallet-header-history',
  deposit: 'wallet-header-deposit',
  withdraw: 'wallet-header-withdraw',
  transfer: 'wallet-header-transfer',
  searchRow: 'wallet-search-row',
  hideZero: 'wallet-hide-zero',
  searchIcon: 'wallet-search-icon',
  coinRow: (unit: string) => `wallet-coin-row-${unit}`,
  coinRowBalance: (unit: string) => `wallet-coin-row-${unit}-balance`,
  coinRowUsd: (unit: string) => `wallet-coin-row-${unit}-usd`,
  coinRowLoading: 'wallet-coin-row-loading',
  futureRow: (unit: string) => `wallet-future-row-${unit}`,
  futureRowBalance: (unit: string) => `wallet-future-row-${unit}-balance`,
  futureRowUsd: (unit: string) => `wallet-future-row-${unit}-usd`,
  futureRowLoading: 'wallet-future-row-loading',
  tabs: 'wallet-tabs',
  /** The wallet type buttons by index: 0 overview, 1 fund, 2 futures. */
  tabButton: (index: number) => `wallet-tab-${index}`,
  tabOverview: 'wallet-tab-0',
  tabFund: 'wallet-tab-1',
  tabFutures: 'wallet-tab-2',
  searchPage: 'wallet-search-page',
  searchField: 'wallet-search-field',
  searchCancel: 'wallet-search-cancel',
  searchList: 'wallet-search-list',
  /** A coin of the search page: apart from the list's own rows, which stay mounted under the search. */
  searchResult: (unit: string) => `wallet-search-result-${unit}`,
} as const;
