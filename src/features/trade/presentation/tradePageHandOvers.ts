import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { handOverKind } from '@/route/HandOver';
import type { MarketOrdersPageTabs } from '@/route/routeArguments';

/**
 * A plain order's details page: the order, and for one the user may cancel, the caller's cancel flow (it reports
 * its own outcome). The page closes itself once that flow has settled.
 */
export interface MarketOrderDetailsArgs {
  order: OrderContent;
  onCancel?: (orderId: string) => Promise<void>;
}

/** A stop-limit condition's details page: the condition, and its cancel flow as above (none for a finished one). */
export interface StopLimitOrderDetailsArgs {
  order: MarketOrderStopLimitContent;
  onCancel?: (id: number) => Promise<void>;
}

/** The orders screen, opened on one of its lists. */
export interface MarketOrdersArgs {
  initialTab: MarketOrdersPageTabs;
}

export const marketOrderDetailsKind = handOverKind<MarketOrderDetailsArgs>('orderDetails');
export const stopLimitOrderDetailsKind = handOverKind<StopLimitOrderDetailsArgs>('stopLimitDetails');
export const marketOrdersKind = handOverKind<MarketOrdersArgs>('marketOrders');
