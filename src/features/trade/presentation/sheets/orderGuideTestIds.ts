import type { MarketOrderType } from '@/widgets/selection/MarketOrderType';

/** The order type guide's test IDs, shared by its tests and the browser journeys. */
export const OrderGuideTestID = {
  sheet: 'trade-order-guide',
  /** Each tab is `${tab}-${order type member}`. */
  tab: 'trade-order-guide-tab',
  buy: 'trade-order-guide-buy',
  sell: 'trade-order-guide-sell',
  /** The scrolling list of the tab shown, under the fixed tab bar and side choice. */
  content: 'trade-order-guide-content',
  /** The illustration of the tab and side shown. */
  art: 'trade-order-guide-art',
} as const;

export function orderGuideTabTestID(type: MarketOrderType): string {
  return `${OrderGuideTestID.tab}-${type}`;
}

/** The illustration's ID by its asset path: `${art}-limit_buy` for "assets/images/limit_buy.png". */
export function orderGuideArtTestID(assetPath: string): string {
  return `${OrderGuideTestID.art}-${assetPath.replace(/^.*\//, '').replace(/\.[a-z]+$/, '')}`;
}
