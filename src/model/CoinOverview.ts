/** One coin across the accounts, its figures as the server writes them. */
export class CoinOverview {
  /**
   * All five parameters are strings, so the compiler does not notice swapped arguments; callers
   * must keep this order.
   */
  constructor(
    readonly futuresBalance: string,
    readonly futuresBalanceUsdt: string,
    readonly fundBalance: string,
    readonly fundBalanceUsdt: string,
    readonly totalBalance: string,
  ) {}

  /**
   * Figures compare as text, not as numbers: "1.0" and "1" differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CoinOverview &&
      other.futuresBalance === this.futuresBalance &&
      other.futuresBalanceUsdt === this.futuresBalanceUsdt &&
      other.fundBalance === this.fundBalance &&
      other.fundBalanceUsdt === this.fundBalanceUsdt &&
      other.totalBalance === this.totalBalance
    );
  }
}
