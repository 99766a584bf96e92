import { FormatError } from './FormatError';
import { Rational } from './Rational';

/** A decimal number over one exact `Rational`: what amounts, fees and rates are computed with. */
export class Decimal {
  static readonly zero: Decimal = new Decimal(Rational.zero);

  constructor(readonly rational: Rational) {}

  /** Fails with the `FormatError` of `Rational.parse`. */
  static parse(text: string): Decimal {
    return new Decimal(Rational.parse(text));
  }

  /** No value for a text that is not a number; any other failure still throws. */
  static tryParse(text: string): Decimal | undefined {
    try {
      return new Decimal(Rational.parse(text));
    } catch (e) {
      if (e instanceof FormatError) return undefined;
      throw e;
    }
  }

  static fromInt(n: number | bigint): Decimal {
    return new Decimal(Rational.fromInt(n));
  }

  add(other: Decimal): Decimal {
    return new Decimal(this.rational.add(other.rational));
  }

  subtract(other: Decimal): Decimal {
    return new Decimal(this.rational.subtract(other.rational));
  }

  multiply(other: Decimal): Decimal {
    return new Decimal(this.rational.multiply(other.rational));
  }

  /** The exact quotient; a zero divisor fails with an `ArgumentError`. */
  divide(other: Decimal): Decimal {
    return new Decimal(this.rational.divide(other.rational));
  }

  compareTo(other: Decimal): number {
    return this.rational.compareTo(other.rational);
  }

  lessThan(other: Decimal): boolean {
    return this.rational.compareTo(other.rational) < 0;
  }

  greaterThan(other: Decimal): boolean {
    return this.rational.compareTo(other.rational) > 0;
  }

  greaterThanOrEqual(other: Decimal): boolean {
    return this.rational.compareTo(other.rational) >= 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Decimal && this.rational.equals(other.rational);
  }

  hashCode(): number {
    return this.rational.hashCode();
  }

  toDouble(): number {
    return this.rational.toDouble();
  }

  /** Exact for a finite expansion, else 10 places; no trailing zeros ("2.5", "0.3333333333"). */
  toString(): string {
    return this.rational.toDecimalString();
  }

  /** Exactly `places` fraction digits, halves away from zero. */
  toStringAsFixed(places: number): string {
    return this.rational.toStringAsFixed(places);
  }
}
