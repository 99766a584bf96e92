import { groupedPriceText } from './groupedPriceText';

describe('groupedPriceText', () => {
  it.each<[string, string]>([
    ['12345.678', '12,345.678'],
    ['1,234567.5', '1,234,567.5'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1000000', '1,000,000'],
    ['1234567.891', '1,234,567.891'],
    ['0.00001234', '0.00001234'],
    ['0', '0'],
    ['0.00000000', '0.00000000'],
    // Nothing is rounded: every fraction digit stays, trailing zeros included.
    ['1234.50000000', '1,234.50000000'],
    ['-1234567', '-1,234,567'],
    // Only the first "." splits: the rest is kept as it is.
    ['1234.5.6', '1,234.5.6'],
    // Commas the server already wrote are regrouped, never doubled.
    ['1,2,3,4', '1,234'],
    // The market list writes a tiny or huge price in exponent form; it must not be grouped as digits.
    ['5e-7', '0.0000005'],
    ['1.5E+7', '15,000,000'],
    ['-2.5e3', '-2,500'],
  ])('groups %j as %j', (text, grouped) => {
    expect(groupedPriceText(text)).toBe(grouped);
  });
});
