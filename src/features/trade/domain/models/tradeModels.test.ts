/*
 * Checks how the trade models read and write JSON: which input is refused as a whole, which gaps
 * are read as undefined, and what is written back. Each case starts from a valid wire object out
 * of the tradeWire helpers and overrides the one key under test, so a failure can be traced to
 * that key. Refusals are expected as FormatError.
 */
import { MarketOrderList } from './MarketOrderList';
import { MarketOrderStopLimitModel } from './MarketOrderStopLimitModel';
import { MarketSymbolInfo } from './MarketSymbolInfo';
import { MarketTradeOrderBook } from './MarketTradeOrderBook';
import { OrderListInfo } from './OrderListInfo';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import {
  wireBookSide,
  wireCondition,
  wireConditionPage,
  wireOrder,
  wireOrderPage,
  wireSymbolInfo,
} from '@/features/trade/testing/tradeWire';

// Swallows debug output for the whole run; the sink is global, so it is put back afterwards.
beforeAll(() => setDebugLogSink(() => {}));
afterAll(() => setDebugLogSink(undefined));

/**
 * Returns a function instead of parsing at once, because toThrow has to make the call itself to
 * catch the error.
 */
const page = (order: Record<string, unknown>) => () => MarketOrderList.fromJson(wireOrderPage([order]));
/**
 * Also delays the parse: refusal cases pass the function to toThrow, the others call it and read
 * the result.
 */
const conditions = (condition: Record<string, unknown>) => () =>
  MarketOrderStopLimitModel.fromJson(wireConditionPage([condition]));

describe('an order page', () => {
  // Absent and null both give undefined, while an empty list stays an empty list, so "not sent"
  // and "no orders" remain distinct.
  it('has no content list without "content", and an empty one for []', () => {
    expect(MarketOrderList.fromJson(wireOrderPage(undefined)).content).toBeUndefined();
    expect(MarketOrderList.fromJson(wireOrderPage(undefined, { content: null })).content).toBeUndefined();
    expect(MarketOrderList.fromJson(wireOrderPage([])).content).toEqual([]);
  });

  // Each of the six keys is tried both missing and null, which makes twelve cases.
  const figures = ['amount', 'tradedAmount', 'turnover', 'price', 'averagePrice', 'tradedPercentage'];
  it.each(figures.flatMap((key) => [[key, 'missing', undefined] as const, [key, 'null', null] as const]))(
    'fails as a whole when an order has %s %s: a figure the rows show is never made up',
    (key, _how, value) => {
      const order = wireOrder();
      // The key is deleted rather than set to undefined, so the order really lacks it, as parsed
      // JSON would.
      if (value === undefined) delete order[key];
      else order[key] = value;
      expect(page(order)).toThrow(FormatError);
    },
  );

  // Each value is close to a valid one, so these cases fail if the schema ever starts converting
  // types.
  it.each<[string, Record<string, unknown>]>([
    ['a text field holding a number', { symbol: 5 }],
    ['a figure holding a text', { price: '1999.5' }],
    ['a time with a fraction', { time: 1.5 }],
    ['a member id beyond the exact range', { memberId: 2 ** 53 }],
    ['fills that are not a list', { detail: {} }],
  ])('fails on %s', (_name, overrides) => {
    expect(page(wireOrder(overrides))).toThrow(FormatError);
  });

  it('reads whole figures and 5 vs 5.0 alike, absent keys as empty, and copies its page fields', () => {
    const list = MarketOrderList.fromJson(
      wireOrderPage([wireOrder({ amount: 3, price: 5.0, trackingCode: null })], { number: 0, last: false }),
    );
    const order = list.content?.[0];
    expect([order?.amount, order?.price, order?.trackingCode, order?.completedTime]).toEqual([
      3,
      5,
      undefined,
      undefined,
    ]);
    // Only content is replaced; last stays false and number stays 0, so falsy values must survive
    // the copy.
    const copy = list.copyWith({ content: [] });
    expect([copy.content, copy.number, copy.last, copy.totalPages, copy.sort]).toEqual([
      [],
      0,
      false,
      1,
      list.sort,
    ]);
    // Without an argument the copy shares the very same list object.
    expect(list.copyWith().content).toBe(list.content);
    expect(order?.toJson()).not.toHaveProperty('detail');
  });
});

describe('a condition page', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a whole activation price', 5, 5],
    ['a fractional one', 5.5, 5.5],
  ])('accepts %s', (_name, activationPrice, read) => {
    // The chain uses optional steps, so a page that lost its data would give undefined and fail
    // the comparison.
    expect(conditions(wireCondition({ activationPrice }))().data?.content?.[0]?.activationPrice).toBe(read);
  });

  // Even the text "42" is refused, although it names a whole number.
  it.each<[string, unknown]>([
    ['beyond the exact range (it would name another condition)', 2 ** 53],
    ['far beyond it', 1e21],
    ['with a fraction', 42.5],
    ['as a text', '42'],
  ])('refuses a condition id %s', (_name, id) => {
    expect(conditions(wireCondition({ id }))).toThrow(FormatError);
  });

  it('keeps the largest exact id, an absent "data", and "totalPage" as whatever was sent', () => {
    // 2^53 - 1 is the largest integer below the point where neighbours merge, so it marks the
    // accepted side of the limit.
    expect(conditions(wireCondition({ id: 2 ** 53 - 1 }))().data?.content?.[0]?.id).toBe(2 ** 53 - 1);
    // totalPage gets a text here to show that its type is not checked.
    const bare = MarketOrderStopLimitModel.fromJson({ code: 0, message: 'success', totalPage: 'many' });
    // The absent data key is left out on writing, whereas the absent totalElement comes back as
    // null.
    expect([bare.data, bare.totalPage, bare.toJson()]).toEqual([
      undefined,
      'many',
      { code: 0, message: 'success', totalPage: 'many', totalElement: null },
    ]);
  });

  // A 1 is not accepted as true, nor the text "2100" as a price.
  it.each<[string, Record<string, unknown>]>([
    ['a text field holding a number', { status: 1 }],
    ['a boolean holding a number', { buy: 1 }],
    ['a stop price holding a text', { activationPrice: '2100' }],
  ])('fails on %s', (_name, overrides) => {
    expect(conditions(wireCondition(overrides))).toThrow(FormatError);
  });
});

describe('the pair settings', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a dropped integer holding a text', { version: '3' }],
    ['a dropped integer with a fraction', { zone: 0.5 }],
    ['a dropped boolean holding a number', { enableStopLimit: 1 }],
    ['a dropped text holding a number', { startTime: 0 }],
    ['a dropped fee missing', { makerFee: undefined }],
    ['a dropped price holding a text', { publishPrice: '0' }],
    ['a kept scale with a fraction', { frontCoinScale: 2.5 }],
  ])('fail on %s: the keys it drops are type-checked too', (_name, overrides) => {
    expect(() => MarketSymbolInfo.fromJson(wireSymbolInfo(overrides))).toThrow(FormatError);
  });

  // The comparison is case-sensitive: "virtual" is not a demo pair.
  it.each<[unknown, boolean]>([
    ['VIRTUAL', true],
    ['virtual', false],
    ['ORDINARY', false],
    [null, false],
  ])('coin type %s is a demo pair: %s', (coinType, demo) => {
    expect(MarketSymbolInfo.fromJson(wireSymbolInfo({ coinType })).isDemo).toBe(demo);
  });
});

describe('the book', () => {
  it('leaves an absent side empty and writes back only what it has', () => {
    const book = MarketTradeOrderBook.fromJson({ ask: wireBookSide({ items: undefined }), bid: null });
    expect([book.bid, book.ask?.items]).toEqual([undefined, undefined]);
    // toEqual treats an undefined property as absent, so this line alone would accept an items key
    // holding undefined.
    expect(book.toJson()).toEqual({ ask: { ...wireBookSide(), items: undefined } });
    // Checks the key list itself, which tells a missing key from one set to undefined.
    expect(Object.keys(book.toJson()['ask'] as object)).not.toContain('items');
  });

  // A bad level fails the whole side; it is not skipped.
  it.each<[string, Record<string, unknown>]>([
    ['a level without an amount', { items: [{ price: 1 }] }],
    ['a level price as a text', { items: [{ price: '1', amount: 1 }] }],
    ['a missing lowest price', { lowestPrice: undefined }],
  ])('fails a side with %s', (_name, overrides) => {
    expect(() => OrderListInfo.fromJson(wireBookSide(overrides))).toThrow(FormatError);
  });
});
