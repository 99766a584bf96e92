import type { AppNavigator } from '@/route/AppNavigator';
import { pageNames } from '@/route/RouteNames';

import type { MarketState } from './MarketState';

/**
 * Opens a pair's chart screen, or without a pair the Spot tab's, and resolves with what it closes with ("BUY" or
 * "SELL" leads to trading).
 */
export function openPairChart(navigator: AppNavigator, symbol?: string): Promise<unknown> {
  return navigator.pushForResult(pageNames.marketTradeChart, symbol === undefined ? {} : { symbol });
}

export function openPairSearch(navigator: AppNavigator, mode: MarketState): void {
  navigator.pushPage(pageNames.marketSearch, { mode }, 'slideFadeUp');
}

/** The chart screen's answer that asks the home page to show the Spot tab. */
export function leadsToTrading(result: unknown): boolean {
  return result === 'BUY' || result === 'SELL';
}
