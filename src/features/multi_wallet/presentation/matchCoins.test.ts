/*
 * Checks matchCoins against a small fixed list through a helper that reduces each result to its
 * units, so a case compares both which coins are found and their order.
 */
import { matchCoins } from './matchCoins';

/**
 * One unit is lower-case on purpose: "USDT" finds "usdt" only if both sides are lowered.
 */
const coins = [
  { unit: 'BTC', name: 'Bitcoin' },
  { unit: 'TRX', name: 'Tron' },
  { unit: 'usdt', name: 'Tether USD' },
  { unit: 'BNB', name: 'Binance Coin' },
];
const units = (text: string) =>
  matchCoins(
    coins,
    text,
    (coin) => coin.unit,
    (coin) => coin.name,
  ).map((coin) => coin.unit);

describe('matchCoins', () => {
  it.each<[string, string, string[]]>([
    ['an empty text keeps every coin in order', '', ['BTC', 'TRX', 'usdt', 'BNB']],
    ['a lower-case unit finds an upper-case one', 'btc', ['BTC']],
    ['an upper-case text finds a lower-case unit', 'USDT', ['usdt']],
    ['the name counts as well as the unit', 'USD', ['usdt']],
    ['a word inside a name', 'coin', ['BTC', 'BNB']],
    ['one letter keeps the given order', 't', ['BTC', 'TRX', 'usdt']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(units(text)).toEqual(expected);
  });

  // toBe compares identity, so a copy with equal contents would fail here.
  it('gives the very list back for an empty text', () => {
    expect(
      matchCoins(
        coins,
        '',
        (c) => c.unit,
        (c) => c.name,
      ),
    ).toBe(coins);
  });
});
