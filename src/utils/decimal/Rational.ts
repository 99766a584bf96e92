import { ArgumentError } from './ArgumentError';
import { FormatError } from './FormatError';
import { StateError } from './StateError';

/**
 * Exponents beyond this are refused: "1e999999999" would otherwise build a billion-digit integer and
 * freeze the app. No amount the exchange sends comes near it.
 */
const MAX_EXPONENT = 10_000;

/** Marks the internal constructor call that takes an already normal value as it is. */
const RAW: unique symbol = Symbol('Rational.raw');

const POW10: bigint[] = [1n];

/** What the high part of a long digit run is worth in units of its low 15 digits. */
const LOW_DIGITS = 10n ** 15n;

/** 10^(k+1) as doubles, all exact: the factor that appends k zeros and one more digit. */
const SCALE_FACTORS: readonly number[] = Array.from({ length: 23 }, (_, k) => 10 ** (k + 1));

function pow10(k: number): bigint {
  if (k < 512) {
    for (let i = POW10.length; i <= k; i++) POW10.push(POW10[i - 1]! * 10n);
    return POW10[k]!;
  }
  return 10n ** BigInt(k);
}

const HALF_POW10: bigint[] = [0n];

/** 10^k / 2 for k > 0. */
function halfPow10(k: number): bigint {
  if (k < 512) {
    for (let i = HALF_POW10.length; i <= k; i++) HALF_POW10.push(pow10(i) / 2n);
    return HALF_POW10[k]!;
  }
  return pow10(k) / 2n;
}

/**
 * The factors of the last divisor of `divide` that decide whether a quotient stays decimal. Amounts are
 * divided by the same few divisors over and over (100 for a percentage, a price), so they are kept for the next
 * call rather than found again.
 */
let lastDivisor = -1n;
const lastFactors = { tens: 0, twos: 0, fives: 0, rest: false };

/** `divisor` (> 0) as 10^tens · 2^twos · 5^fives · r; `rest` tells whether r is 1. */
function factorDivisor(divisor: bigint): void {
  let r = divisor;
  let tens = 0;
  while (r % 10n === 0n) {
    r /= 10n;
    tens++;
  }
  let twos = 0;
  let fives = 0;
  while ((r & 1n) === 0n) {
    r >>= 1n;
    twos++;
  }
  // No factor 10 is left, so a rest with a factor 2 has no factor 5.
  if (twos === 0) {
    while (r % 5n === 0n) {
      r /= 5n;
      fives++;
    }
  }
  lastDivisor = divisor;
  lastFactors.tens = tens;
  lastFactors.twos = twos;
  lastFactors.fives = fives;
  lastFactors.rest = r === 1n;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) {
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

function formatError(text: string): FormatError {
  return new FormatError(`${text} is not a valid format`);
}

/**
 * Writes a non-negative integer q as q / 10^k with exactly k fraction digits (k > 0).
 */
function withPoint(q: bigint, k: number, negative: boolean): string {
  let digits = q.toString();
  if (digits.length <= k) digits = '0'.repeat(k - digits.length + 1) + digits;
  const cut = digits.length - k;
  return (negative ? '-' : '') + digits.slice(0, cut) + '.' + digits.slice(cut);
}

/**
 * An exact fraction over arbitrary-precision integers, always in normal form: positive denominator, no common
 * divisor, zero as 0/1. Two values are equal exactly when their numerators and denominators are.
 *
 * Amounts are nearly always decimal fractions, so the normal form is kept in one of two shapes that name the
 * same fraction: a decimal shape, unscaled integer `u` over 10^`s` with no trailing zero in `u` while s > 0,
 * for every value with a finite decimal expansion; and a fraction shape, `u` / `d` reduced, for the rest
 * (then `s` is -1). Each value has exactly one shape, so equality stays a field comparison, and sums,
 * products and prints of amounts need no greatest common divisor at all.
 */
export class Rational {
  static readonly zero: Rational = new Rational(0n, 1n, 0, RAW);
  static readonly one: Rational = new Rational(1n, 1n, 0, RAW);

  private readonly u: bigint;
  private readonly d: bigint;
  private readonly s: number;

  constructor(numerator: bigint, denominator?: bigint);
  constructor(numerator: bigint, denominator: bigint, scale: number, token: typeof RAW);
  constructor(numerator: bigint, denominator: bigint = 1n, scale = 0, token?: typeof RAW) {
    if (token === RAW) {
      this.u = numerator;
      this.d = denominator;
      this.s = scale;
      return;
    }
    const value = fromFraction(numerator, denominator);
    this.u = value.u;
    this.d = value.d;
    this.s = value.s;
  }

  static fromInt(n: number | bigint): Rational {
    if (typeof n === 'number' && !Number.isSafeInteger(n)) {
      throw new ArgumentError(`${n} is not an integer`);
    }
    return new Rational(BigInt(n), 1n, 0, RAW);
  }

  /**
   * Reads a plain decimal text or one in scientific notation: an optional sign, digits, an optional point
   * with digits, an optional exponent ("1.5", "-.5", "5.", "+2.5E+2", "1e-7"). Anything else, a text without
   * a single digit, and an exponent beyond ±10,000 fail with a `FormatError`.
   */
  static parse(text: string): Rational {
    // A hand-written scanner rather than a pattern: amounts are parsed by the hundred thousand (an order book
    // parses every level). While it checks the text it also adds up the digits' value as a double, which is
    // exact up to 2^53: most amounts then need one BigInt from a number, and no slicing of the text.
    const len = text.length;
    let i = 0;
    let negative = false;
    let c = len > 0 ? text.charCodeAt(0) : 0;
    if (c === 43 || c === 45) {
      negative = c === 45;
      i = 1;
    }
    let value = 0;
    const intStart = i;
    while (i < len && (c = text.charCodeAt(i)) >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      i++;
    }
    const intEnd = i;
    let fracEnd = i;
    // Fraction digits folded into `value`; zeros wait in `zeros` until a later digit shows they are not trailing.
    let scale = 0;
    let zeros = 0;
    if (i < len && text.charCodeAt(i) === 46) {
      i++;
      while (i < len && (c = text.charCodeAt(i)) >= 48 && c <= 57) {
        if (c === 48) zeros++;
        else {
          value = value * SCALE_FACTORS[zeros < 22 ? zeros : 22]! + (c - 48);
          scale += zeros + 1;
          zeros = 0;
        }
        i++;
      }
      fracEnd = i;
    }
    let exponent = 0;
    if (i < len && ((c = text.charCodeAt(i)) === 101 || c === 69)) {
      i++;
      let exponentNegative = false;
      if (i < len && ((c = text.charCodeAt(i)) === 43 || c === 45)) {
        exponentNegative = c === 45;
        i++;
      }
      const expStart = i;
      while (i < len && (c = text.charCodeAt(i)) >= 48 && c <= 57) {
        if (exponent <= MAX_EXPONENT) exponent = exponent * 10 + (c - 48);
        i++;
      }
      if (i === expStart) throw formatError(text);
      if (exponent > MAX_EXPONENT) throw formatError(text);
      if (exponentNegative) exponent = -exponent;
    }
    if (i !== len) throw formatError(text);

    const fracStart = intEnd + 1;
    const fracLength = fracEnd > intEnd ? fracEnd - fracStart : 0;
    if (intEnd === intStart && fracLength === 0) throw formatError(text);

    let u: bigint;
    // Every step was exact if the sum is at most 2^53 - 1: the first step past it would have landed at 2^53 or
    // above, rounding being monotonic, and stayed there. (A run of more than 21 zeros multiplies by an inexact
    // 10^23, but only ever a zero sum, or a sum already past the bound.)
    if (value <= 9007199254740991) {
      if (value === 0) return ZERO;
      u = BigInt(negative ? -value : value);
    } else {
      // Trailing zeros of the fraction name no value: dropping them here keeps the decimal shape normal.
      let digitsEnd = fracLength > 0 ? fracEnd : intEnd;
      scale = fracLength;
      while (scale > 0 && text.charCodeAt(digitsEnd - 1) === 48) {
        digitsEnd--;
        scale--;
      }
      const fracDigits = scale === 0 ? 0 : digitsEnd - fracStart;
      const count = intEnd - intStart + fracDigits;
      if (count <= 30) {
        // Up to 30 digits: two exact doubles of at most 15 digits each, joined by one multiplication.
        let high = 0;
        let low = 0;
        const split = count - 15;
        let k = 0;
        for (let j = intStart; j < intEnd; j++, k++) {
          const digit = text.charCodeAt(j) - 48;
          if (k < split) high = high * 10 + digit;
          else low = low * 10 + digit;
        }
        for (let j = fracStart; j < fracStart + fracDigits; j++, k++) {
          const digit = text.charCodeAt(j) - 48;
          if (k < split) high = high * 10 + digit;
          else low = low * 10 + digit;
        }
        u = high === 0 ? BigInt(low) : BigInt(high) * LOW_DIGITS + BigInt(low);
      } else if (scale === 0) {
        u = BigInt(text.slice(intStart, intEnd));
      } else if (intEnd === intStart) {
        u = BigInt(text.slice(fracStart, digitsEnd));
      } else {
        u = BigInt(text.slice(intStart, intEnd) + text.slice(fracStart, digitsEnd));
      }
      if (u === 0n) return ZERO;
      if (negative) u = -u;
    }
    if (exponent === 0) return new Rational(u, 1n, scale, RAW);
    const s = scale - exponent;
    return s >= 0 ? decimal(u, s) : new Rational(u * pow10(-s), 1n, 0, RAW);
  }

  get numerator(): bigint {
    if (this.s <= 0) return this.u;
    const [n] = this.reducedDecimal();
    return n;
  }

  get denominator(): bigint {
    if (this.s < 0) return this.d;
    if (this.s === 0) return 1n;
    const [, d] = this.reducedDecimal();
    return d;
  }

  get isInteger(): boolean {
    return this.s === 0;
  }

  get isNegative(): boolean {
    return this.u < 0n;
  }

  /** True when the value has a finite decimal expansion. */
  get hasFinitePrecision(): boolean {
    return this.s >= 0;
  }

  /** The number of fraction digits of the exact decimal expansion. */
  get scale(): number {
    if (this.s < 0) throw new StateError(`This number has an infinite precision: ${this.toString()}`);
    return this.s;
  }

  add(other: Rational): Rational {
    const s1 = this.s;
    const s2 = other.s;
    if (s1 >= 0 && s2 >= 0) {
      if (s1 === s2) return decimal(this.u + other.u, s1);
      if (s1 > s2) return decimal(this.u + other.u * pow10(s1 - s2), s1);
      return decimal(this.u * pow10(s2 - s1) + other.u, s2);
    }
    const d1 = this.den();
    const d2 = other.den();
    return fromFraction(this.u * d2 + other.u * d1, d1 * d2);
  }

  subtract(other: Rational): Rational {
    return this.add(other.negate());
  }

  multiply(other: Rational): Rational {
    if (this.s >= 0 && other.s >= 0) return decimal(this.u * other.u, this.s + other.s);
    return fromFraction(this.u * other.u, this.den() * other.den());
  }

  divide(other: Rational): Rational {
    if (other.u === 0n) throw new ArgumentError('Division by zero');
    if (this.s >= 0 && other.s >= 0) {
      // Dividing by 2^a·5^b·10^s stays decimal: multiply by the cofactor that makes the divisor a power of ten.
      const divisor = other.u < 0n ? -other.u : other.u;
      if (divisor !== lastDivisor) factorDivisor(divisor);
      const { tens, twos, fives, rest } = lastFactors;
      if (rest) {
        const m = twos > fives ? twos : fives;
        let u = this.u;
        if (m > twos) u *= 2n ** BigInt(m - twos);
        if (m > fives) u *= 5n ** BigInt(m - fives);
        if (other.u < 0n) u = -u;
        const s = this.s + tens + m - other.s;
        // A dividend with fraction digits ends in no zero, and multiplying by 1 adds none: already normal.
        if (m === 0 && this.s > 0 && s >= this.s) return new Rational(u, 1n, s, RAW);
        return s >= 0 ? decimal(u, s) : decimal(u * pow10(-s), 0);
      }
    }
    return fromFraction(this.u * other.den(), this.den() * other.u);
  }

  negate(): Rational {
    return this.u === 0n ? this : new Rational(-this.u, this.d, this.s, RAW);
  }

  abs(): Rational {
    return this.u < 0n ? this.negate() : this;
  }

  /** `~/`: the exact quotient truncated toward zero. */
  truncatingDivide(other: Rational): Rational {
    return this.divide(other).truncate();
  }

  /** this − (this ~/ other)·other: carries the sign of this value. */
  remainder(other: Rational): Rational {
    return this.subtract(this.truncatingDivide(other).multiply(other));
  }

  /** `%`: the remainder moved into [0, |other|), never negative. */
  modulo(other: Rational): Rational {
    const r = this.remainder(other);
    if (r.u === 0n) return ZERO;
    return this.u < 0n ? r.add(other.abs()) : r;
  }

  /** Toward zero, as an integer value. */
  truncate(): Rational {
    if (this.s === 0) return this;
    return new Rational(this.toBigInt(), 1n, 0, RAW);
  }

  /** To the nearest integer, halves away from zero. */
  round(): Rational {
    if (this.s === 0) return this;
    return new Rational(this.roundedScaled(0), 1n, 0, RAW);
  }

  toBigInt(): bigint {
    if (this.s === 0) return this.u;
    return this.u / this.den();
  }

  toDouble(): number {
    const u = this.u;
    if (this.s === 0) return Number(u);
    if (this.s > 0) {
      if (this.s <= 22 && u <= 9007199254740991n && u >= -9007199254740991n) {
        // Both operands are exact doubles, so the one division rounds correctly.
        return Number(u) / 10 ** this.s;
      }
      return Number(`${u}e-${this.s}`);
    }
    const d = this.d;
    if (d <= 9007199254740991n && u <= 9007199254740991n && u >= -9007199254740991n)
      return Number(u) / Number(d);
    // Twenty significant digits of the quotient, then the platform's correctly rounded reading of them.
    const shift = 20 + d.toString().length - (u < 0n ? -u : u).toString().length;
    const q = shift >= 0 ? (u * pow10(shift)) / d : u / (d * pow10(-shift));
    return Number(`${q}e${-shift}`);
  }

  compareTo(other: Rational): number {
    const s1 = this.s;
    const s2 = other.s;
    let a: bigint;
    let b: bigint;
    if (s1 >= 0 && s2 >= 0) {
      a = s1 >= s2 ? this.u : this.u * pow10(s2 - s1);
      b = s2 >= s1 ? other.u : other.u * pow10(s1 - s2);
    } else {
      a = this.u * other.den();
      b = other.u * this.den();
    }
    return a < b ? -1 : a > b ? 1 : 0;
  }

  lessThan(other: Rational): boolean {
    return this.compareTo(other) < 0;
  }

  greaterThan(other: Rational): boolean {
    return this.compareTo(other) > 0;
  }

  greaterThanOrEqual(other: Rational): boolean {
    return this.compareTo(other) >= 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Rational && this.s === other.s && this.u === other.u && this.d === other.d;
  }

  hashCode(): number {
    return Number(BigInt.asIntN(32, this.numerator + 31n * this.denominator));
  }

  /** "0", an integer's digits, or numerator/denominator such as -2/3. */
  toString(): string {
    if (this.s === 0) return this.u.toString();
    return `${this.numerator}/${this.denominator}`;
  }

  /** Exactly `places` fraction digits, halves away from zero; a negative value keeps its "-" ("-0.00"). */
  toStringAsFixed(places: number): string {
    if (!Number.isInteger(places) || places < 0) {
      throw new ArgumentError(`${places} is not a valid number of fraction digits`);
    }
    if (places === 0) return this.roundedScaled(0).toString();
    const negative = this.u < 0n;
    const s = this.s;
    if (s >= 0 && s <= places) {
      // Only zeros to append: no integer arithmetic needed.
      const a = negative ? -this.u : this.u;
      const exact = s === 0 ? (negative ? '-' : '') + a.toString() + '.' : withPoint(a, s, negative);
      return exact + '0'.repeat(places - s);
    }
    if (s > places) {
      // The decimal shape: round the magnitude at once (see roundedScaled) and put the sign back in the text.
      const k = s - places;
      return withPoint(((negative ? -this.u : this.u) + halfPow10(k)) / pow10(k), places, negative);
    }
    const q = this.roundedScaled(places);
    return withPoint(q < 0n ? -q : q, places, negative);
  }

  /** Exact when the expansion is finite, else 10 places; trailing zeros and a trailing point removed. */
  toDecimalString(): string {
    const s = this.s;
    if (s === 0) return this.u.toString();
    if (s > 0) {
      // The decimal shape has no trailing zero, so its exact digits are already trimmed.
      const negative = this.u < 0n;
      return withPoint(negative ? -this.u : this.u, s, negative);
    }
    const text = this.toStringAsFixed(10);
    let end = text.length;
    while (text.charCodeAt(end - 1) === 48) end--;
    if (text.charCodeAt(end - 1) === 46) end--;
    return text.slice(0, end);
  }

  /** The denominator of the shape: 10^s for the decimal shape, unreduced. */
  private den(): bigint {
    return this.s >= 0 ? pow10(this.s) : this.d;
  }

  /** round(value · 10^places), halves away from zero, with the value's sign. */
  private roundedScaled(places: number): bigint {
    const negative = this.u < 0n;
    const a = negative ? -this.u : this.u;
    let q: bigint;
    if (this.s >= 0 && this.s <= places) {
      q = a * pow10(places - this.s);
    } else if (this.s >= 0) {
      // d = 10^k with k > 0 is even, so adding half of it before the floor division rounds halves up.
      const k = this.s - places;
      q = (a + halfPow10(k)) / pow10(k);
    } else {
      const n = a * pow10(places);
      const d = this.d;
      q = n / d;
      if ((n - q * d) * 2n >= d) q += 1n;
    }
    return negative ? -q : q;
  }

  /** Numerator and denominator of the decimal shape with the common factors of 2 or 5 divided out. */
  private reducedDecimal(): [bigint, bigint] {
    let n = this.u;
    const s = this.s;
    // No trailing zero: at most one of 2 and 5 divides u.
    if ((n & 1n) === 0n) {
      let k = 0;
      while (k < s && (n & 1n) === 0n) {
        n >>= 1n;
        k++;
      }
      return [n, 2n ** BigInt(s - k) * 5n ** BigInt(s)];
    }
    if (n % 5n === 0n) {
      let k = 0;
      while (k < s && n % 5n === 0n) {
        n /= 5n;
        k++;
      }
      return [n, 2n ** BigInt(s) * 5n ** BigInt(s - k)];
    }
    return [n, pow10(s)];
  }
}

const ZERO = Rational.zero;

/** u / 10^s with s ≥ 0, brought to the decimal shape's normal form. */
function decimal(u: bigint, s: number): Rational {
  if (s === 0) return new Rational(u, 1n, 0, RAW);
  if (u === 0n) return ZERO;
  while (s > 0 && u % 10n === 0n) {
    u /= 10n;
    s--;
  }
  return new Rational(u, 1n, s, RAW);
}

/** n / d in general: reduced by their greatest common divisor, then given the shape its denominator allows. */
function fromFraction(n: bigint, d: bigint): Rational {
  if (d === 0n) throw new ArgumentError('The denominator must not be zero');
  if (n === 0n) return ZERO;
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  if (d !== 1n) {
    const g = gcd(n < 0n ? -n : n, d);
    if (g !== 1n) {
      n /= g;
      d /= g;
    }
  }
  if (d === 1n) return new Rational(n, 1n, 0, RAW);
  let rest = d;
  let twos = 0;
  let fives = 0;
  while ((rest & 1n) === 0n) {
    rest >>= 1n;
    twos++;
  }
  while (rest % 5n === 0n) {
    rest /= 5n;
    fives++;
  }
  if (rest !== 1n) return new Rational(n, d, -1, RAW);
  // n is coprime to d, so this u ends in no zero: already the normal decimal shape.
  const m = twos > fives ? twos : fives;
  let u = n;
  if (m > twos) u *= 2n ** BigInt(m - twos);
  if (m > fives) u *= 5n ** BigInt(m - fives);
  return new Rational(u, 1n, m, RAW);
}
