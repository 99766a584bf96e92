/** The transfer screen's own words. */
export const transferTexts = {
  title: 'Transfer',
  from: 'From',
  to: 'to',
  fund: 'Fund',
  futures: 'Futures',
  currency: 'Currency',
  noCoin: '---',
  amountHint: 'Amount',
  all: 'All',
  available: 'Available: ',
  transfer: 'Transfer',
  success: 'Success',
  amountEmpty: 'The amount cannot be empty',
  invalidAmount: 'Invalid Amount',
} as const;
