/** Test ids of the histories' "Filters" screen and its coin picker. */
export const FilterTestID = {
  page: 'history-filter-page',
  close: 'history-filter-close',
  currency: 'history-filter-currency',
  /** A period button, by its `TimeEnum` member. */
  period: (member: string) => `history-filter-period-${member}`,
  dateField: 'history-filter-date',
  clearAll: 'history-filter-clear-all',
  search: 'history-filter-search',
  coinPage: 'history-filter-coin-page',
  coinCancel: 'history-filter-coin-cancel',
  coinSearch: 'history-filter-coin-search',
  coinList: 'history-filter-coin-list',
  /** A coin of the picker, by its unit. */
  coinRow: (unit: string) => `history-filter-coin-${unit}`,
} as const;
