/*
 * Pins down which pair texts and scales become a chart address and which are answered with
 * undefined. Every row goes through the same assertion, and the last entry tells the two outcomes
 * apart: a full address, or undefined for a refusal.
 */
import { chartAddress } from './chartAddress';

const base = 'https://charts.example/chart';

describe('chartAddress', () => {
  it.each<[string, string, number | undefined, string | undefined]>([
    ['a pair keeps its slash unescaped', 'ETH/USDT', 2, `${base}?symbol=ETH/USDT&scale=2&market=corvan`],
    ['no scale reads 0', 'ETH/USDT', undefined, `${base}?symbol=ETH/USDT&scale=0&market=corvan`],
    ['digits and "-" pass', 'B-1/USD2', 8, `${base}?symbol=B-1/USD2&scale=8&market=corvan`],
    ['an added parameter in the pair is refused', 'ETH/USDT&market=other', 2, undefined],
    ['an encoded slash is refused', 'ETH%2FUSDT', 2, undefined],
    ['a second slash is refused', 'ETH/USDT/X', 2, undefined],
    ['a fragment is refused', 'ETH/USDT#x', 2, undefined],
    ['a blank is refused', 'ETH /USDT', 2, undefined],
    ['a text without a slash is refused', 'ETHUSDT', 2, undefined],
    ['an empty side is refused', '/USDT', 2, undefined],
    ['a fractional scale is refused', 'ETH/USDT', 2.5, undefined],
    ['a scale that is no number is refused', 'ETH/USDT', Number.NaN, undefined],
    ['an infinite scale is refused', 'ETH/USDT', Number.POSITIVE_INFINITY, undefined],
    ['a negative scale is refused', 'ETH/USDT', -1, undefined],
  ])('%s', (_name, pair, scale, address) => {
    // The whole string is compared, so the order of the parameters and the bare slash are checked
    // too, and a refusal has to be undefined, not an empty text.
    expect(chartAddress(base, pair, scale)).toBe(address);
  });
});
