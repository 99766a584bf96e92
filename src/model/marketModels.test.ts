/*
 * Follows a ticker from its wire form through `MarketsResponse` to `MarketPair`, and checks the
 * text helpers for numbers and coin pairs on their own. The cases change single keys of
 * `wireTicker`, so an expected figure that a case does not set, such as 1234.5678, comes from that
 * builder. A wrong key has to fail the read as a whole; an unknown coin type fails with a message
 * of its own.
 */
import { CoinPairExt } from './CoinPairExt';
import { CoinType, coinTypeFromString } from './CoinType';
import { MarketPair } from './MarketPair';
import { MarketsResponse } from './MarketsResponse';
import { numberText } from './numberText';
import { wireTicker } from './testing/wireTicker';
import { FormatError } from '@/core/network/FormatError';

describe('MarketsResponse is strict about every key it reads, kept or not', () => {
  // An `undefined` override plays the missing key; `null` is tried apart, because a required
  // number must refuse both.
  it.each<[string, Record<string, unknown>]>([
    ['"open" missing, although it is not kept', { open: undefined }],
    ['"open" null', { open: null }],
    ['"zone" a fraction', { zone: 0.5 }],
    ['"close" as text', { close: '64850.25' }],
    ['"symbol" as a number', { symbol: 7 }],
    ['"coinType" missing', { coinType: undefined }],
    ['"frontBaseCoinScale" as text', { frontBaseCoinScale: '2' }],
    ['"coinLogo" as a number', { coinLogo: 1 }],
  ])('refuses a ticker with %s', (_, overrides) => {
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => MarketsResponse.fromJson(wireTicker(overrides))).toThrow(
      new FormatError(FormatError.dataUndecodable),
    );
  });

  it('takes integers as reals and the optional keys as absent when null', () => {
    const ticker = MarketsResponse.fromJson(
      wireTicker({ close: 42, frontCoinScale: null, frontBaseCoinScale: undefined, coinLogo: null }),
    );
    // `toEqual` treats an `undefined` property as absent but not a `null` one, so this also proves
    // that the nulls were dropped.
    expect(ticker).toEqual(new MarketsResponse('BTC/USDT', 42, 0.0123, 1234.5678, 'ORDINARY'));
  });
});

describe('MarketPair from a ticker', () => {
  it('keeps the symbol, prints the numbers, is never a favourite and takes the change in percent', () => {
    const pair = MarketPair.fromResponse(MarketsResponse.fromJson(wireTicker({ close: 42 })));
    // The change goes from the fraction 0.0123 to 1.23, and the whole number 42 gains its fraction
    // digit.
    expect(pair).toEqual(new MarketPair('BTC/USDT', '1234.5678', '42.0', false, CoinType.ordinary, 1.23));
    expect([pair.coin, pair.baseCoin]).toEqual(['BTC', 'USDT']);
    expect(pair.equals(new MarketPair('BTC/USDT', '1234.5678', '42.0', false, CoinType.ordinary, 1.23))).toBe(
      true,
    );
    // Only the favourite flag differs, so it has to count in `equals`.
    expect(pair.equals(new MarketPair('BTC/USDT', '1234.5678', '42.0', true, CoinType.ordinary, 1.23))).toBe(
      false,
    );
  });

  it.each([
    ['VIRTUAL', CoinType.virtual],
    ['ORDINARY', CoinType.ordinary],
  ])('reads the coin type %s', (text, type) => expect(coinTypeFromString(text)).toBe(type));

  // The match is exact in case, and an empty text is refused too.
  it.each(['virtual', 'Ordinary', ''])('fails for the coin type "%s"', (text) => {
    expect(() => MarketPair.fromResponse(MarketsResponse.fromJson(wireTicker({ coinType: text })))).toThrow(
      `${text} is not supported`,
    );
  });
});

describe('number texts', () => {
  // Minus zero has its own row since `String(-0)` is "0". 123456789012345680000 is still below
  // 10^21, so it prints in full and gets ".0"; 1e21 already holds an "e" and gets nothing.
  it.each<[number, string]>([
    [42, '42.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [64850.25, '64850.25'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p prints as %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('CoinPairExt', () => {
  it('splits a pair into coin and quote', () => {
    expect([CoinPairExt.coin('ETH/USDT'), CoinPairExt.baseCoin('ETH/USDT')]).toEqual(['ETH', 'USDT']);
  });

  // Exactly one slash is required: none and two both fail.
  it.each([
    ['ETHUSDT', 'ETHUSDT can not be splitted by /'],
    ['A/B/C', 'A/B/C can not be splitted by /'],
    ['', 'Empty string'],
  ])('"%s" fails with "%s", for both halves', (symbol, message) => {
    expect(() => CoinPairExt.coin(symbol)).toThrow(message);
    expect(() => CoinPairExt.baseCoin(symbol)).toThrow(message);
  });
});
