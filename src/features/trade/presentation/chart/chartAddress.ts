import { isPairText } from '@/features/ai_trade/presentation/aiTradeAddress';

/**
 * The hosted chart page of a pair: the base, then "?symbol=" with the pair ("/" kept between its two encoded
 * sides, as the page expects), "&scale=" with the price scale (0 when unknown) and "&market=corvan". Built from
 * pair and scale alone, so the page loads once per pair and scale however often the screen rebuilds. Undefined,
 * and no chart, for a text that is no pair or a scale that is no whole number: neither may add to the query.
 */
export function chartAddress(base: string, pair: string, scale: number | undefined): string | undefined {
  if (!isPairText(pair)) return undefined;
  const places = scale ?? 0;
  if (!Number.isSafeInteger(places) || places < 0) return undefined;
  const symbol = pair
    .split('/')
    .map((side) => encodeURIComponent(side))
    .join('/');
  return `${base}?symbol=${symbol}&scale=${places}&market=corvan`;
}
