/*
 * Checks the printed form of amounts as a table of scale, exact value and expected text. Take
 * 1234.56789 at scale 4: it becomes 12345678.9 in units of the last digit, is truncated to
 * 12345678, and prints as "1,234.5678".
 */
import { calculateFractions } from './orderAmounts';
import { Decimal } from '@/utils/decimal/Decimal';

/**
 * Divides as decimals, so that 2/3 reaches the function as an endless fraction and not as a
 * rounded literal.
 */
const third = (n: number) => Decimal.fromInt(n).divide(Decimal.fromInt(3));

describe('calculateFractions', () => {
  it.each<[string, number, Decimal, string]>([
    ['cuts the fraction', 4, Decimal.parse('1234.56789'), '1,234.5678'],
    ['pads it with zeros', 2, Decimal.parse('0.1'), '0.10'],
    // Written with 20 decimals first, 0.3 became 0.29999999999999998890 and the whole balance 0.2999.
    ['a whole 0.3 stays 0.3 (no float digits)', 4, Decimal.parse('0.3'), '0.3000'],
    ['never rounds up', 4, Decimal.parse('0.99999'), '0.9999'],
    // A print of 2/3 ("0.6666666667") padded to 12 digits would offer more than the balance.
    ['cuts an endless fraction exactly, past ten digits', 12, third(2), '0.666666666666'],
    ['scale 0 leaves no point', 0, Decimal.parse('1234.9'), '1,234'],
    ['a tiny amount without an exponent', 8, Decimal.parse('1e-7'), '0.00000010'],
    ['a huge amount without an exponent', 0, Decimal.parse('1e21'), '1,000,000,000,000,000,000,000'],
    ['keeps the minus ahead of the splitters', 2, Decimal.parse('-1234567.899'), '-1,234,567.89'],
    ['cuts toward zero, so a negative dust is zero', 4, Decimal.parse('-0.00001'), '0.0000'],
    ['three integer digits get no splitter', 3, Decimal.parse('999.9999'), '999.999'],
    ['zero', 4, Decimal.zero, '0.0000'],
  ])('%s', (_, scale, value, expected) => {
    // Compares text, not numbers, because padding zeros and splitters are part of the result.
    expect(calculateFractions(scale, value)).toBe(expected);
  });
});
