import type { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { handOverKind } from '@/route/HandOver';

import type { MarketTransactionsProvider } from './MarketTransactionsProvider';

/** The filter screen edits the filter of the transactions screen's own holder. */
export interface MarketTransactionsFilterArgs {
  provider: MarketTransactionsProvider;
}

export const marketTransactionsFilterKind =
  handOverKind<MarketTransactionsFilterArgs>('marketTransactionsFilter');

/** The fund wallets the coin picker offers, as the opener had them. */
export interface TransactionsSelectCoinArgs {
  wallets: readonly CorvanWalletItemData[];
}

export const transactionsSelectCoinKind = handOverKind<TransactionsSelectCoinArgs>('transactionsSelectCoin');
