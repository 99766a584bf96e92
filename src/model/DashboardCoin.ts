export interface DashboardCoinFields {
  symbol: string;
  price: string;
  /** In percent already (a ticker's change is a fraction). */
  change: number;
  trending?: number;
  newRank?: number;
}

/** One highlighted coin of the dashboard lists. */
export class DashboardCoin {
  readonly symbol: string;
  readonly price: string;
  readonly change: number;
  readonly trending: number | undefined;
  readonly newRank: number | undefined;

  constructor(fields: DashboardCoinFields) {
    this.symbol = fields.symbol;
    this.price = fields.price;
    this.change = fields.change;
    this.trending = fields.trending;
    this.newRank = fields.newRank;
  }

  /** A live price update: the ranks stay. */
  copyWith(price: string, change: number): DashboardCoin {
    return new DashboardCoin({ ...this, price, change });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DashboardCoin &&
      other.symbol === this.symbol &&
      other.price === this.price &&
      other.change === this.change &&
      other.trending === this.trending &&
      other.newRank === this.newRank
    );
  }
}
