/*
 * Pins the path strings and the split of the bar with plain numbers, without rendering anything.
 */
import { buySellHalves, buyTabPath, sellTabPath } from './buySellTabPaths';

describe('Buy and Sell outlines', () => {
  // At 120 x 26 the fractions come out short: w/20 = 6, w/30 = 4, w/60 = 2 and h/13 = 2. Buy's
  // 23.4 is 26 - 26/10, and Sell's 20.4 is 0.17 * 120.
  it.each([
    [
      'Buy at 120 x 26',
      buyTabPath(120, 26),
      'M0 0 L114 0 A4 4 0 0 1 118 2 L102 24 A6 6 0 0 1 96 26 L4 26 A6 6 0 0 1 0 23.4 L0 2 A6 6 0 0 1 6 0 Z',
    ],
    [
      'Sell at 120 x 26',
      sellTabPath(120, 26),
      'M20.4 0 L114 0 A6 6 0 0 1 120 2 L120 24 A6 6 0 0 1 114 26 L6 26 A4 4 0 0 1 2 24 L18.4 2 A6 6 0 0 1 22.4 0 Z',
    ],
  ])('%s follows the outline point by point', (_name, path, expected) => {
    expect(path).toBe(expected);
  });

  it('starts each outline at the rectangle’s local origin and closes it', () => {
    expect(buyTabPath(200, 32).startsWith('M0 0 ')).toBe(true);
    // Sell starts at 0.17 * 200 = 34, not at 0, because its left edge slants.
    expect(sellTabPath(200, 32)).toMatch(/^M34 0 .* Z$/);
  });

  // Width 0 still holds: Buy is 5 wide from 0 and Sell 5 wide from -5, so they overlap by 10 and
  // Sell ends at 0.
  it.each([0, 1, 166, 301, 375.5, 1200])(
    'overlaps the halves by exactly 10 px at width %p, Sell spanning to the right edge',
    (t) => {
      const { buy, sell } = buySellHalves(t);
      expect(buy.left).toBe(0);
      expect(buy.left + buy.width - sell.left).toBeCloseTo(10);
      expect(sell.left + sell.width).toBeCloseTo(t);
    },
  );
});
