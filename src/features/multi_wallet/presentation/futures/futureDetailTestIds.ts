/** Test ids of the futures coin screen, shared by its components, their tests and the browser journeys. */
export const FutureDetailTestID = {
  page: 'future-detail-page',
  back: 'future-detail-back',
  card: 'future-detail-card',
  cardBalance: 'future-detail-card-balance',
  /** The collapsing header that holds the coin's figures. */
  header: 'future-detail-header',
  details: 'future-detail-details',
  detailsLoading: 'future-detail-details-loading',
  detailRow: 'future-detail-row',
  transactions: 'future-detail-transactions',
  transactionsLoading: 'future-detail-transactions-loading',
  transactionRow: 'future-detail-transaction-row',
  transferIn: 'future-detail-transfer-in',
  transferOut: 'future-detail-transfer-out',
  goToTrade: 'future-detail-go-to-trade',
} as const;
