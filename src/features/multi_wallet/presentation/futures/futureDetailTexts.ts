import { walletDetailTexts } from '../details/walletDetailTexts';
import { walletTexts } from '../widgets/walletTexts';

/** The futures coin screen's texts, as the exchange words them. */
export const futureDetailTexts = {
  title: 'Details',
  /** The card's balance before the wallet has been read. */
  noBalance: '---',
  accountAssetsOf: (unit: string) => `${walletTexts.accountAssets} (${unit})`,
  transactionHistory: 'Transaction History',
  accountAssets: walletTexts.accountAssets,
  avail: 'Avail',
  frozenAssets: 'Frozen Assets',
  transferIn: 'Transfer In',
  transferOut: 'Transfer Out',
  goToTrade: walletDetailTexts.goToTrade,
} as const;
