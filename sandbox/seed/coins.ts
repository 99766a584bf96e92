/*
 * Supplies a fixed table of known coins and a generator for more. generateCoin draws from the Prng
 * passed in and records each unit in the caller's set, so the same generator state and set
 * contents reproduce the same coins.
 */
import type { Prng } from './Prng';

/**
 * The wallet routes leave VIRTUAL coins out of the account totals and the supported-coin list, and
 * default their withdraw and recharge switches to off.
 */
export type CoinType = 'ORDINARY' | 'VIRTUAL';

export interface CoinSeed {
  unit: string;
  name: string;
  usdPrice: number;
  coinType: CoinType;
}

/** The demo market's quote coin: its pairs are the "Demo Markets". */
export const DEMO_QUOTE = 'VUSDT';

export const QUOTE_UNITS = ['USDT', 'USDC', 'BTC', 'ETH', DEMO_QUOTE] as const;

/** Coins with hand-picked names and prices; the rest of the market is generated after them. */
export const KNOWN_COINS: readonly CoinSeed[] = [
  { unit: 'USDT', name: 'Tether USD', usdPrice: 1, coinType: 'ORDINARY' },
  { unit: 'USDC', name: 'USD Coin', usdPrice: 1, coinType: 'ORDINARY' },
  { unit: 'BTC', name: 'Bitcoin', usdPrice: 64215.5, coinType: 'ORDINARY' },
  { unit: 'ETH', name: 'Ethereum', usdPrice: 3187.42, coinType: 'ORDINARY' },
  { unit: 'BNB', name: 'BNB', usdPrice: 600, coinType: 'ORDINARY' },
  { unit: 'SOL', name: 'Solana', usdPrice: 146.83, coinType: 'ORDINARY' },
  { unit: 'XRP', name: 'XRP', usdPrice: 0.5231, coinType: 'ORDINARY' },
  { unit: 'ADA', name: 'Cardano', usdPrice: 0.4512, coinType: 'ORDINARY' },
  { unit: 'DOGE', name: 'Dogecoin', usdPrice: 0.15834, coinType: 'ORDINARY' },
  { unit: 'TRX', name: 'TRON', usdPrice: 0.1221, coinType: 'ORDINARY' },
  { unit: 'DOT', name: 'Polkadot', usdPrice: 7.012, coinType: 'ORDINARY' },
  { unit: 'LTC', name: 'Litecoin', usdPrice: 83.45, coinType: 'ORDINARY' },
  { unit: 'LINK', name: 'Chainlink', usdPrice: 14.21, coinType: 'ORDINARY' },
  { unit: 'AVAX', name: 'Avalanche', usdPrice: 35.6, coinType: 'ORDINARY' },
  { unit: 'ATOM', name: 'Cosmos', usdPrice: 8.77, coinType: 'ORDINARY' },
  { unit: 'XLM', name: 'Stellar', usdPrice: 0.1102, coinType: 'ORDINARY' },
  { unit: 'BCH', name: 'Bitcoin Cash', usdPrice: 472.3, coinType: 'ORDINARY' },
  { unit: 'ETC', name: 'Ethereum Classic', usdPrice: 27.14, coinType: 'ORDINARY' },
  { unit: 'FIL', name: 'Filecoin', usdPrice: 5.83, coinType: 'ORDINARY' },
  { unit: 'NEAR', name: 'NEAR Protocol', usdPrice: 6.92, coinType: 'ORDINARY' },
  { unit: 'SHIB', name: 'Shiba Inu', usdPrice: 0.00002451, coinType: 'ORDINARY' },
  { unit: 'PEPE', name: 'Pepe', usdPrice: 0.00000812, coinType: 'ORDINARY' },
  { unit: DEMO_QUOTE, name: 'Demo USDT', usdPrice: 1, coinType: 'VIRTUAL' },
];

/**
 * Each pick uses one draw whatever the list's length, so changing the syllables alters generated
 * names but not units or prices.
 */
const SYLLABLES = [
  'ka',
  'zo',
  'ri',
  'mun',
  'tel',
  'vex',
  'dar',
  'lo',
  'qui',
  'ne',
  'sor',
  'ba',
  'fin',
  'gal',
  'ty',
];

/** A new coin with a unit nobody has taken yet. */
export const generateCoin = (prng: Prng, taken: Set<string>): CoinSeed => {
  for (;;) {
    const length = prng.int(3, 5);
    let unit = '';
    // 65 is 'A', so draws 0 to 25 give 'A' to 'Z'; draws 1, 19, 2 make "BTC".
    for (let i = 0; i < length; i += 1) unit += String.fromCharCode(65 + prng.int(0, 25));
    // A clash starts over with a new length and letters. Known units are avoided only if the set
    // already holds them.
    if (taken.has(unit)) continue;
    taken.add(unit);
    const word = prng.pick(SYLLABLES) + prng.pick(SYLLABLES) + prng.pick(SYLLABLES);
    // The price's exponent is uniform from -6 to 3.5, so prices spread evenly by magnitude, from
    // 0.000001 to about 3162.
    return {
      unit,
      name: `${word.charAt(0).toUpperCase()}${word.slice(1)} Token`,
      usdPrice: 10 ** prng.between(-6, 3.5),
      coinType: 'ORDINARY',
    };
  }
};
