/*
 * Checks Rational's exact arithmetic in two ways: tables of fixed cases, and random inputs from
 * fast-check. Table operands are short texts that a helper turns into values, and results are
 * compared mostly as printed text. The property tests recompute each result with plain BigInt
 * arithmetic, so they share no shortcut with the code they check. The last block aims at the quick
 * branches of parsing, printing and division; division keeps the factors of its last divisor in
 * module state, so there the order of calls matters.
 */
import * as fc from 'fast-check';

import { ArgumentError } from './ArgumentError';
import { FormatError } from './FormatError';
import { Rational } from './Rational';
import { StateError } from './StateError';

/** "n/d" builds a fraction, anything else is parsed. */
function q(text: string): Rational {
  // A sign belongs to the integer beside it: "4/-6" becomes new Rational(4n, -6n), which lets
  // tables reach the constructor with a negative denominator.
  const slash = text.indexOf('/');
  if (slash < 0) return Rational.parse(text);
  return new Rational(BigInt(text.slice(0, slash)), BigInt(text.slice(slash + 1)));
}

describe('Rational.parse', () => {
  it.each([
    ['007', '7'],
    ['-0', '0'],
    ['1.50', '3/2'],
    ['+2.5E+2', '250'],
    ['1e-7', '1/10000000'],
    ['-.5', '-1/2'],
    ['5.', '5'],
    ['0.000', '0'],
    ['10e-1', '1'],
    ['1.25e1', '25/2'],
    ['-1.2e-3', '-3/2500'],
    ['100', '100'],
    ['0.1', '1/10'],
    ['123456789012345678.5', '246913578024691357/2'],
  ])('%s reads as %s', (text, expected) => {
    // Parsing stores "1.50" as 15 over 10^1, and toString divides out the common 5, hence "3/2".
    // Comparing text therefore checks the reduction as well as the reading.
    expect(Rational.parse(text).toString()).toBe(expected);
  });

  it('reads a large exponent exactly and "-0" as a zero that is not negative', () => {
    // A double ends near 1.8e308, so 400 zeros can come out right only if the power of ten is
    // applied as a BigInt.
    expect(Rational.parse('1e400').toString()).toBe('1' + '0'.repeat(400));
    // 10000 is the last exponent accepted; the refusal table below holds 1e-10001, one step beyond
    // it.
    expect(Rational.parse('1e-10000').denominator).toBe(10n ** 10000n);
    expect(Rational.parse('-0').isNegative).toBe(false);
    expect(Rational.parse('1.50').equals(Rational.parse('1.5'))).toBe(true);
  });

  it.each([
    ['empty text', ''],
    ['sign alone', '+'],
    ['minus alone', '-'],
    ['point alone', '.'],
    ['sign and point', '-.'],
    ['exponent alone', 'e5'],
    ['exponent without digits', '1e'],
    ['exponent sign without digits', '1e+'],
    ['comma as point', '1,5'],
    ['thousands separator', '1,000'],
    ['leading blank', ' 1'],
    ['trailing blank', '1 '],
    ['trailing newline', '1\n'],
    ['second point', '1.2.3'],
    ['letters', 'abc'],
    ['hexadecimal', '0x10'],
    ['digit separator', '1_000'],
    ['non-ASCII digit', '١'],
    ['infinity', 'Infinity'],
    ['exponent that would freeze the app', '1e99999'],
    ['negative exponent beyond the bound', '1e-10001'],
    ['huge exponent with leading zeros', '1e000000000000099999'],
  ])('refuses %s with a format error', (_, text) => {
    // Refusal comes from different checks: "1,5" stops the scan before the end of the text, "."
    // ends it without a digit, and "1e+" has no exponent digits. The row with leading zeros shows
    // that the exponent's value counts, not its length.
    expect(() => Rational.parse(text)).toThrow(FormatError);
  });

  it('names the text in the message', () => {
    expect(() => Rational.parse('1,5')).toThrow('1,5 is not a valid format');
    // The expected text starts with the blank, so the message must quote the input untrimmed.
    expect(() => Rational.parse(' 1')).toThrow(' 1 is not a valid format');
  });
});

describe('construction and normal form', () => {
  it.each([
    ['0/-5', 0n, 1n],
    ['4/-6', -2n, 3n],
    ['15/10', 3n, 2n],
    ['0.25', 1n, 4n],
    ['0.2', 1n, 5n],
    ['12.5', 25n, 2n],
    ['-0.04', -1n, 25n],
    ['7', 7n, 1n],
  ])('%s is %d/%d', (text, numerator, denominator) => {
    // "12.5" is held as 125 over 10^1. Only one factor 5 may be cancelled, because the denominator
    // has just one, which gives 25/2 although 25 is still divisible by 5.
    const value = q(text);
    expect([value.numerator, value.denominator]).toEqual([numerator, denominator]);
  });

  it('refuses a zero denominator', () => {
    expect(() => new Rational(1n, 0n)).toThrow(ArgumentError);
  });

  it('makes equal values equal whichever way they were built, with equal hashes', () => {
    const parsed = Rational.parse('1.50');
    const built = new Rational(15n, 10n);
    // This sum starts from two values without a finite expansion: (1·6 + 7·3) / 18 = 27/18 = 3/2.
    // The result must change to the decimal shape, 15 over 10^1, or the field comparison in equals
    // would tell it apart from the parsed 1.50.
    const summed = q('1/3').add(q('7/6'));
    expect(parsed.equals(built) && parsed.equals(summed)).toBe(true);
    // The hash is taken from the reduced pair, here 3 + 31·2 = 65 for all three values.
    expect(new Set([parsed.hashCode(), built.hashCode(), summed.hashCode()]).size).toBe(1);
    expect(parsed.equals(q('1/3'))).toBe(false);
    expect(Rational.fromInt(-3).equals(q('-3'))).toBe(true);
  });

  // A double past 2^53 may already have lost its last digits: an amount is never built from one.
  it.each([2 ** 53, -(2 ** 53), 1.5, Number.NaN])('fromInt refuses %p', (n) => {
    expect(() => Rational.fromInt(n)).toThrow(ArgumentError);
  });
});

describe('arithmetic', () => {
  // The keys serve as the operator column of the table and as the words in the test titles; typing
  // that column as keyof typeof ops makes a misspelt operator a type error.
  const ops = {
    '+': (a: Rational, b: Rational) => a.add(b),
    '-': (a: Rational, b: Rational) => a.subtract(b),
    '*': (a: Rational, b: Rational) => a.multiply(b),
    '/': (a: Rational, b: Rational) => a.divide(b),
    '~/': (a: Rational, b: Rational) => a.truncatingDivide(b),
    '%': (a: Rational, b: Rational) => a.modulo(b),
    remainder: (a: Rational, b: Rational) => a.remainder(b),
  };

  it.each<[string, keyof typeof ops, string, string]>([
    ['0.1', '+', '0.2', '3/10'],
    ['0.15', '+', '0.25', '2/5'],
    ['1/3', '+', '1/6', '1/2'],
    ['1/3', '+', '2/3', '1'],
    ['1.5', '-', '1.5', '0'],
    ['1.5', '-', '0.0005', '2999/2000'],
    ['0.1', '*', '0.2', '1/50'],
    ['2.5', '*', '0.4', '1'],
    ['1/3', '*', '3', '1'],
    ['-1/3', '*', '0.3', '-1/10'],
    ['1', '/', '3', '1/3'],
    ['1', '/', '8', '1/8'],
    ['10', '/', '4', '5/2'],
    ['6', '/', '3', '2'],
    ['0.5', '/', '-0.25', '-2'],
    ['1', '/', '0.0008', '1250'],
    ['7', '/', '1.4', '5'],
    ['2', '/', '7', '2/7'],
    ['1/3', '/', '1/6', '2'],
    ['-7', '~/', '2', '-3'],
    ['7', '~/', '2', '3'],
    ['-7', '%', '3', '2'],
    ['7', '%', '-3', '1'],
    ['-7', '%', '-3', '2'],
    ['-6', '%', '3', '0'],
    ['-5.5', '%', '2', '1/2'],
    ['-7', 'remainder', '3', '-1'],
    ['7', 'remainder', '-3', '1'],
    ['-7.5', 'remainder', '2', '-3/2'],
  ])('%s %s %s = %s', (a, op, b, expected) => {
    // For -7 and 3 the truncated quotient is -2, so remainder gives -7 + 6 = -1 and % adds |3| to
    // reach 2. With 7 and -3 the remainder is already 1, and % leaves it alone.
    expect(ops[op](q(a), q(b)).toString()).toBe(expected);
  });

  it.each(['/', '~/', '%', 'remainder'] as const)('%s by zero fails with an argument error', (op) => {
    // The last three operations all reach divide through truncatingDivide, so its one check on the
    // divisor covers all four.
    expect(() => ops[op](q('1.5'), q('0'))).toThrow(ArgumentError);
  });

  it.each([
    ['2.5', '3', '2'],
    ['-2.5', '-3', '-2'],
    ['2.49', '2', '2'],
    ['-2.49', '-2', '-2'],
    ['0.5', '1', '0'],
    ['2/3', '1', '0'],
    ['-2/3', '-1', '0'],
    ['-7/2', '-4', '-3'],
    ['1/3', '0', '0'],
  ])('%s rounds to %s and truncates to %s', (value, rounded, truncated) => {
    // Halves are decided on the magnitude and the sign is put back afterwards: -2.5 becomes (25 +
    // 5) / 10 = 3, then -3. Adding the half to the signed value would give -2.
    expect(q(value).round().toString()).toBe(rounded);
    expect(q(value).truncate().toString()).toBe(truncated);
    expect(q(value).toBigInt()).toBe(BigInt(truncated));
  });

  it.each([
    ['1/3', '0.34', -1],
    ['0.3333333333', '1/3', -1],
    ['1.5', '3/2', 0],
    ['-1', '0', -1],
    ['2/3', '0.6666', 1],
    ['1.05', '1.5', -1],
  ])('compares %s with %s as %d', (a, b, expected) => {
    expect(q(a).compareTo(q(b))).toBe(expected);
    // Zero is spelled out because toBe tells 0 from -0, and negating an expected 0 would make it
    // -0.
    expect(q(b).compareTo(q(a))).toBe(expected === 0 ? 0 : -expected);
    expect([q(a).lessThan(q(b)), q(a).greaterThan(q(b)), q(a).greaterThanOrEqual(q(b))]).toEqual([
      expected < 0,
      expected > 0,
      expected >= 0,
    ]);
  });
});

describe('printing', () => {
  it.each([
    ['0.005', 2, '0.01'],
    ['-0.005', 2, '-0.01'],
    ['-0.001', 2, '-0.00'],
    ['5.004', 2, '5.00'],
    ['0.5', 0, '1'],
    ['0.49', 0, '0'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.4', 0, '0'],
    ['0.999', 2, '1.00'],
    ['0.05', 1, '0.1'],
    ['1234.5678', 2, '1234.57'],
    ['1/3', 8, '0.33333333'],
    ['-2/3', 3, '-0.667'],
    ['-3', 2, '-3.00'],
    ['1.5', 3, '1.500'],
    ['-1.5', 3, '-1.500'],
    ['1e-7', 8, '0.00000010'],
    ['1e-9', 8, '0.00000000'],
    ['99.995', 2, '100.00'],
    ['123', 0, '123'],
  ])('%s with %d places is %s', (value, places, expected) => {
    // "-0.001" with two places keeps its sign as "-0.00", while "-0.4" with none prints "0":
    // without a fraction the text comes straight from a BigInt, which has no negative zero.
    expect(q(value).toStringAsFixed(places)).toBe(expected);
  });

  it.each([-1, 1.5, NaN])('refuses %d places', (places) => {
    expect(() => q('1').toStringAsFixed(places)).toThrow(ArgumentError);
  });

  it.each([
    ['3/2', '1.5'],
    ['1/8', '0.125'],
    ['1/3', '0.3333333333'],
    ['2/3', '0.6666666667'],
    ['-2/3', '-0.6666666667'],
    ['1e-7', '0.0000001'],
    ['1e-20', '0.00000000000000000001'],
    ['-250', '-250'],
    ['1/300000000000', '0'],
    ['-1/300000000000', '-0'],
  ])('%s as a decimal text is %s', (value, expected) => {
    // The ten-place limit applies only to endless expansions, so 1e-20 keeps all its digits.
    // -1/300000000000 rounds to "-0.0000000000", and trimming the zeros and the point leaves "-0".
    expect(q(value).toDecimalString()).toBe(expected);
  });

  it('knows the scale of finite expansions only', () => {
    // 1/3 + 1/6 has scale 1, since the sum 9/18 reduces to 1/2 and is finite again.
    expect([q('1.50').scale, q('1/8').scale, q('7').scale, q('1/3').add(q('1/6')).scale]).toEqual([
      1, 3, 0, 1,
    ]);
    expect(q('1/3').hasFinitePrecision).toBe(false);
    expect(() => q('1/3').scale).toThrow(StateError);
    expect(() => q('-2/3').scale).toThrow('This number has an infinite precision: -2/3');
  });

  it('gives doubles nearest to the exact value', () => {
    // The three values take different routes: 0.1 and 1/3 divide two exact doubles, while this one
    // has too many digits for that and is read from its decimal text.
    const long = '123456789012345678901234567890.123';
    expect([q('0.1').toDouble(), q('1/3').toDouble(), q(long).toDouble()]).toEqual([
      0.1,
      1 / 3,
      Number(long),
    ]);
    // The numerator is not divisible by 3 and lies far above 2^53, so the quotient is first cut to
    // twenty digits. A precision of -15 accepts a difference below 5·10^14.
    expect(new Rational(10n ** 30n + 1n, 3n).toDouble()).toBeCloseTo(3.333333333333333e29, -15);
  });
});

describe('properties', () => {
  const decimalText = fc
    .tuple(fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }), fc.integer({ min: 0, max: 20 }))
    .map(([u, s]) => ({ u, s }));
  const text = ({ u, s }: { u: bigint; s: number }): string => {
    // The sign is taken off before padding, otherwise zeros would land in front of it. u = 5 with
    // s = 3 becomes "0005", which is cut into "0.005".
    const digits = (u < 0n ? -u : u).toString().padStart(s + 1, '0');
    const cut = digits.length - s;
    return (u < 0n ? '-' : '') + digits.slice(0, cut) + (s > 0 ? '.' + digits.slice(cut) : '');
  };

  it('reads back what it prints', () => {
    fc.assert(
      fc.property(decimalText, (x) => {
        const value = Rational.parse(text(x));
        expect(Rational.parse(value.toDecimalString()).equals(value)).toBe(true);
        // The constructor reduces by a common divisor while parse scans digits; equals compares
        // fields, so both must end in the same shape.
        expect(value.equals(new Rational(x.u, 10n ** BigInt(x.s)))).toBe(true);
      }),
    );
  });

  it('adds, multiplies and divides as integer arithmetic on the scaled values does', () => {
    fc.assert(
      fc.property(decimalText, decimalText, (a, b) => {
        const x = Rational.parse(text(a));
        const y = Rational.parse(text(b));
        const da = 10n ** BigInt(a.s);
        const db = 10n ** BigInt(b.s);
        expect(x.add(y).equals(new Rational(a.u * db + b.u * da, da * db))).toBe(true);
        expect(x.multiply(y).equals(new Rational(a.u * b.u, da * db))).toBe(true);
        // A zero divisor is skipped because both sides would throw. A negative b.u makes the
        // expected denominator negative, and the constructor moves that sign to the numerator.
        if (b.u !== 0n) expect(x.divide(y).equals(new Rational(a.u * db, da * b.u))).toBe(true);
      }),
    );
  });

  it('keeps fractions of any denominator exact and ordered', () => {
    const fraction = fc.tuple(
      fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
      fc.bigInt({ min: 1n, max: 10n ** 6n }),
    );
    fc.assert(
      fc.property(fraction, fraction, ([a, b], [c, d]) => {
        const x = new Rational(a, b);
        const y = new Rational(c, d);
        expect(x.add(y).equals(new Rational(a * d + c * b, b * d))).toBe(true);
        expect(x.multiply(y).equals(new Rational(a * c, b * d))).toBe(true);
        // Both denominators are at least 1, so cross-multiplying keeps the order and the sign of
        // the difference decides it.
        const cross = a * d - c * b;
        expect(x.compareTo(y)).toBe(cross < 0n ? -1 : cross > 0n ? 1 : 0);
      }),
    );
  });
});

describe('fast paths against plain integer arithmetic', () => {
  // Digit strings around 2^53, where reading the digits as a double stops being exact, with leading and
  // trailing zeros, long zero runs inside the fraction, signs and exponents.
  const digitRun = fc.oneof(
    fc.bigInt({ min: 0n, max: 10n ** 25n }),
    fc.bigInt({ min: 2n ** 53n - 1000n, max: 2n ** 53n + 1000n }),
    fc.bigInt({ min: 0n, max: 999n }).map((n) => n * 10n ** 30n + 7n),
  );
  const amountText = fc.record({
    sign: fc.constantFrom('', '-', '+'),
    digits: digitRun,
    scale: fc.integer({ min: 0, max: 30 }),
    leadingZeros: fc.integer({ min: 0, max: 3 }),
    trailingZeros: fc.integer({ min: 0, max: 25 }),
    exponent: fc.oneof(fc.constant(0), fc.integer({ min: -40, max: 40 })),
  });

  it('reads every text as the integer of its digits over its power of ten', () => {
    fc.assert(
      fc.property(amountText, ({ sign, digits, scale, leadingZeros, trailingZeros, exponent }) => {
        // Padding to scale + 1 digits leaves at least one before the point: 7 with scale 2 becomes
        // "007", then "0.07".
        const padded = digits.toString().padStart(scale + 1, '0');
        const cut = padded.length - scale;
        // Zeros are appended only behind a point; on a whole number they would multiply the value.
        const fraction = padded.slice(cut) + '0'.repeat(scale > 0 ? trailingZeros : 0);
        let text = sign + '0'.repeat(leadingZeros) + padded.slice(0, cut);
        if (fraction !== '') text += '.' + fraction;
        if (exponent !== 0) text += `e${exponent}`;
        const signed = sign === '-' ? -digits : digits;
        // Appended zeros do not count here, as they leave the value unchanged. For 12.34e5, s = 2
        // - 5 = -3, so the expected value is 1234·10^3.
        const s = scale - exponent;
        const expected =
          s >= 0 ? new Rational(signed, 10n ** BigInt(s)) : new Rational(signed * 10n ** BigInt(-s));
        const value = Rational.parse(text);
        expect(value.equals(expected)).toBe(true);
        // Comparing with signed rather than with the sign character covers "-0", which must not be
        // negative.
        expect(value.isNegative).toBe(signed < 0n);
      }),
    );
  });

  it('rounds to any number of places as integer division by a power of ten does, halves away from zero', () => {
    const value = fc.tuple(
      fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }),
      fc.integer({ min: 0, max: 30 }),
    );
    fc.assert(
      fc.property(value, fc.integer({ min: 0, max: 30 }), ([u, s], places) => {
        const x = new Rational(u, 10n ** BigInt(s));
        const a = u < 0n ? -u : u;
        const scaledNumerator = a * 10n ** BigInt(places);
        const d = 10n ** BigInt(s);
        let rounded = scaledNumerator / d;
        // Doubling the remainder avoids halving d, which is 1 when s is 0. For 0.005 at two
        // places, 500 / 1000 leaves 500, and 1000 >= 1000 rounds up to 0.01.
        if ((scaledNumerator % d) * 2n >= d) rounded += 1n;
        const digits = rounded.toString().padStart(places + 1, '0');
        const whole = digits.slice(0, digits.length - places);
        const expected = (u < 0n ? '-' : '') + whole + (places > 0 ? '.' + digits.slice(whole.length) : '');
        // "-0" can arise only with no places; with a fraction the minus stays, as in "-0.00".
        expect(x.toStringAsFixed(places)).toBe(expected === '-0' ? '0' : expected);
      }),
    );
  });

  it('divides exactly whichever divisor came before', () => {
    // Divisors alternate between ones that keep a decimal quotient and ones that do not, so a factorisation
    // kept from the previous divisor would be applied to the wrong one.
    const divisor = fc.oneof(
      fc.constantFrom('100', '0.25', '40', '-8', '3', '0.3', '1000', '12', '5e3'),
      fc.bigInt({ min: 1n, max: 10n ** 6n }).map(String),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }), divisor)),
        (steps) => {
          // All steps run in one sequence, so each division meets the factors left by the one
          // before. "3" followed by "0.3" even shares the kept divisor 3 and differs only in
          // scale.
          for (const [n, text] of steps) {
            const x = new Rational(n, 1000n);
            const y = Rational.parse(text);
            // Expected values go through the constructor and so never touch the kept factors. For
            // 7/1000 by 40, divide multiplies 7 by 25 and gets 175 over 10^6, equal to 7/40000.
            expect(x.divide(y).equals(new Rational(n * y.denominator, 1000n * y.numerator))).toBe(true);
          }
        },
      ),
    );
  });
});
