import type { CoinInfo } from '@/model/CoinInfo';

/**
 * The coins of a search, in the given order: all of them for an empty text, else those whose unit or display
 * name contains the text, letter case aside.
 */
export function searchCoins(coins: readonly CoinInfo[], text: string): readonly CoinInfo[] {
  const query = text.toLowerCase();
  if (query === '') return coins;
  return coins.filter(
    (coin) => coin.unit.toLowerCase().includes(query) || coin.displayName.toLowerCase().includes(query),
  );
}
