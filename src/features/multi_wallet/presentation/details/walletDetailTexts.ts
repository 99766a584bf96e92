import { walletTexts } from '../widgets/walletTexts';

/** The coin detail screens' texts, as they stand; the wallet tab's own words come from the wallet tab. */
export const walletDetailTexts = {
  total: 'Total',
  frozen: 'Frozen',
  available: 'Available',
  deposit: walletTexts.deposit,
  withdraw: walletTexts.withdraw,
  demoTrading: 'Demo Trading',
  goToTrade: 'Go to Trade',
  assetDetail: 'Asset Detail',
  fundAccount: 'Fund Account',
  cannotDeposit: 'Can not deposit this coin right now',
  fundCannotWithdraw: 'It is not possible to withdraw this coin at this time.',
  overviewCannotWithdraw: 'Cannot withdraw this coin now',
  amount: 'Amount',
  filter: 'Filter',
  cancel: 'Cancel',
  confirm: 'Confirm',
  /** Between a balance and its dollar value. */
  aboutDollars: ' ≈ $',
} as const;
