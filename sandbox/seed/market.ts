/*
 * Builds a repeatable market from a seeded random source and turns its pairs into the tickers
 * clients receive. buildMarket adds the head pairs, then pairs for the known coins, then invents
 * coins until the count is met, and makePair prices each pair from its two coins' dollar prices.
 * stepTicker later changes a record in place, while tickerJson works out turnover, change and
 * dollar rate on each call, so those never need updating. The figures depend on the order of the
 * prng draws: an added or moved draw alters the ones after it.
 */
import { DEMO_QUOTE, generateCoin, KNOWN_COINS, QUOTE_UNITS, type CoinSeed, type CoinType } from './coins';
import type { Prng } from './Prng';

export const COIN_LOGO_BASE = 'https://static.corvan.example/coins/';

/** Where a coin's logo lives, for the tickers and the wallets alike. */
export const coinLogoUrl = (unit: string): string => `${COIN_LOGO_BASE}${unit.toLowerCase()}.png`;

/** One market pair's live ticker; the loop changes it in place and publishes it. */
export interface TickerRecord {
  symbol: string;
  coin: string;
  /**
   * The unit prices are quoted in: USDT for ETH/USDT.
   */
  base: string;
  coinType: CoinType;
  /** Fraction digits of prices (frontBaseCoinScale). */
  priceScale: number;
  /** Fraction digits of amounts (frontCoinScale). */
  amountScale: number;
  open: number;
  high: number;
  low: number;
  close: number;
  lastDayClose: number;
  /**
   * Counted in the traded coin; tickerJson multiplies by the close to get turnover.
   */
  volume: number;
  oneHourVolume: number;
  baseUsdRate: number;
}

export interface QuoteCoin {
  unit: string;
  coinType: CoinType;
  localedUnit: string;
}

export interface MarketSeed {
  coins: CoinSeed[];
  quoteCoins: QuoteCoin[];
  pairs: TickerRecord[];
}

/**
 * Never returns zero or less: a value that rounds to 0 becomes one smallest step, 0.01 at scale 2.
 * This keeps tickerJson from dividing by a zero lastDayClose and stepTicker from sticking at a
 * zero price.
 */
export const roundTo = (value: number, scale: number): number => {
  const rounded = Number(value.toFixed(scale));
  return rounded > 0 ? rounded : 10 ** -scale;
};

/**
 * Ten significant digits drop floating-point noise from products: 0.1 * 3 becomes 0.3.
 */
const sig = (value: number): number => Number(value.toPrecision(10));

export const priceScaleFor = (price: number): number => {
  if (price >= 1000) return 2;
  if (price >= 1) return 4;
  if (price >= 0.01) return 6;
  return 8;
};

/**
 * Runs opposite to priceScaleFor: a price of 3000 has 2 price digits and 6 amount digits, a price
 * of 0.5 has 6 and 2.
 */
const amountScaleFor = (price: number): number => {
  if (price >= 1000) return 6;
  if (price >= 1) return 4;
  return 2;
};

/** Pairs that every market has, whatever its size, in this order. */
const HEAD_PAIRS: readonly [string, string][] = [
  ['BTC', 'USDT'],
  ['ETH', 'USDT'],
  ['BNB', 'USDT'],
  ['SOL', 'USDT'],
  ['XRP', 'USDT'],
  ['ETH', 'BTC'],
  ['BTC', DEMO_QUOTE],
  ['ETH', DEMO_QUOTE],
  ['SOL', DEMO_QUOTE],
  ['BTC', 'USDC'],
  ['ETH', 'USDC'],
  ['DOGE', 'USDT'],
  ['BNB', 'BTC'],
  ['SOL', 'ETH'],
  ['XRP', DEMO_QUOTE],
];

const makePair = (prng: Prng, coin: CoinSeed, quote: CoinSeed): TickerRecord => {
  // Cross rate through dollars: a coin at 3000 against a quote at 60000 gives 0.05.
  const rawPrice = coin.usdPrice / quote.usdPrice;
  const priceScale = priceScaleFor(rawPrice);
  const close = roundTo(rawPrice, priceScale);
  // Worked back from the close, so the draw is the day's change: a close of 110 and a draw of 0.1
  // give 100, which tickerJson reports as chg 0.1.
  const lastDayClose = roundTo(close / (1 + prng.between(-0.12, 0.15)), priceScale);
  const open = roundTo(lastDayClose * (1 + prng.between(-0.01, 0.01)), priceScale);
  // Taking the extremes of all three prices keeps open, close and lastDayClose between low and
  // high.
  const high = roundTo(Math.max(open, close, lastDayClose) * (1 + prng.between(0, 0.03)), priceScale);
  const low = roundTo(Math.min(open, close, lastDayClose) * (1 - prng.between(0, 0.03)), priceScale);
  // The draw is a dollar turnover, so a coin at 40000 trades between 5 and 2000 coins.
  const volume = roundTo(prng.between(200_000, 80_000_000) / coin.usdPrice, 4);
  return {
    symbol: `${coin.unit}/${quote.unit}`,
    coin: coin.unit,
    base: quote.unit,
    coinType: quote.coinType === 'VIRTUAL' ? 'VIRTUAL' : 'ORDINARY',
    priceScale,
    amountScale: amountScaleFor(rawPrice),
    open,
    high,
    low,
    close,
    lastDayClose,
    volume,
    oneHourVolume: roundTo(volume * prng.between(0.01, 0.08), 4),
    baseUsdRate: quote.usdPrice,
  };
};

/** A deterministic market of exactly `pairCount` pairs (at least the head pairs' quote coins exist). */
export const buildMarket = (prng: Prng, pairCount: number): MarketSeed => {
  // A copy, since generated coins are pushed here and must not end up in the shared KNOWN_COINS.
  const coins = [...KNOWN_COINS];
  const byUnit = new Map(coins.map((c) => [c.unit, c]));
  const taken = new Set(byUnit.keys());
  const pairs: TickerRecord[] = [];
  const symbols = new Set<string>();
  const add = (coinUnit: string, quoteUnit: string): void => {
    const symbol = `${coinUnit}/${quoteUnit}`;
    const coin = byUnit.get(coinUnit);
    const quote = byUnit.get(quoteUnit);
    // Returns before makePair, so a skipped pair uses no random draws. Repeats are expected: the
    // known coins' pass asks again for head pairs such as ETH/USDT.
    if (pairs.length >= pairCount || symbols.has(symbol) || !coin || !quote) return;
    symbols.add(symbol);
    pairs.push(makePair(prng, coin, quote));
  };
  for (const [coin, quote] of HEAD_PAIRS) add(coin, quote);
  const tradable = KNOWN_COINS.filter((c) => c.coinType === 'ORDINARY' && c.unit !== 'USDT');
  let index = 0;
  const addCoinPairs = (coin: CoinSeed): void => {
    // Counts coins, not pairs, and runs on from known to generated ones. Coin 40 asks for USDT,
    // BTC and USDC pairs, but not ETH, as 40 is no multiple of 15.
    index += 1;
    add(coin.unit, 'USDT');
    if (index % 8 === 0) add(coin.unit, 'BTC');
    if (index % 15 === 0) add(coin.unit, 'ETH');
    if (index % 20 === 0) add(coin.unit, 'USDC');
  };
  for (const coin of tradable) addCoinPairs(coin);
  while (pairs.length < pairCount) {
    const coin = generateCoin(prng, taken);
    coins.push(coin);
    byUnit.set(coin.unit, coin);
    addCoinPairs(coin);
  }
  const quoteCoins = QUOTE_UNITS.map((unit) => {
    const coin = byUnit.get(unit);
    return { unit, coinType: coin?.coinType ?? 'ORDINARY', localedUnit: unit };
  });
  return { coins, quoteCoins, pairs };
};

/** The ticker as the exchange sends it, in the REST list and on "/topic/market/thumb". */
export const tickerJson = (t: TickerRecord) => {
  const turnover = sig(t.volume * t.close);
  return {
    symbol: t.symbol,
    open: t.open,
    high: t.high,
    low: t.low,
    close: t.close,
    chg: Number(((t.close - t.lastDayClose) / t.lastDayClose).toFixed(4)),
    change: Number((t.close - t.lastDayClose).toFixed(t.priceScale)),
    volume: t.volume,
    twentyFourHourVolume: t.volume,
    oneHourVolume: t.oneHourVolume,
    turnover,
    twentyFourHourTurnover: turnover,
    oneHourTurnover: sig(t.oneHourVolume * t.close),
    lastDayClose: t.lastDayClose,
    usdRate: sig(t.close * t.baseUsdRate),
    baseUsdRate: t.baseUsdRate,
    zone: 0,
    frontCoinScale: t.amountScale,
    frontBaseCoinScale: t.priceScale,
    coinType: t.coinType,
    coinLogo: coinLogoUrl(t.coin),
    baseCoinLogo: coinLogoUrl(t.base),
  };
};

/** One random-walk step of a ticker's last price. */
export const stepTicker = (prng: Prng, t: TickerRecord): void => {
  // A draw of 1 moves the price by 0.2 %, from 3000 to 3006.
  t.close = roundTo(t.close * (1 + prng.gaussian() * 0.002), t.priceScale);
  // High and low only widen; open and lastDayClose stay put, so the reported change keeps its
  // reference.
  t.high = Math.max(t.high, t.close);
  t.low = Math.min(t.low, t.close);
  const traded = roundTo(t.volume * prng.between(0, 0.0005), 4);
  t.volume = roundTo(t.volume + traded, 4);
  t.oneHourVolume = roundTo(t.oneHourVolume + traded, 4);
};
