/*
 * Checks the figures behind a vertical order book without rendering anything. Number amounts
 * become levels, `buildBookSide` turns them into rows, and the assertions read the texts and
 * depths back by row position, spacers included. Row counts, the lone-row depth and the equality
 * of display modes are checked directly. The expected depths are thousandths of the total of the
 * drawn rows.
 */
import { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';

import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from './MarketOrderBookDisplayMode';
import { bookRowCounts, buildBookSide, depthPerMilleOf } from './orderBookSides';

/**
 * Prices run 100, 101, 102… in the order given, so a row's price tells which level it came from.
 */
const levels = (...amounts: number[]) => amounts.map((amount, i) => new OrderBookItem(100 + i, amount));
/**
 * Spacers stay in the result as undefined, so an expected list also fixes where the empty rows
 * stand.
 */
const amountsOf = (rows: ReturnType<typeof buildBookSide>['rows']) => rows.map((r) => r?.amountText);
const perMilles = (rows: ReturnType<typeof buildBookSide>['rows']) => rows.map((r) => r?.perMille);

describe('book row counts', () => {
  // A label plays no part in the split: the labelled mode is neither buy only nor sell only, so it
  // gets six rows a side too.
  it.each<[string, MarketOrderBookDisplayMode, number, number]>([
    ['all', new MarketOrderBookDisplayModeAll(), 6, 6],
    ['all, labelled', new MarketOrderBookDisplayModeAll('All Open Orders'), 6, 6],
    ['buy only', new MarketOrderBookDisplayModeBuyOnly(), 0, 12],
    ['sell only', new MarketOrderBookDisplayModeSellOnly(), 12, 0],
  ])('%s draws its row counts', (_, mode, asks, bids) => {
    expect(bookRowCounts(mode)).toEqual({ asks, bids });
  });
});

describe('building a book side', () => {
  it('accumulates outward from the nearest level and fills the rest of the side with spacers', () => {
    const side = buildBookSide(levels(1.5, 2, 0.25), 6, 4, 2);
    // The running sums are 1.5, 1.5 + 2 = 3.5 and 3.5 + 0.25 = 3.75. Against the total of 3.75 the
    // depths are 400, 933.33… cut to 933, and 1000.
    expect(amountsOf(side.rows)).toEqual(['1.5000', '3.5000', '3.7500', undefined, undefined, undefined]);
    expect(perMilles(side.rows)).toEqual([400, 933, 1000, undefined, undefined, undefined]);
    expect(side.rows[0]?.priceText).toBe('100.00');
  });

  it('draws only the first rows of a deep side, and its total is of those rows alone', () => {
    const side = buildBookSide(levels(...Array.from({ length: 20 }, () => 1)), 6, 2, 2);
    expect(side.rows).toHaveLength(6);
    expect(side.rows.map((r) => r?.priceText)).toEqual([
      '100.00',
      '101.00',
      '102.00',
      '103.00',
      '104.00',
      '105.00',
    ]);
    // Against all 20 levels the last drawn row would be 300 per mille, not full.
    expect(side.rows[5]?.perMille).toBe(1000);
  });

  // Each row gives the amounts, the amount digits, then the texts and depths expected from the
  // nearest level outward. In the second case adding doubles would give 0.30000000000000004, which
  // 17 digits would reveal.
  it.each<[string, number[], number, (string | undefined)[], (number | undefined)[]]>([
    ['an all-zero side draws empty bars (no division by zero)', [0, 0], 4, ['0.0000', '0.0000'], [0, 0]],
    [
      'float sums drift: 0.1 + 0.2 is 0.3 exactly',
      [0.1, 0.2],
      17,
      ['0.10000000000000000', '0.30000000000000000'],
      [333, 1000],
    ],
    // Unrounded, 0.00004 of 0.00009 is 444 per mille; as shown it is 0.0000 of 0.0001.
    ['depth is of the rounded figures', [0.00004, 0.00005], 4, ['0.0000', '0.0001'], [0, 1000]],
    ['a total that rounds to 0 gives empty bars', [0.00001, 0.00002], 4, ['0.0000', '0.0000'], [0, 0]],
    ['a tiny amount is written out, never with an exponent', [1e-7], 8, ['0.00000010'], [1000]],
    ['no side at all', [], 4, [undefined, undefined], [undefined, undefined]],
  ])('%s', (_, amounts, amountScale, texts, depths) => {
    // At least two rows are asked for, so the case without levels still has spacers to compare.
    // The single-amount case gets one spacer too, which the slices below leave out.
    const side = buildBookSide(levels(...amounts), Math.max(2, amounts.length), amountScale, 2);
    expect(amountsOf(side.rows).slice(0, texts.length)).toEqual(texts);
    expect(perMilles(side.rows).slice(0, depths.length)).toEqual(depths);
  });

  it('truncates the depth toward zero', () => {
    // 1/3 of the side is 333.33… per mille; 2/3 is 666.66…, which rounding would make 667.
    expect(perMilles(buildBookSide(levels(1, 1, 1), 3, 0, 0).rows)).toEqual([333, 666, 1000]);
  });

  // The double nearest to 1.005 lies slightly below it, so rounding its binary value would give
  // 1.00. The expected 1.01 holds only when the price is rounded from its decimal digits.
  it('rounds a price to the price digits and an amount to the amount digits, halves away from zero', () => {
    const side = buildBookSide([new OrderBookItem(1.005, 0.125)], 1, 2, 2);
    expect(side.rows[0]).toMatchObject({ priceText: '1.01', amountText: '0.13' });
  });

  it('gives a lone row the same depth from its numbers', () => {
    // With four digits the figures read 0.0000 and 0.0001, so the depth is 0, although the raw
    // quotient is about 444 per mille.
    expect(depthPerMilleOf(0.00004, 0.00009, 4)).toBe(0);
    expect(depthPerMilleOf(1, 3, 4)).toBe(333);
    expect(depthPerMilleOf(1, 0, 4)).toBe(0);
    // NaN has no decimal value, and a missing figure on either side gives an empty bar instead of
    // an error.
    expect(depthPerMilleOf(Number.NaN, 1, 4)).toBe(0);
  });
});

describe('display mode equality', () => {
  const all = new MarketOrderBookDisplayModeAll();
  it.each<[string, MarketOrderBookDisplayMode, MarketOrderBookDisplayMode, boolean]>([
    ['two unlabelled all', all, new MarketOrderBookDisplayModeAll(), true],
    ['labelled and unlabelled all', new MarketOrderBookDisplayModeAll('All Open Orders'), all, false],
    ['unlabelled and labelled all', all, new MarketOrderBookDisplayModeAll('All Open Orders'), false],
    ['same labels', new MarketOrderBookDisplayModeAll('x'), new MarketOrderBookDisplayModeAll('x'), true],
    ['two buy only', new MarketOrderBookDisplayModeBuyOnly(), new MarketOrderBookDisplayModeBuyOnly(), true],
    [
      'two sell only',
      new MarketOrderBookDisplayModeSellOnly(),
      new MarketOrderBookDisplayModeSellOnly(),
      true,
    ],
    [
      'buy only and sell only',
      new MarketOrderBookDisplayModeBuyOnly(),
      new MarketOrderBookDisplayModeSellOnly(),
      false,
    ],
    ['all and buy only', all, new MarketOrderBookDisplayModeBuyOnly(), false],
  ])('%s', (_, a, b, equal) => {
    // Equality is asked from both sides, because a check made by one class alone could accept a
    // pair that the other refuses.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
