/**
 * Which sides of a book are drawn. The trade screen filters its book with it and the orders screen its open
 * orders, so it is a value: two modes are equal when they would draw the same thing.
 */
export abstract class MarketOrderBookDisplayMode {
  abstract equals(other: unknown): boolean;
}

/** Both sides; the label names the choice where a screen lists it ("All Open Orders"). */
export class MarketOrderBookDisplayModeAll extends MarketOrderBookDisplayMode {
  constructor(readonly label?: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MarketOrderBookDisplayModeAll && (other.label ?? null) === (this.label ?? null);
  }
}

/** Bids only. */
export class MarketOrderBookDisplayModeBuyOnly extends MarketOrderBookDisplayMode {
  equals(other: unknown): boolean {
    return other instanceof MarketOrderBookDisplayModeBuyOnly;
  }
}

/** Asks only. */
export class MarketOrderBookDisplayModeSellOnly extends MarketOrderBookDisplayMode {
  equals(other: unknown): boolean {
    return other instanceof MarketOrderBookDisplayModeSellOnly;
  }
}
