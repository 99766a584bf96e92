/*
 * Checks how the two market models read JSON: a ticker with a null or mistyped figure is refused,
 * defaults are filled in, and a favourite survives the way in and out unchanged. `wireTicker`
 * supplies a ticker that each case alters in one or two keys, so a failure points at those keys.
 */
import { MarketsFavedSymbol } from './MarketsFavedSymbol';
import { MarketsSymbolThumb } from './MarketsSymbolThumb';
import { FormatError } from '@/core/network/FormatError';
import { wireTicker } from '@/model/testing/wireTicker';

describe('MarketsSymbolThumb', () => {
  it.each([
    'open',
    'change',
    'twentyFourHourVolume',
    'oneHourVolume',
    'turnover',
    'oneHourTurnover',
    'lastDayClose',
    'baseUsdRate',
    'zone',
    'close',
  ])('refuses a ticker whose "%s" is null or text, although most of those are dropped', (key) => {
    // Text that looks like a number is refused just as null is; nothing is converted.
    for (const value of [null, '1']) {
      expect(() => MarketsSymbolThumb.fromJson(wireTicker({ [key]: value }))).toThrow(
        new FormatError(FormatError.dataUndecodable),
      );
    }
  });

  it('keeps its fields, defaults the price scale to 8, and is never a favourite when parsed', () => {
    // A null scale here and an undefined one below both end as 8.
    const thumb = MarketsSymbolThumb.fromJson(wireTicker({ frontBaseCoinScale: null, zone: 0.5 }));
    expect(thumb).toMatchObject({
      symbol: 'BTC/USDT',
      high: 65500.5,
      low: 63000,
      close: 64850.25,
      chg: 0.0123,
      volume: 1234.5678,
      twentyFourHourTurnover: 80000000,
      usdRate: 64850.25,
      coinType: 'ORDINARY',
      frontBaseCoinScale: 8,
      isFaved: false,
    });
    expect(
      MarketsSymbolThumb.fromJson(wireTicker({ frontBaseCoinScale: undefined })).frontBaseCoinScale,
    ).toBe(8);
  });

  it.each([
    ['VIRTUAL', true],
    ['virtual', false],
    [undefined, false],
  ])('coin type %s is a demo pair: %s', (coinType, demo) => {
    // The comparison is exact, so the lower-case spelling is an ordinary pair.
    expect(MarketsSymbolThumb.fromJson(wireTicker({ coinType })).isDemo).toBe(demo);
  });
});

describe('MarketsFavedSymbol', () => {
  it('carries what it receives and writes the eight keys in order', () => {
    const json = {
      version: 0,
      enabled: true,
      createdDate: 1718000000000,
      updatedDate: 1718000000000,
      id: 7,
      symbol: 'eth/usdt',
      memberId: 9007199254740991,
      addTime: '2024-06-10 06:13:20',
    };
    const faved = MarketsFavedSymbol.fromJson({ ...json, extra: 'ignored' });
    // Comparing entries instead of objects also checks the key order, which `toEqual` ignores for
    // objects. The unknown key `extra` is gone.
    expect(Object.entries(faved.toJson())).toEqual(Object.entries(json));
    expect(MarketsFavedSymbol.fromJson({ symbol: 'BTC/USDT' }).toJson()).toMatchObject({ id: null });
  });

  // The member id accepted above is 2^53 - 1. From 2^53 on, neighbouring integers share one
  // number: 2^53 + 1 reads as 2^53, so the id received could not be trusted to be the one sent.
  it.each<[string, Record<string, unknown>]>([
    ['a member id beyond 2^53, which would arrive rounded', { memberId: 2 ** 53 }],
    ['a text id', { id: '7' }],
    ['a numeric symbol', { symbol: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => MarketsFavedSymbol.fromJson(json)).toThrow(FormatError);
  });
});
