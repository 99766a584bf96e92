/*
 * Pins the two amount formatters: coin row amounts come out grouped in threes, futures amounts
 * ungrouped, both write an exponent out in full, and a hidden amount becomes its mask whatever the
 * number was.
 */
import { futureAmountText, maskedAmount, maskedFutureAmount, walletAmountText } from './walletTexts';

describe('wallet amount texts', () => {
  // Trailing zeros survive the grouping, and a hidden '0' reads the same five stars as
  // 1234567.891, so the mask does not tell an empty wallet from a full one.
  it.each<[string, boolean, string]>([
    ['1234567.891', true, '1,234,567.891'],
    ['12500.5', true, '12,500.5'],
    ['0.00000000', true, '0.00000000'],
    ['1e-7', true, '0.0000001'],
    ['1234567.891', false, '*****'],
    ['0', false, '*****'],
  ])('a header or coin row amount %j, shown %s, reads %j', (text, visible, shown) => {
    expect(walletAmountText(text, visible)).toBe(shown);
  });

  it.each<[string, boolean, string]>([
    // A futures row is not grouped: the server's text, unchanged.
    ['1234567.891', true, '1234567.891'],
    ['0.0', true, '0.0'],
    ['1e-7', true, '0.0000001'],
    ['1234567.891', false, '****'],
  ])('a futures row amount %j, shown %s, reads %j', (text, visible, shown) => {
    expect(futureAmountText(text, visible)).toBe(shown);
  });

  it('masks with five stars, and futures rows with four', () => {
    expect([maskedAmount, maskedFutureAmount]).toEqual(['*****', '****']);
  });
});
