import { NumberProcessor } from './NumberProcessor';

describe('NumberProcessor', () => {
  it.each<[number, 'plusPlus' | 'minusMinus', number, string]>([
    [2, 'plusPlus', 1.5, '1.51'],
    [0, 'plusPlus', 3, '4'],
    [3, 'minusMinus', 0, '-0.001'],
    [2, 'minusMinus', 0.01, '0.00'],
    [8, 'plusPlus', 0.1, '0.10000001'],
    [2, 'plusPlus', 0.1 + 0.2, '0.31'],
    [4, 'plusPlus', 1e-7, '0.0001'],
    [2, 'plusPlus', 1.005, '1.02'],
    [18, 'plusPlus', 1, '1.000000000000000001'],
    [-1, 'minusMinus', 10, '9'],
    [2, 'plusPlus', NaN, 'NaN'],
  ])('precision %d: %s(%d) is %s', (precision, op, input, expected) => {
    expect(new NumberProcessor(precision)[op](input)).toBe(expected);
  });
});
