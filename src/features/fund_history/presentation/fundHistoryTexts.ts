/** The fund history's own texts. */
export const fundHistoryTexts = {
  title: 'History',
  withdraw: 'Withdraw',
  deposit: 'Deposit',
  trade: 'Trade',
  amount: 'Amount',
  fee: 'Fee',
  filter: 'Filter',
} as const;
