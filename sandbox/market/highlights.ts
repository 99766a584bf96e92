import type { MarketSeed, TickerRecord } from '../seed/market';

/** A coin the exchange highlights before its market opens: it has no USDT pair yet. */
export const UPCOMING_COIN = { symbol: 'NOVA', price: '0.5000', change: 0 };

const TRENDING_COUNT = 12;
const NEW_COUNT = 5;

const changePercent = (t: TickerRecord): number =>
  Number((((t.close - t.lastDayClose) / t.lastDayClose) * 100).toFixed(2));

const coinJson = (t: TickerRecord, highlights?: Record<string, number>) => ({
  symbol: t.coin,
  price: t.close.toFixed(t.priceScale),
  change: changePercent(t),
  ...(highlights === undefined ? {} : { highlights }),
});

/**
 * The dashboard's highlighted coins, in the shape of "market/dashboard/find-highlighted": the USDT markets with
 * the largest turnover ranked as trending, the latest listings ranked as new (an upcoming coin without a market
 * first), one coin with an empty highlights object and one without the key.
 */
export const highlightedCoins = (market: MarketSeed) => {
  const usdt = market.pairs.filter((p) => p.base === 'USDT' && p.coinType === 'ORDINARY');
  const byTurnover = [...usdt].sort((a, b) => b.volume * b.close - a.volume * a.close);
  const trending = byTurnover.slice(0, TRENDING_COUNT);
  const latest = usdt.slice(-NEW_COUNT).reverse();
  const plain = byTurnover.slice(TRENDING_COUNT).filter((p) => !latest.includes(p));
  const list: unknown[] = [];
  trending.forEach((t, i) => {
    const newAt = latest.indexOf(t);
    list.push(coinJson(t, newAt < 0 ? { TRENDING: i + 1 } : { TRENDING: i + 1, NEW: newAt + 2 }));
  });
  list.push({ ...UPCOMING_COIN, highlights: { NEW: 1 } });
  latest.forEach((t, i) => {
    if (!trending.includes(t)) list.push(coinJson(t, { NEW: i + 2 }));
  });
  const [emptyHighlights, noHighlights] = plain;
  if (emptyHighlights) list.push(coinJson(emptyHighlights, {}));
  if (noHighlights) list.push(coinJson(noHighlights));
  return list;
};
