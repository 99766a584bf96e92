import { valueEquals } from '@/core/base/valueEquals';

import type { CoinInfo } from './CoinInfo';

/** One account's coins and its total value in USDT, as the server formats it. */
export abstract class Account {
  constructor(
    readonly total: string,
    readonly coins: readonly CoinInfo[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Account &&
      other.constructor === this.constructor &&
      other.total === this.total &&
      valueEquals(other.coins, this.coins)
    );
  }
}

/** The fund (spot) account. */
export class FundAccount extends Account {}

/** The futures account. */
export class FutureAccount extends Account {}

/** Every account together, one entry per coin. */
export class OverviewWallet extends Account {}

/** Both accounts' totals, without their coins. */
export class AllAccounts {
  constructor(
    readonly fund: FundAccount,
    readonly futures: FutureAccount,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AllAccounts && other.fund.equals(this.fund) && other.futures.equals(this.futures);
  }
}
