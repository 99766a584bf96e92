/** Test ids of the fund history (react-native-web renders them as `data-testid`). */
export const FundHistoryTestID = {
  page: 'fund-history-page',
  back: 'fund-history-back',
  /** A tab of the bar, by its index (0 "Withdraw", 1 "Deposit", 2 "Trade"). */
  tab: (index: number) => `fund-history-tab-${index}`,
  /** The list area of a tab, by its index. */
  list: (index: number) => `fund-history-list-${index}`,
  filterButton: (index: number) => `fund-history-filter-${index}`,
  filterBadge: (index: number) => `fund-history-filter-badge-${index}`,
  /** A row of a tab's list, by its place in that list (the row model keeps no id); find it within `list(index)`. */
  row: (id: number | string) => `fund-history-row-${id}`,
  rowLoading: 'fund-history-row-loading',
} as const;
