/** The futures history's own texts. */
export const futuresHistoryTexts = {
  title: 'Transaction History',
  usdBase: 'USD-Base',
  fee: 'Fee',
  amount: 'Amount',
  filter: 'Filter',
} as const;
