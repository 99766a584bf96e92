/*
 * Checks the pure functions behind the pair drawer: which rows a tab shows, how a tap on a column
 * header moves the sort on, which tabs exist for a guest or a user, and how a price is written.
 * Tickers are built from wire-format JSON, and results are mostly compared as lists of symbols, so
 * both membership and order are covered. The tab cases chain calls, feeding the controller from
 * one call into the next, as happens when a user logs in or out while the drawer lives on.
 */
import { MarketBaseCoins } from '@/features/main/data/MarketBaseCoins';
import { User } from '@/features/main/data/User';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { SortDirection } from '@/features/markets/presentation/Sort';
import { wireTicker } from '@/model/testing/wireTicker';

import {
  drawerPriceText,
  drawerTabs,
  favouriteFlags,
  favouriteTabRows,
  quoteRowName,
  quoteTabRows,
  updateTabController,
} from './drawerRows';
import {
  Sort,
  drawerSortDirection,
  nextDrawerSort,
  sortDrawerTickers,
  type DrawerSortColumn,
} from './DrawerSort';

/**
 * The favourite flag is set after parsing, since it is not among the wire fields passed here.
 */
const ticker = (symbol: string, close = 1, chg = 0, faved = false) => {
  const t = MarketsSymbolThumb.fromJson(wireTicker({ symbol, close, chg }));
  t.isFaved = faved;
  return t;
};
const symbols = (rows: readonly MarketsSymbolThumb[]) => rows.map((t) => t.symbol);

describe('drawer search', () => {
  // The entries probe one rule each: another coin containing ETH, another quote coin, a symbol
  // with two slashes and one in lower case.
  const list = [
    ticker('ETH/USDT'),
    ticker('BTC/USDT'),
    ticker('STETH/USDT'),
    ticker('ETH/BTC'),
    ticker('A/B/USDT'),
    ticker('eth/usdt'),
  ];
  // The search is upper-cased and the symbol is not: "eth" becomes ETH, which is found in
  // STETHUSDT but not in ethusdt. Slashes are removed from the symbol alone, so A/B/USDT is
  // matched as ABUSDT while a typed "eth/" keeps its slash and finds nothing.
  it.each<[string, string, string, string[]]>([
    ['"eth" finds ETH first and elsewhere in the symbol', 'USDT', 'eth', ['ETH/USDT', 'STETH/USDT']],
    ['the search is compared without the slash', 'USDT', 'ethusdt', ['ETH/USDT', 'STETH/USDT']],
    ['every slash is dropped, not only the first', 'USDT', 'abusdt', ['A/B/USDT']],
    ['a typed slash matches nothing, since the symbols lose theirs', 'USDT', 'eth/', []],
    ['the symbol keeps its own letter case', 'usdt', 'eth', []],
    ['an empty search keeps every pair of the quote coin', 'BTC', '', ['ETH/BTC']],
  ])('%s', (_name, unit, search, expected) => {
    expect(symbols(quoteTabRows(list, unit, search))).toEqual(expected);
  });

  it('a demo quote coin lists the pairs quoted in its unit, whatever their own coin type', () => {
    const demo = ticker('V-BTC/VUSDT');
    // Typed VIRTUAL but quoted in USDT, this pair must stay out of the VUSDT tab: the unit in the
    // symbol decides, not the coin type.
    const mislabelled = MarketsSymbolThumb.fromJson(wireTicker({ symbol: 'XRP/USDT', coinType: 'VIRTUAL' }));
    // The arguments are the previous controller, the user, the number of quote coins and the
    // remembered tab index.
    const tabs = drawerTabs(updateTabController(undefined, undefined, 2, 0), [
      new MarketBaseCoins('USDT', 'ORDINARY'),
      new MarketBaseCoins('VUSDT', 'VIRTUAL'),
    ]);
    expect(tabs.map((t) => t.label)).toEqual(['USDT', 'Demo Markets']);
    const demoTab = tabs[1];
    // The label is replaced for a virtual coin, but the tab keeps the real unit, which the row
    // filter needs.
    expect(demoTab).toMatchObject({ kind: 'quote', unit: 'VUSDT' });
    expect(symbols(quoteTabRows([demo, mislabelled, ticker('ETH/USDT')], 'VUSDT', ''))).toEqual([
      'V-BTC/VUSDT',
    ]);
    expect(quoteRowName('V-BTC/VUSDT', 'VUSDT')).toBe('V-BTC');
  });

  it('favourites follow the current flag of a pair whose taken record a live ticker replaced', () => {
    const taken = [ticker('ETH/USDT'), ticker('BTC/USDT', 1, 0, true)];
    // Since the rows were taken, a frame replaced ETH's record, and the user starred it.
    const current = [ticker('ETH/USDT', 2, 0, true), ticker('BTC/USDT', 2, 0, true)];
    // Rows and their order come from the taken list, while the flag is looked up by symbol in the
    // current one. ETH is unstarred in its taken record and still appears.
    expect(symbols(favouriteTabRows(taken, '', favouriteFlags(current)))).toEqual(['ETH/USDT', 'BTC/USDT']);
    expect(symbols(favouriteTabRows(taken, 'btc', favouriteFlags(current)))).toEqual(['BTC/USDT']);
  });
});

describe('drawer sort', () => {
  const list = [
    ticker('ETH/USDT', 3000, 0.01),
    ticker('BTC/USDT', 65000, -0.02),
    ticker('SOL/USDT', 150, 0.05),
  ];
  // The arrow state of the three columns, in the order pairs, change, price.
  const lit = (sort: Sort | undefined) =>
    (['pairs', 'change', 'price'] as DrawerSortColumn[]).map((c) => drawerSortDirection(c, sort));

  it('"Last Price" tapped three times: largest first (lower arrow), smallest first (upper), then the list order', () => {
    let sort: Sort | undefined;
    const seen: [string[], SortDirection][] = [];
    for (let i = 0; i < 3; i++) {
      // Each tap feeds the previous result back in; the third returns undefined, which leaves the
      // list in its own order.
      sort = nextDrawerSort('price', sort);
      seen.push([symbols(sortDrawerTickers(list, sort)) as string[], drawerSortDirection('price', sort)]);
    }
    // By price 65000, 3000, 150 the first tap gives BTC, ETH, SOL.
    expect(seen).toEqual([
      [['BTC/USDT', 'ETH/USDT', 'SOL/USDT'], SortDirection.dec],
      [['SOL/USDT', 'ETH/USDT', 'BTC/USDT'], SortDirection.asc],
      [['ETH/USDT', 'BTC/USDT', 'SOL/USDT'], SortDirection.none],
    ]);
  });

  // Tapping a column other than the sorted one ignores the current order and starts that column's
  // cycle. The first step is A to Z for names but largest first for change and price, although all
  // three members end in Inc.
  it.each<[string, DrawerSortColumn, Sort | undefined, Sort | undefined]>([
    ['"Pairs" while a change order is on starts its own cycle', 'pairs', Sort.changeInc, Sort.nameInc],
    ['"24h Chg%" starts at the largest change first', 'change', undefined, Sort.changeInc],
    ['"24h Chg%" then goes to the smallest first', 'change', Sort.changeInc, Sort.changeDes],
    ['"Pairs" after its descending order goes back to none', 'pairs', Sort.nameDes, undefined],
    ['"Last Price" from a name order starts at largest first', 'price', Sort.nameDes, Sort.priceInc],
  ])('%s', (_name, column, current, next) => {
    expect(nextDrawerSort(column, current)).toBe(next);
  });

  // For changeInc the changes run 0.05, 0.01, -0.02, so SOL leads. Largest first lights the asc
  // arrow for change, whereas the price column lights dec for it; the two mappings must not be
  // merged.
  it.each<[Sort, string[], SortDirection[]]>([
    [
      Sort.nameInc,
      ['BTC/USDT', 'ETH/USDT', 'SOL/USDT'],
      [SortDirection.asc, SortDirection.none, SortDirection.none],
    ],
    [
      Sort.nameDes,
      ['SOL/USDT', 'ETH/USDT', 'BTC/USDT'],
      [SortDirection.dec, SortDirection.none, SortDirection.none],
    ],
    [
      Sort.changeInc,
      ['SOL/USDT', 'ETH/USDT', 'BTC/USDT'],
      [SortDirection.none, SortDirection.asc, SortDirection.none],
    ],
    [
      Sort.changeDes,
      ['BTC/USDT', 'ETH/USDT', 'SOL/USDT'],
      [SortDirection.none, SortDirection.dec, SortDirection.none],
    ],
  ])('%s orders %j and lights %j', (sort, order, arrows) => {
    expect(symbols(sortDrawerTickers(list, sort))).toEqual(order);
    expect(lit(sort)).toEqual(arrows);
  });

  it.each([Sort.priceInc, Sort.priceDes])(
    'equal prices keep the list order under %s and the list is untouched',
    (sort) => {
      // Three pairs tie at 5 around one at 9. C moves to the front or the back with the direction,
      // so it is filtered out and the tied ones are compared alone. Reversing an ascending result
      // to get the descending one would turn them into D, A, B and fail here.
      const same = [ticker('B/USDT', 5), ticker('A/USDT', 5), ticker('C/USDT', 9), ticker('D/USDT', 5)];
      const sorted = symbols(sortDrawerTickers(same, sort));
      const fives = sorted.filter((s) => s !== 'C/USDT');
      expect(fives).toEqual(['B/USDT', 'A/USDT', 'D/USDT']);
      // Sorting must work on a copy, because the original order is what clearing the sort returns
      // to.
      expect(symbols(same)).toEqual(['B/USDT', 'A/USDT', 'C/USDT', 'D/USDT']);
    },
  );
});

describe('drawer tabs', () => {
  const coins = [new MarketBaseCoins('USDT', 'ORDINARY'), new MarketBaseCoins('BTC', 'ORDINARY')];
  const labels = (c: ReturnType<typeof updateTabController>) => drawerTabs(c, coins).map((t) => t.label);
  const user = new User({ id: 1 });

  it('a guest has no favourites tab; a user has it first', () => {
    expect(labels(updateTabController(undefined, undefined, 2, 0))).toEqual(['USDT', 'BTC']);
    expect(labels(updateTabController(undefined, user, 2, 0))).toEqual(['Favorites', 'USDT', 'BTC']);
  });

  // Adding a tab in front while the drawer is open would shift the indexes, so a login keeps the
  // existing tabs. After a logout the favourites tab has to go, and the tabs are rebuilt.
  it('keeps the tabs of a guest who logs in while open, drops favourites for a user who leaves', () => {
    const guest = updateTabController(undefined, undefined, 2, 0);
    const afterLogin = updateTabController(guest, user, 2, 0);
    expect(labels(afterLogin)).toEqual(['USDT', 'BTC']);
    // Unchanged inputs return the same controller object, not merely an equal one.
    expect(updateTabController(afterLogin, user, 2, 0)).toBe(afterLogin);
    // Index 2 is BTC here, behind Favorites and USDT. Without favourites the valid indexes are 0
    // and 1, so the remembered 2 falls back to 0 rather than to the last tab.
    const member = updateTabController(undefined, user, 2, 2);
    expect(member.index).toBe(2);
    const afterLogout = updateTabController(member, undefined, 2, 2);
    expect(labels(afterLogout)).toEqual(['USDT', 'BTC']);
    // The remembered tab is beyond the new count: the first tab.
    expect(afterLogout.index).toBe(0);
  });
});

describe('drawer price text', () => {
  // JavaScript prints 3.8e-7 and 1e+21 for the last two numbers. The text must spell out the
  // digits, and a whole number gets one zero after the point.
  it.each([
    [2, '2.0'],
    [64850.25, '64850.25'],
    // The exponent forms a double prints in are written out.
    [3.8e-7, '0.00000038'],
    [1e21, `1${'0'.repeat(21)}.0`],
  ])('%p reads %s', (close, text) => {
    expect(drawerPriceText(close)).toBe(text);
  });
});
