/**
 * The coins of a search, in the given order: all of them for an empty text, else those whose unit or name
 * contains the text, letter case aside.
 */
export function matchCoins<T>(
  coins: readonly T[],
  text: string,
  unitOf: (coin: T) => string,
  nameOf: (coin: T) => string,
): readonly T[] {
  const query = text.toLowerCase();
  if (query === '') return coins;
  return coins.filter(
    (coin) => unitOf(coin).toLowerCase().includes(query) || nameOf(coin).toLowerCase().includes(query),
  );
}
