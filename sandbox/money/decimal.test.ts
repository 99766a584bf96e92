/*
 * Checks exact decimal arithmetic with tables that pair decimal inputs with the text or sign they
 * must give. Results are compared as text, because a comparison of doubles could hide a wrong last
 * digit. The arithmetic tables build their values while the tests are being collected, so a
 * literal that `d` cannot read stops the run before those tests start.
 */
import { Dec } from './decimal';

const d = (text: string): Dec => {
  const value = Dec.parse(text);
  if (!value) throw new Error(`unreadable ${text}`);
  return value;
};

describe('Dec', () => {
  it.each([
    ['0.1 + 0.2 is 0.3, not 0.30000000000000004', d('0.1').plus(d('0.2')), '0.3'],
    ['1 - 0.9 is 0.1, not 0.09999999999999998', d('1').minus(d('0.9')), '0.1'],
    [
      'a balance keeps its last digit under a tiny step',
      d('12500.5').minus(d('0.00000001')),
      '12500.49999999',
    ],
    ['a product keeps every digit', d('3187.42').times(d('0.1234')), '393.327628'],
    [
      'a large product stays exact',
      d('99999999999.99').times(d('99999999.9999')),
      '9999999999989000000.000001',
    ],
    ['a negative step crosses zero', d('0.5').minus(d('1.25')), '-0.75'],
    ['a sum of whole numbers prints no point', d('2.50').plus(d('0.5')), '3'],
  ])('%s', (_name, value, plain) => {
    expect(value.toPlain()).toBe(plain);
  });

  it.each([
    ['cuts, never rounds up: 2 / 3 at 4', d('2').divCut(d('3'), 4), '0.6666'],
    ['a quote amount over a price at the coin scale', d('1000').divCut(d('3187.42'), 4), '0.3137'],
    ['a negative quotient cuts toward zero', d('-2').divCut(d('3'), 2), '-0.66'],
    ['an exact quotient', d('0.75').divCut(d('0.25'), 0), '3'],
  ])('divides: %s', (_name, value, plain) => {
    // BigInt division drops the remainder toward zero: -2 / 3 at scale 2 is -200n / 3n = -66n, so
    // "-0.66", where flooring would give "-0.67".
    expect(value.toPlain()).toBe(plain);
  });

  it.each([
    ['12.3456', 2, '12.34'],
    ['0.99999', 4, '0.9999'],
    ['-1.239', 2, '-1.23'],
    ['-0.001', 2, '0.00'],
    ['7', 3, '7.000'],
    ['0.00000001', 8, '0.00000001'],
  ])('prints %s at scale %i cut as %s', (text, scale, fixed) => {
    // For -0.001 at scale 2 the units become -1n / 10n = 0n, and a BigInt has no negative zero, so
    // no sign is printed.
    expect(d(text).toFixed(scale)).toBe(fixed);
  });

  it.each([
    ['0.5', '0.50', 0],
    ['0.51', '0.5', 1],
    ['-3', '2', -1],
    ['100', '99.999999999', 1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(d(a).cmp(d(b))).toBe(expected);
  });

  it.each([
    ['12', '12'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['-0.25', '-0.25'],
    ['0012.3400', '12.34'],
  ])('reads %s', (text, plain) => {
    expect(Dec.parse(text)?.toPlain()).toBe(plain);
  });

  it.each([
    ['an empty text', ''],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['a plus sign', '+1'],
    ['a leading blank', ' 1'],
    ['a trailing blank', '1 '],
    ['a grouping comma', '1,000'],
    ['an exponent', '1e5'],
    ['two points', '1.2.3'],
    ['hex', '0x10'],
    ['a word', 'NaN'],
    ['infinity', 'Infinity'],
    ['a decimal comma', '0,5'],
    ['an absurd length', '1'.repeat(61)],
  ])('refuses %s', (_name, text) => {
    // The 61 ones match the digit pattern; it is the limit of 60 characters that refuses them.
    expect(Dec.parse(text)).toBeUndefined();
  });

  it.each([
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [3187.42, '3187.42'],
    [-2.5e-8, '-0.000000025'],
  ])('takes the double %p by its shortest text %s', (value, plain) => {
    // 1.5e21 becomes digits 15 at scale 1 - 21 = -20, so the units are 15 × 10^20 and the scale is
    // 0.
    expect(Dec.ofNumber(value).toPlain()).toBe(plain);
  });

  it('counts the fraction digits a value needs and the digits of its whole part', () => {
    // 1.2300 is 12300 at scale 4; two zeros are divided away, leaving scale 2.
    expect([d('1.2300').significantScale, d('0').significantScale, d('5.').significantScale]).toEqual([
      2, 0, 0,
    ]);
    expect([d('123.4').wholeDigits, d('0.5').wholeDigits, d('-99').wholeDigits]).toEqual([3, 1, 2]);
  });

  it('refuses to divide by zero', () => {
    // "0.000" carries scale 3 but zero units, and the units decide.
    expect(() => d('1').divCut(d('0.000'), 2)).toThrow(RangeError);
  });
});
