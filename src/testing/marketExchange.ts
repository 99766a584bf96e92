import { wireTicker } from '@/model/testing/wireTicker';
import { CueExchange } from '@/service/testing/CueExchange';

export const okEnvelope = (data?: unknown) => ({ code: 0, message: 'success', data });

/**
 * Tickers whose order as sent, by name, by price and by change all differ, so a list sorted the wrong way shows.
 * PEPE's price is small enough that a double prints it with an exponent.
 */
export const screenTickers = () => [
  wireTicker({ symbol: 'ETH/USDT', close: 3000.5, usdRate: 3000.5, chg: 0.01, volume: 5000 }),
  wireTicker({ symbol: 'BTC/USDT', close: 64850.25, usdRate: 64850.25, chg: -0.02, volume: 1234.5678 }),
  wireTicker({ symbol: 'SOL/USDT', close: 150, usdRate: 150, chg: 0.05 }),
  wireTicker({
    symbol: 'PEPE/USDT',
    close: 3.8e-7,
    usdRate: 3.8e-7,
    chg: 0,
    volume: 1e21,
    frontBaseCoinScale: 8,
  }),
  wireTicker({ symbol: 'ETH/BTC', close: 0.048, usdRate: 3000, chg: 0.001 }),
  wireTicker({ symbol: 'USDT/VUSDT', close: 1, usdRate: 1, chg: 0, coinType: 'VIRTUAL' }),
];

export const screenBaseCoins = () =>
  okEnvelope([
    { unit: 'USDT', coinType: 'ORDINARY' },
    { unit: 'BTC', coinType: 'ORDINARY' },
    { unit: 'VUSDT', coinType: 'VIRTUAL' },
  ]);

export const screenHighlighted = () =>
  okEnvelope([
    { symbol: 'BTC', price: '64000', change: -2, highlights: { TRENDING: 2 } },
    { symbol: 'ETH', price: '3000', change: 1, highlights: { TRENDING: 1, NEW: 1 } },
    { symbol: 'NOVA', price: '12345.678', change: 7.5, highlights: { NEW: 2 } },
    { symbol: 'PEPE', price: '0.0000004', change: 0.5, highlights: { TRENDING: 3 } },
  ]);

/** The market replies a guest's home page asks for, answered on cue through the real HTTP stack. */
export function marketExchange(): CueExchange {
  return new CueExchange()
    .on('GET', 'market/symbol-thumb', () => ({ body: screenTickers() }))
    .on('POST', 'market/base-symbols-with-type', () => ({ body: screenBaseCoins() }))
    .on('GET', 'market/dashboard/find-highlighted', () => ({ body: screenHighlighted() }));
}
