import type { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import { MarketOrderDescription } from './MarketOrderDescription';

/** Between a third and most of the screen: room for the tall pictures without hiding the whole form. */
const guideHeightShares = { min: 0.3, max: 0.8 };

/**
 * Opens the order type guide on the tab of the given type and returns at once; the guide reports nothing back.
 * The sheet sits in the app-wide overlay, above whichever page asked for it.
 */
export function showMarketOrderDescription(orderType: MarketOrderType): void {
  void showBottomSheet<void>(<MarketOrderDescription orderType={orderType} />, {
    heightShares: guideHeightShares,
    // The tab bar stays fixed above each tab's own scrolling list.
    scrollsItself: true,
  });
}
