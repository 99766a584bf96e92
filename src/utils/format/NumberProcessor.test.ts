/*
 * Checks that one step up or down changes the last allowed decimal place exactly, including
 * amounts with more digits than a double can hold.
 */
import { Decimal } from '@/utils/decimal/Decimal';

import { NumberProcessor } from './NumberProcessor';

describe('NumberProcessor', () => {
  // The step is added first and the sum rounded afterwards: 1.005 plus 0.01 is 1.015, which gives
  // 1.02 at two places. A precision below 1 steps by a whole unit.
  it.each<[number, 'plusPlus' | 'minusMinus', string, string]>([
    [2, 'plusPlus', '1.5', '1.51'],
    [0, 'plusPlus', '3', '4'],
    [3, 'minusMinus', '0', '-0.001'],
    [2, 'minusMinus', '0.01', '0.00'],
    [8, 'plusPlus', '0.1', '0.10000001'],
    [2, 'plusPlus', '0.30000000000000004', '0.31'],
    [4, 'plusPlus', '1e-7', '0.0001'],
    [2, 'plusPlus', '1.005', '1.02'],
    [18, 'plusPlus', '1', '1.000000000000000001'],
    [-1, 'minusMinus', '10', '9'],
    // Past the 16 or 17 digits a double holds, the last place is still stepped exactly.
    [10, 'plusPlus', '12345678.1234567891', '12345678.1234567892'],
    [10, 'minusMinus', '12345678.1234567891', '12345678.1234567890'],
    [8, 'plusPlus', '9007199254740993', '9007199254740993.00000001'],
    [2, 'minusMinus', '100000000000000000000.05', '100000000000000000000.04'],
  ])('precision %d: %s(%s) is %s', (precision, op, input, expected) => {
    expect(new NumberProcessor(precision)[op](Decimal.parse(input))).toBe(expected);
  });

  // The round trip holds because the start has exactly ten fraction digits; a longer one would be
  // rounded by the first step.
  it('steps up and down back to the very amount it started from', () => {
    const processor = new NumberProcessor(10);
    const start = '12345678.1234567891';
    const up = processor.plusPlus(Decimal.parse(start));
    expect(processor.minusMinus(Decimal.parse(up))).toBe(start);
  });
});
