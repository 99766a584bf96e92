/*
 * Checks the views that the two chart modes build from plain holder objects, without rendering a
 * screen, and then the text of a trade's time. The fixtures give each holder its own pair, prices
 * and scales; perPairView and sharedView turn them into views, and a table picks one item at a
 * time out of both. The tests after the table copy a holder and replace only the field they are
 * about. The time cases run in child processes, one per zone, and compare the printed lines.
 */
import { join } from 'node:path';

import { ErrorStatus, LoadingStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { MarketFailure } from '@/core/network/MarketFailure';
import { MarketsSymbolThumb } from '@/features/markets/data/MarketsSymbolThumb';
import { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { MarketTradeOrderBook } from '@/features/trade/domain/models/MarketTradeOrderBook';
import { wireBookSide, wireSymbolInfo, wireTrade } from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import { printedInZone } from '@/testing/printedInZone';

import { perPairView, sharedView, type ChartSource, type ChartView, type TradeSource } from './chartView';

const base = 'https://chart.example/';

const info = (overrides: Record<string, unknown>) => MarketSymbolInfo.fromJson(wireSymbolInfo(overrides));
const ticker = (overrides: Record<string, unknown>) => MarketsSymbolThumb.fromJson(wireTicker(overrides));
/**
 * The overrides are spread last, so a price among them would win over the first argument.
 */
const trade = (price: number, overrides: Record<string, unknown> = {}) =>
  MarketTradeModel.fromJson(wireTrade({ price, ...overrides }));
/**
 * One level per side, with different prices, so swapped sides would show up in the "book sides"
 * row.
 */
const book = (askPrice: number, bidPrice: number) =>
  MarketTradeOrderBook.fromJson({
    ask: wireBookSide({ direction: 'SELL', items: [{ price: askPrice, amount: 1 }] }),
    bid: wireBookSide({ direction: 'BUY', items: [{ price: bidPrice, amount: 2 }] }),
  });

/**
 * Two holders that disagree on everything a mode may read: per pair BTC/USDT from the chart holder, shared
 * ETH/USDT from the trade holder, so a view that reads the wrong holder shows the other's figure.
 */
function holders(options: { chartStatus?: Status; tradeStatus?: Status; tradeChange?: string } = {}) {
  // The figures are chosen to expose the scale used: the high of 66000.456 reads 66000.46 with
  // this holder's 2 decimals and 66000.5 with the trade holder's 1.
  const chart: ChartSource = {
    symbol: 'BTC/USDT',
    isFaved: true,
    pairPrice: 65432.1,
    pairChange: '+1.23%',
    state: {
      status: options.chartStatus ?? new SuccessStatus(),
      symbolInfo: info({ symbol: 'BTC/USDT', coinSymbol: 'BTC', frontBaseCoinScale: 2, frontCoinScale: 5 }),
      orderBook: book(65500, 65400),
      tradeInfo: undefined,
      coinItem: ticker({
        symbol: 'BTC/USDT',
        high: 66000.456,
        low: 64000,
        volume: 1234.5,
        twentyFourHourTurnover: 8e7,
      }),
      latestTrades: [trade(65000.125, { amount: 0.5, direction: 'SELL' })],
    },
  };
  // The ticker's scale of 3 differs on purpose from the 1 in the settings: the shared chart
  // address has to read scale=3 while the prices are printed with one decimal.
  const shared: TradeSource = {
    symbol: 'ETH/USDT',
    coin: 'ETH',
    baseCoin: 'USDT',
    isFaved: false,
    pairPrice: 3000.5,
    pairChange: options.tradeChange ?? '1.23',
    symbolThumb: ticker({ symbol: 'ETH/USDT', frontBaseCoinScale: 3 }),
    state: {
      status: options.tradeStatus ?? new SuccessStatus(),
      symbolInfo: info({ symbol: 'ETH/USDT', coinSymbol: 'ETH', frontBaseCoinScale: 1, frontCoinScale: 3 }),
      orderBook: book(3001, 2999),
      tradeInfo: undefined,
    },
  };
  return { chart, shared };
}

/**
 * One pick function is run on both views; the two values after it are what it must give per pair
 * and shared, in that order.
 */
type Row = [item: string, pick: (v: ChartView) => unknown, perPair: unknown, shared: unknown];

describe('the chart screen by mode', () => {
  const failed = new ErrorStatus(new MarketFailure('down'));
  const ok = new SuccessStatus();
  // Built once for the tests that need no special values. The views only read the holders, so
  // sharing them is harmless; the other tests call holders() again.
  const { chart, shared } = holders();
  // The chart holder's own ticker copy in shared mode is the trade holder's: both BTC figures here on purpose.
  const perPair = perPairView(chart, base);
  // Logged in, because a guest gets no star and the star row would then have nothing to compare.
  const sharedMode = sharedView(chart, shared, base, true);

  // Neither holder has a live trade here, so the prices fall back to pairPrice. That is why the
  // shared "$" part reads 3000.5, the trade holder's price, although a live trade of the chart
  // holder would come first.
  it.each<Row>([
    ['title', (v) => v.title, 'BTC/USDT', 'ETH/USDT'],
    ['AI button', (v) => v.showAi, true, false],
    ['star and its colour source', (v) => v.star, { faved: true }, { faved: false }],
    // Separators per pair only; the decimals are each mode's own pair's.
    ['last price', (v) => v.priceText, '65,432.10', '3000.5'],
    [
      'change line',
      (v) => v.change,
      { parts: ['+1.23%'], rising: true },
      { parts: ['$3000.5', '1.23'], rising: true },
    ],
    ['24h high, no separators', (v) => v.figures.high, '66000.46', '66000.5'],
    [
      '24h volume labels',
      (v) => v.labels,
      { coinVolume: '24h vol (BTC)', quoteVolume: '24h vol (USDT)' },
      { coinVolume: '24h vol (ETH)', quoteVolume: '24h vol (USDT)' },
    ],
    ['book sides', (v) => [v.asks[0]?.price, v.bids[0]?.price], [65500, 65400], [3001, 2999]],
    ['scales', (v) => [v.priceScale, v.amountScale], [2, 5], [1, 3]],
    [
      'trade rows',
      (v) => v.trades.map((t) => [t.price, t.amount]),
      [['65000.13', '0.50000']],
      [['65000.1', '0.500']],
    ],
    // Shared, the scale is the trade holder's ticker's, not its settings'.
    [
      'chart address',
      (v) => v.chartUrl,
      `${base}?symbol=BTC/USDT&scale=2&market=corvan`,
      `${base}?symbol=BTC/USDT&scale=3&market=corvan`,
    ],
    ['chart box', (v) => v.chartBox, 'fixed', 'ratio'],
    ['buttons', (v) => [v.buyLabel, v.sellLabel], ['Buy BTC', 'Sell BTC'], ['Buy ETH', 'Sell ETH']],
  ])('%s', (_item, pick, perPairValue, sharedValue) => {
    // Compared by content, since the star, change and label objects are built anew for each view
    // and would fail an identity check.
    expect(pick(perPair)).toEqual(perPairValue);
    expect(pick(sharedMode)).toEqual(sharedValue);
  });

  // After the name come the status of the chart holder and of the trade holder, then the status
  // expected per pair and shared.
  it.each<[string, Status, Status, Status, Status]>([
    ['the chart holder fails', failed, ok, failed, ok],
    ['the trade holder fails', ok, failed, ok, failed],
  ])(
    'decides loading and error by its own holder: %s',
    (_case, chartStatus, tradeStatus, perPairShows, sharedShows) => {
      const { chart: c, shared: t } = holders({ chartStatus, tradeStatus });
      // The very same status object must come through, not merely an equal one, so toBe is used.
      expect(perPairView(c, base).status).toBe(perPairShows);
      expect(sharedView(c, t, base, true).status).toBe(sharedShows);
      // The trades follow the chart holder in both modes.
      expect(sharedView(c, t, base, true).tradesStatus).toBe(chartStatus);
    },
  );

  // perPairView takes no login flag, so its star is there for everyone. For a guest sharedView
  // gives undefined, which means no star, rather than an unlit one.
  it('shows a guest the star per pair only', () => {
    expect(perPairView(chart, base).star).toEqual({ faved: true });
    expect(sharedView(chart, shared, base, false).star).toBeUndefined();
  });

  // Zero counts as a gain because the test is ">= 0". A text that is no number is taken as 0 and
  // so lands on the same side, yet it is still printed as it came.
  it.each([
    ['1.23', true],
    ['0', true],
    ['-1.23', false],
    ['not a number', true],
  ])('colours a shared change of %s as a gain: %s', (change, rising) => {
    const { chart: c, shared: t } = holders({ tradeChange: change });
    expect(sharedView(c, t, base, true).change).toEqual({ parts: ['$3000.5', change], rising });
  });

  it('shows a live trade in place of the ticker: the trade holder’s big price, the chart holder’s "$" line', () => {
    const { chart: c, shared: t } = holders();
    // Both levels are copied, so the holder keeps its own state and only the live trade differs.
    const live = { ...c, state: { ...c.state, tradeInfo: trade(70000) } };
    const liveTrade = { ...t, state: { ...t.state, tradeInfo: trade(3100.25) } };
    expect(perPairView(live, base).priceText).toBe('70,000.00');
    // 3100.25 with the trade holder's one decimal rounds to 3100.3. The "$" part takes its price
    // from the chart holder but its decimals from the trade holder, so 70000 reads $70000.0 and
    // not $70000.00.
    const view = sharedView(live, liveTrade, base, true);
    expect(view.priceText).toBe('3100.3');
    expect(view.change.parts[0]).toBe('$70000.0');
  });

  // JavaScript prints both numbers with an exponent by default: 3.8e-7 when turned into a string,
  // and 1e21 even through toFixed, which stops giving plain digits at that size. With 8 decimals
  // the small one still shows its two digits.
  it('never prints an exponent', () => {
    const { chart: c } = holders();
    const tiny = {
      ...c,
      pairPrice: 3.8e-7,
      state: {
        ...c.state,
        symbolInfo: info({ frontBaseCoinScale: 8, frontCoinScale: 2 }),
        coinItem: ticker({ high: 1e21 }),
      },
    };
    const view = perPairView(tiny, base);
    expect(view.priceText).toBe('0.00000038');
    expect(view.figures.high).toBe('1000000000000000000000.00000000');
  });

  // A missing figure must stay blank; a zero such as "0.00" would read as a real value.
  it('leaves the 24-hour figures blank for a pair without a ticker', () => {
    const { chart: c } = holders();
    const view = perPairView({ ...c, state: { ...c.state, coinItem: undefined } }, base);
    expect(view.figures).toEqual({ high: '', low: '', coinVolume: '', quoteVolume: '' });
  });

  // Fewer trades than the limit are all shown, without filler rows; 25 are cut to the 8 of
  // shownTradeCount.
  it.each([
    [3, 3],
    [25, 8],
  ])('shows %i latest trades as %i rows, newest first', (count, rows) => {
    const { chart: c } = holders();
    // The prices run 100, 101, 102 and so on, so the text of a row tells its place in the list.
    // The first 8 of 25 are therefore 100.00 to 107.00, which proves that the cut keeps the front
    // and the order.
    const latestTrades = Array.from({ length: count }, (_, i) => trade(100 + i));
    const view = perPairView({ ...c, state: { ...c.state, latestTrades } }, base);
    expect(view.trades.map((t) => t.price)).toEqual(
      latestTrades.slice(0, rows).map((t) => t.price.toFixed(2)),
    );
  });

  // The extra parameter is refused by chartAddress, and the view passes that on as an undefined
  // chartUrl.
  it('shows no chart for a pair the address refuses', () => {
    const { chart: c } = holders();
    expect(perPairView({ ...c, symbol: 'BTC/USDT&market=x' }, base).chartUrl).toBeUndefined();
  });

  // hasSettings follows symbolInfo and not the status: still true while loading with settings
  // present, false once they are taken away.
  it('keeps the body up through a reload once the settings have come', () => {
    const { chart: c } = holders({ chartStatus: new LoadingStatus() });
    expect(perPairView(c, base).hasSettings).toBe(true);
    expect(perPairView({ ...c, state: { ...c.state, symbolInfo: undefined } }, base).hasSettings).toBe(false);
  });
});

// The zone is fixed when a process starts: the times are printed by a child process per zone.
function printedAt(zone: string, script: string): string[] {
  // Each console.log of the script gives one line, so the array keeps the order of the calls.
  return printedInZone(join(__dirname, 'tradeTimeText.ts'), zone, script).split('\n');
}

describe('trade time', () => {
  // The first three dates are built from local parts and read the same in every zone; month 2 is
  // March. The fourth is a fixed instant and moves with the zone. They cover the afternoon, the
  // hour after midnight, which reads 12, and milliseconds that must not round up to the next
  // second. NaN gives an empty text, put through JSON.stringify so that it prints as a visible
  // pair of quotes.
  const script = [
    'console.log(d.tradeTimeText(new Date(2024, 2, 5, 15, 4, 5).getTime()));',
    'console.log(d.tradeTimeText(new Date(2024, 2, 5, 0, 7, 9).getTime()));',
    'console.log(d.tradeTimeText(new Date(2024, 2, 5, 12, 0, 0, 999).getTime()));',
    'console.log(d.tradeTimeText(Date.UTC(2024, 2, 5, 15, 4, 5)));',
    'console.log(JSON.stringify(d.tradeTimeText(Number.NaN)));',
  ].join(' ');

  it.each([
    // The same instant in the zone's own time: UTC+03:30, and UTC-05:00 before summer time.
    ['UTC', '03:04:05'],
    ['Asia/Tehran', '06:34:05'],
    ['America/New_York', '10:04:05'],
  ])('reads local time on a 12-hour clock without the day period in %s', (zone, instant) => {
    // The fixed instant is 15:04:05 UTC: 18:34:05 in Tehran, printed as 06:34:05, and 10:04:05 in
    // New York.
    expect(printedAt(zone, script)).toEqual(['03:04:05', '12:07:09', '12:00:00', instant, '""']);
  });
});
