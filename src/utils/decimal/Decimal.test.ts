/*
 * Pins the arithmetic, comparison and printing of Decimal through texts, so no operand passes
 * through a binary floating-point number on its way in.
 */
import { ArgumentError } from './ArgumentError';
import { Decimal } from './Decimal';
import { FormatError } from './FormatError';

const d = (text: string): Decimal => Decimal.parse(text);

describe('Decimal', () => {
  // Both entry points refuse the same texts: tryParse turns the FormatError into undefined, while
  // parse lets it through. An exponent as large as 1e99999 counts as unreadable too.
  it.each(['abc', '', '1,5', ' 1', '.', '1e99999'])('tryParse gives no value for %j', (text) => {
    expect(Decimal.tryParse(text)).toBeUndefined();
    expect(() => Decimal.parse(text)).toThrow(FormatError);
  });

  it('treats texts of one value as equal', () => {
    expect(d('1.0').equals(d('1'))).toBe(true);
    // Values that are equal must share a hash code, however many trailing zeros their texts had.
    expect(d('1.0').hashCode()).toBe(d('1').hashCode());
    expect(Decimal.tryParse('0.000')?.equals(Decimal.zero)).toBe(true);
    expect(d('1').equals(d('1.0000001'))).toBe(false);
  });

  it.each([
    ['10', '/', '4', '2.5'],
    ['1', '/', '3', '0.3333333333'],
    ['1.5', '-', '0.0005', '1.4995'],
    ['0.1', '+', '0.2', '0.3'],
    ['27345.12', '*', '0.001234', '33.74387808'],
    ['100', '-', '100.00', '0'],
    ['0.5', '-', '1', '-0.5'],
  ])('%s %s %s is %s', (a, op, b, expected) => {
    const x = d(a);
    const y = d(b);
    // An operator other than +, - or * falls through to division.
    const result =
      op === '+' ? x.add(y) : op === '-' ? x.subtract(y) : op === '*' ? x.multiply(y) : x.divide(y);
    expect(result.toString()).toBe(expected);
  });

  // A balance check compares an amount with what is available: an equal amount is neither less nor more.
  it.each([
    ['0.1', '0.2', [true, false, false]],
    ['0.20', '0.2', [false, false, true]],
    ['-0.3', '-0.30000000000000000001', [false, true, true]],
  ])('%s against %s: lessThan, greaterThan, greaterThanOrEqual', (a, b, expected) => {
    // The last pair differs only in the twentieth decimal place, which a double would lose.
    expect([d(a).lessThan(d(b)), d(a).greaterThan(d(b)), d(a).greaterThanOrEqual(d(b))]).toEqual(expected);
  });

  it('fails a division by zero with an argument error', () => {
    expect(() => d('1').divide(Decimal.zero)).toThrow(ArgumentError);
  });

  it('compares and prints eight places', () => {
    expect([
      d('0.1').lessThan(d('0.2')),
      d('0.2').greaterThan(d('0.1')),
      d('0.2').greaterThanOrEqual(d('0.20')),
    ]).toEqual([true, true, true]);
    // The ninth digit of 0.666666666... is a 6, so the eighth rounds up to 7; 1e-9 is too small to
    // reach the eighth place.
    expect(d('2').divide(d('3')).toStringAsFixed(8)).toBe('0.66666667');
    expect(d('1e-9').toStringAsFixed(8)).toBe('0.00000000');
    // 0.125 is a power of two, so the double is exact and toBe can compare it.
    expect(d('0.125').toDouble()).toBe(0.125);
  });
});
