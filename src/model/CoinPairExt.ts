/** A pair symbol that is not "coin/quote". */
export class CoinPairFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CoinPairFormatError';
  }
}

function halves(symbol: string): readonly [string, string] {
  if (symbol === '') throw new CoinPairFormatError('Empty string');
  const parts = symbol.split('/');
  if (parts.length !== 2) throw new CoinPairFormatError(`${symbol} can not be splitted by /`);
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The two halves of a pair symbol: "ETH/USDT" is coin "ETH" quoted in "USDT". */
export const CoinPairExt = {
  coin: (symbol: string): string => halves(symbol)[0],
  baseCoin: (symbol: string): string => halves(symbol)[1],
};
