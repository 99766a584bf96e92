import { DecimalText } from '@/utils/format/DecimalText';
import { groupedPriceText } from '@/utils/format/groupedPriceText';

/** What the header total and both values of a coin row show while amounts are hidden. */
export const maskedAmount = '*****';
/** What both values of a futures row show while amounts are hidden. */
export const maskedFutureAmount = '****';

export const walletTexts = {
  totalValue: 'Total value (USDT)',
  hideZeroBalances: 'Hide 0 Balances',
  name: 'Name',
  amountValue: 'Amount/Value',
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  transfer: 'Transfer',
  accountAssets: 'Account Assets',
  accountBalance: 'Account Balance',
  overview: 'Overview',
  fund: 'Fund',
  futures: 'Futures',
  approxDollar: '≈ $',
  usdtSuffix: ' USDT',
  showAmounts: 'Show amounts',
  hideAmounts: 'Hide amounts',
  history: 'History',
} as const;

/** A header total or coin row amount: grouped in threes while amounts are shown, the mask otherwise. */
export function walletAmountText(text: string, visible: boolean): string {
  return visible ? groupedPriceText(text) : maskedAmount;
}

/**
 * A futures row amount: as the server wrote it (not grouped) while amounts are shown, the shorter mask otherwise.
 * A text in exponent form is still written out, since no amount is ever shown with an exponent.
 */
export function futureAmountText(text: string, visible: boolean): string {
  return visible ? DecimalText.expand(text) : maskedFutureAmount;
}
