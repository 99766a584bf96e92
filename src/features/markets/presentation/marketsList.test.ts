/*
 * Checks the pure functions behind the markets list: the sort cycle and ordering, the tabs with
 * the rows each one takes, the pair search, and the texts of prices and changes. Tickers are made
 * by passing wire-shaped JSON through `MarketsSymbolThumb.fromJson`, so the rows tested here have
 * gone through the model's own parsing. The fixtures `coins`, `baseCoins` and `sorted` are built
 * once per describe block and shared by its cases, so a function that changed its input would
 * upset the cases after it.
 */
import { MarketBaseCoins } from '@/features/main/data/MarketBaseCoins';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { wireTicker } from '@/model/testing/wireTicker';

import { marketsTabs, tickersForTab, type MarketsTab } from './marketsTabs';
import {
  matchesSearch,
  plainNumberText,
  scaledPriceText,
  signedChangeText,
  splitSymbol,
} from './marketTexts';
import { nextSort, Sort, SortDirection, sortDirectionOf, sortedTickers, type SortColumn } from './Sort';

/**
 * `fields` is spread last, so a case overrides only the wire values it cares about and leaves the
 * rest to `wireTicker`.
 */
const ticker = (symbol: string, fields: Record<string, unknown> = {}) =>
  MarketsSymbolThumb.fromJson(wireTicker({ symbol, ...fields }));

describe('sort row', () => {
  // Each column runs through three steps: its first direction, the opposite one, then no sort.
  // Names and changes start ascending, prices start descending. A sort held by another column
  // counts as none: "pairs" tapped under `priceDes` starts over at `nameInc`.
  it.each<[SortColumn, Sort | undefined, Sort | undefined]>([
    ['pairs', undefined, Sort.nameInc],
    ['pairs', Sort.nameInc, Sort.nameDes],
    ['pairs', Sort.nameDes, undefined],
    ['pairs', Sort.priceDes, Sort.nameInc],
    ['price', undefined, Sort.priceDes],
    ['price', Sort.priceDes, Sort.priceInc],
    ['price', Sort.priceInc, undefined],
    ['price', Sort.changeInc, Sort.priceDes],
    ['change', undefined, Sort.changeInc],
    ['change', Sort.changeInc, Sort.changeDes],
    ['change', Sort.changeDes, undefined],
    ['change', Sort.nameDes, Sort.changeInc],
  ])('a tap on %s with sort %s gives %s', (column, current, next) => {
    expect(nextSort(column, current)).toBe(next);
  });

  it('lights one arrow of the sorted column only', () => {
    // Gives the directions in the order pairs, price, change, so a wrongly lit neighbour fails the
    // comparison too.
    const lit = (sort: Sort | undefined) =>
      (['pairs', 'price', 'change'] as const).map((column) => sortDirectionOf(column, sort));
    expect(lit(Sort.priceDes)).toEqual([SortDirection.none, SortDirection.dec, SortDirection.none]);
    expect(lit(Sort.priceInc)).toEqual([SortDirection.none, SortDirection.asc, SortDirection.none]);
    expect(lit(Sort.changeInc)).toEqual([SortDirection.none, SortDirection.none, SortDirection.asc]);
    expect(lit(undefined)).toEqual([SortDirection.none, SortDirection.none, SortDirection.none]);
  });

  // "eth/USDT" and "ETH/USDT" share the price 2 to make a tie, and differ only in case to show
  // that names are not folded. The four changes all differ, so the change sorts have exactly one
  // right order.
  const coins = [
    ticker('eth/USDT', { close: 2, chg: 0.03 }),
    ticker('BTC/USDT', { close: 30, chg: -0.01 }),
    ticker('ETH/USDT', { close: 2, chg: 0 }),
    ticker('ADA/USDT', { close: 0.5, chg: 0.2 }),
  ];
  const symbols = (list: readonly MarketsSymbolThumb[]) => list.map((t) => t.symbol);

  // By character code "E" (69) comes before "e" (101), so "eth/USDT" ends up last under `nameInc`;
  // a locale-aware comparison could place it elsewhere. Without a sort the received order stays.
  it.each<[Sort | undefined, string[]]>([
    [undefined, ['eth/USDT', 'BTC/USDT', 'ETH/USDT', 'ADA/USDT']],
    [Sort.nameInc, ['ADA/USDT', 'BTC/USDT', 'ETH/USDT', 'eth/USDT']],
    [Sort.nameDes, ['eth/USDT', 'ETH/USDT', 'BTC/USDT', 'ADA/USDT']],
    [Sort.changeInc, ['BTC/USDT', 'ETH/USDT', 'eth/USDT', 'ADA/USDT']],
    [Sort.changeDes, ['ADA/USDT', 'eth/USDT', 'ETH/USDT', 'BTC/USDT']],
  ])('orders a copy under %s, by character code for names', (sort, expected) => {
    const copy = sortedTickers(coins, sort);
    expect(symbols(copy)).toEqual(expected);
    // A new array is due even when no sort is set, and the shared input must keep its order for
    // the next row of the table.
    expect(copy).not.toBe(coins);
    expect(symbols(coins)).toEqual(['eth/USDT', 'BTC/USDT', 'ETH/USDT', 'ADA/USDT']);
  });

  it('puts equal prices side by side, largest first under priceDes', () => {
    // Only the prices are compared, because the order of the two tickers tied at 2 is left open.
    expect(sortedTickers(coins, Sort.priceDes).map((t) => t.close)).toEqual([30, 2, 2, 0.5]);
    expect(sortedTickers(coins, Sort.priceInc).map((t) => t.close)).toEqual([0.5, 2, 2, 30]);
  });
});

describe('tabs and their rows', () => {
  // "virtual" in lower case does not make a demo coin, so BTC gets an ordinary quote tab. The two
  // "VIRTUAL" coins give two tabs with the same label.
  const baseCoins = [
    new MarketBaseCoins('USDT', 'ORDINARY'),
    new MarketBaseCoins('VUSDT', 'VIRTUAL'),
    new MarketBaseCoins('BTC', 'virtual'),
    new MarketBaseCoins('VBTC', 'VIRTUAL'),
  ];

  it('gives a logged-in user Favorites first, and every demo quote coin a "Demo Markets" tab', () => {
    expect(marketsTabs(true, baseCoins).map((t) => t.label)).toEqual([
      'Favorites',
      'USDT',
      'Demo Markets',
      'BTC',
      'Demo Markets',
    ]);
    expect(marketsTabs(false, baseCoins).map((t) => t.label)).toEqual([
      'USDT',
      'Demo Markets',
      'BTC',
      'Demo Markets',
    ]);
    // Labels repeat, so the keys have to tell the tabs apart. They carry the position and the
    // coin: "demo-1-VUSDT" and "demo-3-VBTC" both read "Demo Markets".
    const keys = marketsTabs(true, baseCoins).map((t) => t.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  const faved = ticker('ETH/USDT');
  faved.isFaved = true;
  // The near misses matter here: "USDT/BTC" holds USDT but not "/USDT", and "BTC/VUSDT" holds
  // "/VUSDT", which does not contain "/USDT". "XRP/VBTC" with the lower-case type is neither a
  // demo pair nor a "/BTC" one, so it appears on no tab.
  const sorted = [
    ticker('BTC/USDT'),
    faved,
    ticker('ABC/USDTX'),
    ticker('USDT/BTC'),
    ticker('BTC/VUSDT', { coinType: 'VIRTUAL' }),
    ticker('ETH/VBTC', { coinType: 'VIRTUAL' }),
    ticker('XRP/VBTC', { coinType: 'virtual' }),
  ];
  // Takes the first tab with the label. For "Demo Markets" that is VUSDT's, yet it lists
  // "ETH/VBTC" as well, since a demo tab does not filter by its own coin.
  const tab = (label: string): MarketsTab => {
    const found = marketsTabs(true, baseCoins).find((t) => t.label === label);
    if (found === undefined) throw new Error(label);
    return found;
  };

  it.each<[string, string[]]>([
    ['USDT', ['BTC/USDT', 'ETH/USDT', 'ABC/USDTX']],
    ['BTC', ['USDT/BTC']],
    ['Favorites', ['ETH/USDT']],
    ['Demo Markets', ['BTC/VUSDT', 'ETH/VBTC']],
  ])('the %s tab lists symbols holding "/" and its quote coin, in the sorted order', (label, expected) => {
    expect(tickersForTab(tab(label), sorted).map((t) => t.symbol)).toEqual(expected);
  });
});

describe('pair search', () => {
  // Only the typed text is put in upper case, never the symbol: "btc" becomes "BTC" and is found
  // in "BTC/USDT" but not in "btc/usdt". The slash counts as a character like the others, so
  // "BTCUSDT" finds nothing.
  it.each<[string, string, boolean]>([
    ['BTC/USDT', '', true],
    ['BTC/USDT', 'btc', true],
    ['BTC/USDT', 'BTC/', true],
    ['BTC/USDT', 'usdt', true],
    ['BTC/USDT', 'c/u', true],
    ['BTC/USDT', 'BTCUSDT', false],
    ['btc/usdt', 'btc', false],
    ['ETH/BTC', 'btc/', false],
  ])('%s matches %j: %s', (symbol, text, expected) => {
    expect(matchesSearch(symbol, text)).toBe(expected);
  });

  // The empty text matches before the symbol is looked at, so even a missing symbol passes.
  it('matches a ticker without a symbol only with an empty field', () => {
    expect(matchesSearch(undefined, '')).toBe(true);
    expect(matchesSearch(undefined, 'a')).toBe(false);
  });
});

describe('row texts', () => {
  // The sign comes from the raw value before rounding: -0.00001 is -0.001 %, which rounds to 0.00
  // but keeps its "-". 1e19 becomes 1e21 percent, the size at which JavaScript's own number text
  // switches to an exponent.
  it.each<[number, string]>([
    [0.0123, '+ 1.23%'],
    [0, '+ 0.00%'],
    [-0.004, '- 0.40%'],
    [-0.00001, '- 0.00%'],
    [1.5, '+ 150.00%'],
    [1e19, '+ 1000000000000000000000.00%'],
    [Infinity, '--'],
    [NaN, '--'],
  ])('shows a change of %s as %j', (chg, text) => {
    expect(signedChangeText(chg)).toBe(text);
  });

  // The scale is an upper limit, not a fixed width: 2 in 8 places stays "2", while 0.000123456 in
  // 6 places is cut to "0.000123".
  it.each<[number, number, string]>([
    [64850.25, 2, '64850.25'],
    [2, 8, '2'],
    [0.000123456, 6, '0.000123'],
    [1.5, 4, '1.5'],
    [3.8e-7, 8, '0.00000038'],
    [1e21, 2, '1000000000000000000000'],
    [Infinity, 2, '--'],
    [NaN, 8, '--'],
  ])('prints price %s in %s places as %j', (value, scale, text) => {
    expect(scaledPriceText(value, scale)).toBe(text);
  });

  // Unlike the scaled price, a whole number keeps ".0" here. 1.5e300 has 301 digits before the
  // point: "15" and 299 zeros.
  it.each<[number, string]>([
    [3.8e-7, '0.00000038'],
    [100, '100.0'],
    [64850.25, '64850.25'],
    [1e21, '1000000000000000000000.0'],
    [1.5e300, `15${'0'.repeat(299)}.0`],
    [Infinity, '--'],
    [NaN, '--'],
  ])('prints the search price and the volume %s as %j', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  it('splits a symbol at its first slash', () => {
    expect(splitSymbol('BTC/USDT')).toEqual({ coin: 'BTC', quote: 'USDT' });
    expect(splitSymbol('NOSLASH')).toEqual({ coin: 'NOSLASH', quote: undefined });
  });
});
