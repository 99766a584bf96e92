/*
 * Tests the seeded market and the loop that moves its tickers. The market is checked for its pair
 * count, repeatability and demo quote coin, and the loop for what one tick publishes. Both built
 * pairs and published messages go through wireProblems, which returns the names of bad keys, so a
 * failure shows what is wrong.
 */
import { TICKER_TOPIC, TickerLoop } from '../market/TickerLoop';
import { SandboxState } from '../state/SandboxState';
import { buildMarket, tickerJson } from './market';
import { Prng } from './Prng';

const NUMBER_KEYS = [
  'open',
  'high',
  'low',
  'close',
  'chg',
  'change',
  'volume',
  'twentyFourHourVolume',
  'oneHourVolume',
  'turnover',
  'twentyFourHourTurnover',
  'oneHourTurnover',
  'lastDayClose',
  'usdRate',
  'baseUsdRate',
];

/** Keys of a wire ticker that are missing or of the wrong JSON type. */
const wireProblems = (t: Record<string, unknown>): string[] => {
  const problems: string[] = [];
  if (typeof t.symbol !== 'string' || !/^[A-Z0-9]+\/[A-Z0-9]+$/.test(t.symbol)) problems.push('symbol');
  // Number.isFinite does not convert its argument, so a missing key, a numeric string or NaN is
  // reported alike.
  for (const key of NUMBER_KEYS) if (!Number.isFinite(t[key])) problems.push(key);
  for (const key of ['zone', 'frontCoinScale', 'frontBaseCoinScale'])
    if (!Number.isInteger(t[key])) problems.push(key);
  if (t.coinType !== 'ORDINARY' && t.coinType !== 'VIRTUAL') problems.push('coinType');
  for (const key of ['coinLogo', 'baseCoinLogo']) if (typeof t[key] !== 'string') problems.push(key);
  return problems;
};

describe('seeded market', () => {
  // 1 and 12 are below the 15 rows of the head list, while 300 and 2000 go past it.
  it.each([1, 12, 300, 2000])('has exactly %i distinct, well-formed pairs', (pairCount) => {
    const market = buildMarket(new Prng(7), pairCount);
    expect(market.pairs).toHaveLength(pairCount);
    expect(new Set(market.pairs.map((p) => p.symbol)).size).toBe(pairCount);
    expect(market.pairs.flatMap((p) => wireProblems(tickerJson(p)).map((k) => `${p.symbol} ${k}`))).toEqual(
      [],
    );
  });

  it('is the same for the same seed, and has a demo quote coin with its pairs', () => {
    const a = buildMarket(new Prng(20240501), 300);
    // The second build gets a new Prng with the same seed, because the first build has already
    // drawn from its own.
    expect(buildMarket(new Prng(20240501), 300)).toEqual(a);
    const demo = a.quoteCoins.filter((q) => q.coinType === 'VIRTUAL');
    expect(demo).toHaveLength(1);
    const demoPairs = a.pairs.filter((p) => p.base === demo[0]?.unit);
    expect(demoPairs.length).toBeGreaterThan(0);
    expect(demoPairs.every((p) => p.coinType === 'VIRTUAL')).toBe(true);
    expect(a.pairs.map((p) => p.symbol)).toEqual(expect.arrayContaining(['ETH/USDT', 'BTC/USDT', 'ETH/BTC']));
  });

  it('publishes each changed ticker as its own message on the ticker topic', () => {
    const state = new SandboxState({ pairCount: 50 });
    const published: [string, Record<string, unknown>][] = [];
    const loop = new TickerLoop(state, (destination, body) => published.push([destination, body as never]), {
      tickersPerTick: 4,
      running: false,
    });
    // Kept as text because a tick changes the records in place; a held reference would change with
    // them.
    const before = JSON.stringify(state.market.pairs);
    loop.tick();
    expect(published).toHaveLength(4);
    for (const [destination, body] of published) {
      expect(destination).toBe(TICKER_TOPIC);
      expect(wireProblems(body)).toEqual([]);
      // The record is read after the tick, so the message must carry the figures already stored in
      // the state.
      expect(body).toEqual(tickerJson(state.pair(body.symbol as string)!));
    }
    expect(JSON.stringify(state.market.pairs)).not.toBe(before);
  });
});
