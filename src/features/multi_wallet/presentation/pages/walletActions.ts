import type { CoinInfo } from '@/model/CoinInfo';
import type { AppNavigator } from '@/route/AppNavigator';
import { pageNames } from '@/route/RouteNames';
import type { DepositParams } from '@/route/routeArguments';

import {
  fundWalletDetailKind,
  overviewWalletDetailKind,
  searchCoinKind,
  type FundWalletDetailArgs,
} from '../walletPageHandOvers';

/** What the wallet lists ask of the navigator. */
export type WalletNavigator = Pick<AppNavigator, 'pushPageWith' | 'pushPage' | 'replaceNamed' | 'pop'>;

/**
 * A choice acts once for each opened search: a second tap that lands before the search has gone would otherwise
 * close or replace the screen below it.
 */
function once(act: (coin: CoinInfo) => void): (coin: CoinInfo) => void {
  let done = false;
  return (coin) => {
    if (done) return;
    done = true;
    act(coin);
  };
}

/** Opens the coin search over `coins`; a choice runs `onSelect`, which closes or replaces the search itself. */
export function openCoinSearch(
  navigator: WalletNavigator,
  coins: readonly CoinInfo[],
  onSelect: (coin: CoinInfo) => void,
): void {
  navigator.pushPageWith(
    pageNames.searchCoin,
    searchCoinKind,
    { coins, onSelect: once(onSelect) },
    'slideFadeUp',
  );
}

/**
 * Deposit from a list header: the depositable coins to choose from, and the deposit screen in place of the
 * search, so that going back from it returns to the list. Nothing before the list has coins.
 */
export function openDeposit(navigator: WalletNavigator, searchable: readonly CoinInfo[]): void {
  if (searchable.length === 0) return;
  openCoinSearch(
    navigator,
    searchable.filter((coin) => coin.canRecharge),
    (coin) => {
      const params: DepositParams = { unit: coin.unit, name: coin.displayName };
      navigator.replaceNamed('/deposit', params);
    },
  );
}

// A decimal number as the server writes balances; `Number` alone would also take "0x10", "Infinity" or "".
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The balance the withdraw screen is opened with: the coin's balance text as a number, 0 when it reads as none. */
export function withdrawBalance(balance: string): number {
  const text = balance.trim();
  const value = decimalNumber.test(text) ? Number(text) : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Withdraw from a list header: the withdrawable coins to choose from; the search closes before the screen opens. */
export function openWithdraw(navigator: WalletNavigator, searchable: readonly CoinInfo[]): void {
  if (searchable.length === 0) return;
  openCoinSearch(
    navigator,
    searchable.filter((coin) => coin.canWithdraw),
    (coin) => {
      navigator.pop();
      navigator.pushPage(pageNames.withdraw, { unit: coin.unit, balance: withdrawBalance(coin.balance) });
    },
  );
}

/** A fund coin's details; `onUpdate` runs after each wallet check there. */
export function openFundDetail(
  navigator: WalletNavigator,
  coin: CoinInfo,
  onUpdate: NonNullable<FundWalletDetailArgs['onUpdate']>,
): void {
  navigator.pushPageWith(pageNames.fundWalletDetail, fundWalletDetailKind, {
    unit: coin.unit,
    coin,
    onUpdate,
  });
}

/** An overview coin's details; `onUpdate` runs after each wallet check there. */
export function openOverviewDetail(
  navigator: WalletNavigator,
  coin: CoinInfo,
  onUpdate: (coin: CoinInfo) => void,
): void {
  navigator.pushPageWith(pageNames.overviewWalletDetail, overviewWalletDetailKind, { coin, onUpdate });
}

/** The search icon of a list: a choice closes the search and opens that coin's details. */
export function openSearchForDetail(
  navigator: WalletNavigator,
  searchable: readonly CoinInfo[],
  openDetail: (coin: CoinInfo) => void,
): void {
  openCoinSearch(navigator, searchable, (coin) => {
    navigator.pop();
    openDetail(coin);
  });
}
