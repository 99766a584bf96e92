/** Test ids of the transfer screen and its coin sheet. */
export const TransferTestID = {
  page: 'transfer-page',
  back: 'transfer-back',
  fromAccount: 'transfer-from-account',
  toAccount: 'transfer-to-account',
  swap: 'transfer-swap',
  currency: 'transfer-currency',
  currencyUnit: 'transfer-currency-unit',
  amount: 'transfer-amount',
  all: 'transfer-all',
  available: 'transfer-available',
  submit: 'transfer-submit',
  coinSheet: 'transfer-coin-sheet',
  coinEntry: (unit: string) => `transfer-coin-${unit}`,
} as const;
