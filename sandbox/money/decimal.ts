// Exact decimal arithmetic for balances, prices and amounts: a BigInt count of units of 10^-scale. Doubles never
// take part in a step; they only come in through `Dec.ofNumber` (the shortest text that reads back as the double)
// and go out through `toNumber` where a reply carries a JSON number.

const TEN = 10n;

const pow10 = (n: number): bigint => TEN ** BigInt(n);

/** Longer texts are refused before BigInt sees them: nobody trades with 60 digits. */
const MAX_TEXT_LENGTH = 60;

const DECIMAL_TEXT = /^(-?)(\d*)(?:\.(\d*))?$/;
const EXPONENT_TEXT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

export class Dec {
  static readonly ZERO = new Dec(0n, 0);

  private constructor(
    /** The value times 10^scale. */
    readonly units: bigint,
    /** Fraction digits carried (trailing zeros included). */
    readonly scale: number,
  ) {}

  /**
   * A plain decimal text: an optional "-", digits, an optional point with digits ("12.", ".5" as a server's
   * decimal reader takes them). No blanks, "+", grouping commas, exponents, hex or words.
   */
  static parse(text: string): Dec | undefined {
    if (text.length > MAX_TEXT_LENGTH) return undefined;
    const match = DECIMAL_TEXT.exec(text);
    if (!match) return undefined;
    const [, sign = '', whole = '', fraction = ''] = match;
    if (whole === '' && fraction === '') return undefined;
    const units = BigInt(`${whole}${fraction}` || '0');
    return new Dec(sign === '-' ? -units : units, fraction.length);
  }

  /** A double by its shortest round-trip text, so 0.1 is exactly 0.1 and 1e-7 is 0.0000001. */
  static ofNumber(value: number): Dec {
    if (!Number.isFinite(value)) throw new RangeError('not a finite number');
    const text = String(value);
    const plain = Dec.parse(text);
    if (plain) return plain;
    const match = EXPONENT_TEXT.exec(text);
    if (!match) throw new RangeError(`unreadable number ${text}`);
    const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
    const digits = BigInt(`${whole}${fraction}`);
    const scale = fraction.length - Number(exponentText);
    const units = scale >= 0 ? digits : digits * pow10(-scale);
    return new Dec(sign === '-' ? -units : units, Math.max(0, scale));
  }

  static ofUnits(units: bigint, scale: number): Dec {
    return new Dec(units, scale);
  }

  private at(scale: number): bigint {
    return scale >= this.scale
      ? this.units * pow10(scale - this.scale)
      : this.units / pow10(this.scale - scale);
  }

  plus(other: Dec): Dec {
    const scale = Math.max(this.scale, other.scale);
    return new Dec(this.at(scale) + other.at(scale), scale);
  }

  minus(other: Dec): Dec {
    const scale = Math.max(this.scale, other.scale);
    return new Dec(this.at(scale) - other.at(scale), scale);
  }

  negate(): Dec {
    return new Dec(-this.units, this.scale);
  }

  times(other: Dec): Dec {
    return new Dec(this.units * other.units, this.scale + other.scale);
  }

  /** this ÷ divisor, cut toward zero at `scale` fraction digits; throws for a zero divisor. */
  divCut(divisor: Dec, scale: number): Dec {
    if (divisor.units === 0n) throw new RangeError('division by zero');
    const numerator = this.units * pow10(scale + divisor.scale);
    const denominator = divisor.units * pow10(this.scale);
    return new Dec(numerator / denominator, scale);
  }

  /** -1, 0 or 1 as this is below, equal to or above `other`. */
  cmp(other: Dec): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.at(scale);
    const b = other.at(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  get sign(): number {
    return this.units < 0n ? -1 : this.units > 0n ? 1 : 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  /** Cut toward zero at `scale` fraction digits, never rounded. */
  cut(scale: number): Dec {
    return new Dec(this.at(scale), scale);
  }

  /** Fraction digits the value needs (trailing zeros do not count). */
  get significantScale(): number {
    if (this.units === 0n) return 0;
    let scale = this.scale;
    let units = this.units;
    while (scale > 0 && units % TEN === 0n) {
      units /= TEN;
      scale -= 1;
    }
    return scale;
  }

  /** Digits of the whole part (0 counts as one digit). */
  get wholeDigits(): number {
    const whole = (this.units < 0n ? -this.units : this.units) / pow10(this.scale);
    return whole.toString().length;
  }

  /** The text with exactly `scale` fraction digits, cut (not rounded) when the value has more. */
  toFixed(scale: number): string {
    const units = this.at(scale);
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
    const whole = digits.slice(0, digits.length - scale);
    const fraction = digits.slice(digits.length - scale);
    const body = scale === 0 ? whole : `${whole}.${fraction}`;
    return negative ? `-${body}` : body;
  }

  /** The shortest exact text: no trailing zeros, no point for a whole number. */
  toPlain(): string {
    return this.toFixed(this.significantScale);
  }

  /** For a reply's JSON number; the value's plain text read as a double. */
  toNumber(): number {
    return Number(this.toPlain());
  }

  toString(): string {
    return this.toPlain();
  }
}

export const minDec = (a: Dec, b: Dec): Dec => (a.cmp(b) <= 0 ? a : b);
