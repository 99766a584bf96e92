import type { CoinInfo } from '@/model/CoinInfo';
import { handOverKind } from '@/route/HandOver';

/** The coin search: the coins offered and what a choice does (it closes or replaces the search itself). */
export interface SearchCoinArgs {
  coins: readonly CoinInfo[];
  onSelect: (coin: CoinInfo) => void;
}

/** A fund coin's details; `onUpdate` runs after each wallet check while the screen is open. */
export interface FundWalletDetailArgs {
  unit: string;
  coin: CoinInfo;
  onUpdate?: (coin: CoinInfo) => void;
}

/** An overview coin's details; `onUpdate` runs after each wallet check while the screen is open. */
export interface OverviewWalletDetailArgs {
  coin: CoinInfo;
  onUpdate: (coin: CoinInfo) => void;
}

export const searchCoinKind = handOverKind<SearchCoinArgs>('searchCoin');
export const fundWalletDetailKind = handOverKind<FundWalletDetailArgs>('fundWalletDetail');
export const overviewWalletDetailKind = handOverKind<OverviewWalletDetailArgs>('overviewWalletDetail');
