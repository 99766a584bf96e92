/*
 * Pins, with literal expected strings, how amount texts are grouped, cut to a digit count and
 * stripped of separators, all through one shared converter.
 */
import { CorvanDigitConverter } from './CorvanDigitConverter';

const converter = CorvanDigitConverter.instance;

describe('CorvanDigitConverter', () => {
  // More than one point drops the whole fraction once the integer part is grouped: "12345.6.7"
  // splits into three pieces and keeps only "12,345".
  it.each([
    ['1234567.891', '1,234,567.891'],
    ['-1234.5', '-1,234.5'],
    ['999.99', '999.99'],
    ['-999.99', '-999.99'],
    ['1234.', '1,234'],
    ['', ''],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1000000', '1,000,000'],
    ['12345.6.7', '12,345'],
    // An exponent is written out before grouping, never grouped as digits ("5,e-7").
    ['5e-7', '0.0000005'],
    ['1.5e7', '15,000,000'],
  ])('setSplitter(%j) is %j', (text, expected) => {
    expect(converter.setSplitter(text)).toBe(expected);
  });

  // Digits are cut, so "0.999" at 2 places stays below one; a negative count acts as 0.
  it.each<[string, number, string]>([
    ['1.5', 3, '1.500'],
    ['1.23456', 2, '1.23'],
    ['0.999', 2, '0.99'],
    ['7', 2, '7.00'],
    ['1.9', 0, '1'],
    ['12.5', -1, '12'],
    ['5e-7', 8, '0.00000050'],
    ['3.8e-7', 0, '0'],
  ])('setFractionPoint(%j, %d) is %j', (text, places, expected) => {
    expect(converter.setFractionPoint(text, places)).toBe(expected);
  });

  it('removes every separator', () => {
    expect(converter.removeSplitters('1,234,567.8')).toBe('1234567.8');
    expect(CorvanDigitConverter.instance).toBe(converter);
  });
});
