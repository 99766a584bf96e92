/** Test ids of the futures history (react-native-web renders them as `data-testid`). */
export const FuturesHistoryTestID = {
  page: 'futures-history-page',
  back: 'futures-history-back',
  tabs: 'futures-history-tabs',
  filterButton: 'futures-history-filter',
  list: 'futures-history-list',
  /** The spinner while the first page loads. */
  loading: 'futures-history-loading',
  /** A row of the list, by its place in it. */
  row: (index: number) => `futures-history-row-${index}`,
} as const;
