/*
 * Checks that doubles and number texts come out as plain decimal digits. The tables cover shortest
 * digits, fixed places with a shifted point, and exponent texts; the last test covers the
 * conversion to an exact decimal that fixed output builds on.
 */
import { DecimalText, decimalOfDouble } from './DecimalText';

describe('DecimalText', () => {
  it.each<[string, number, string]>([
    ['a small price keeps its digits', 3.8e-7, '0.00000038'],
    ['the smallest double is written out', 5e-324, `0.${'0'.repeat(323)}5`],
    ['a huge price has no exponent', 1e21, '1000000000000000000000'],
    ['the largest double is written out', 1.7976931348623157e308, `17976931348623157${'0'.repeat(292)}`],
    ['a negative one keeps its sign', -3.8e-7, '-0.00000038'],
    ['a whole number stays whole', 100, '100'],
    ['the sum the float made is shown as it came', 0.1 + 0.2, '0.30000000000000004'],
    ['negative zero reads zero', -0, '0'],
    ['Infinity', Infinity, '--'],
    ['-Infinity', -Infinity, '--'],
    ['NaN', NaN, '--'],
  ])('plain: %s', (_name, value, text) => {
    expect(DecimalText.plain(value)).toBe(text);
  });

  // Rounding works on the shortest digits, so 1.005 is an exact half and gives 1.01, although the
  // double lies slightly below it. The shift comes before rounding: 0.012345 moves to 1.2345, then
  // reads 1.23. A request for 1e9 places is capped at 100, hence one 5 and 99 zeros.
  it.each<[number, number, number, string]>([
    [1.005, 2, 0, '1.01'],
    [-1.005, 2, 0, '-1.01'],
    [2.5, 0, 0, '3'],
    [3.8e-7, 8, 0, '0.00000038'],
    [3.8e-7, 2, 0, '0.00'],
    [1e21, 2, 0, '1000000000000000000000.00'],
    [0.0123, 2, 2, '1.23'],
    [0.012345, 2, 2, '1.23'],
    [0.1, 2, 2, '10.00'],
    [1, 2, -2, '0.01'],
    [Infinity, 2, 0, '--'],
    [NaN, 2, 2, '--'],
    [1.5, 1e9, 0, `1.5${'0'.repeat(99)}`],
  ])('fixed(%p, %p, shift %p) is %j', (value, places, shift, text) => {
    expect(DecimalText.fixed(value, places, shift)).toBe(text);
  });

  // Only a text containing "e" or "E" is parsed, so "64000.0" keeps its zero while "-2.50e-1"
  // loses one.
  it.each<[string, string]>([
    ['5e-7', '0.0000005'],
    ['1.5E+7', '15000000'],
    ['-2.50e-1', '-0.25'],
    ['12345.678', '12345.678'],
    ['1,234.5', '1,234.5'],
    ['64000.0', '64000.0'],
    ['e5', 'e5'],
    ['abc', 'abc'],
  ])('expand(%j) is %j', (text, expected) => {
    expect(DecimalText.expand(text)).toBe(expected);
  });

  it('reads a double as the decimal of its shortest digits, and nothing for a non-finite one', () => {
    expect(decimalOfDouble(3.8e-7)?.toString()).toBe('0.00000038');
    // Twenty places would expose the binary error of 0.1 if the double's stored value were used.
    expect(decimalOfDouble(0.1)?.toStringAsFixed(20)).toBe('0.10000000000000000000');
    expect(decimalOfDouble(NaN)).toBeUndefined();
  });
});
