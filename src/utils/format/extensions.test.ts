/*
 * Covers three small helpers: trimming a double's trailing zeros, reading amount texts, and
 * building inclusive integer ranges.
 */
import { FormatError } from '@/utils/decimal/FormatError';

import { DoubleExt } from './DoubleExt';
import { RangeExtension } from './RangeExtension';
import { StringExt } from './StringExt';

describe('DoubleExt.trimZeros', () => {
  // Rounding comes before trimming, so 1e-7 at 2 places becomes "0.00" and then "0". Zeros are
  // dropped only after a point, which keeps 100 whole. Undefined places fall back to 2.
  it.each<[number, number | undefined, string]>([
    [10.0, 0, '10'],
    [0.1 + 0.2, 2, '0.3'],
    [1.5, 2, '1.5'],
    [2, 2, '2'],
    [0, undefined, '0'],
    [1234.5678, undefined, '1234.57'],
    [0.000001234, 8, '0.00000123'],
    [100, 2, '100'],
    [1.5e21, 2, '1500000000000000000000'],
    [3.8e-7, 8, '0.00000038'],
    [1e-7, 2, '0'],
    [1.005, 2, '1.01'],
    [Infinity, 2, '--'],
    [-Infinity, 2, '--'],
    [NaN, 2, '--'],
  ])('%d with %s places is %s', (value, places, expected) => {
    expect(DoubleExt.trimZeros(value, places)).toBe(expected);
  });
});

describe('StringExt', () => {
  it('trims and removes separators', () => {
    expect(StringExt.removeComma(' 1,234.5 ')).toBe('1234.5');
  });

  // A comma is not accepted as part of a number, so grouped texts need their separators removed
  // before conversion.
  it('reads exact decimals and refuses other texts', () => {
    expect(StringExt.toDecimal('1.50').toString()).toBe('1.5');
    expect(() => StringExt.toDecimal('1,5')).toThrow(FormatError);
  });
});

describe('RangeExtension.to', () => {
  // When the end is below the start, the loop never runs and the list is empty.
  it.each([
    [2020, 2023, [2020, 2021, 2022, 2023]],
    [3, 3, [3]],
    [5, 4, []],
  ])('%d to %d', (from, to, expected) => {
    expect(RangeExtension.to(from, to)).toEqual(expected);
  });
});
