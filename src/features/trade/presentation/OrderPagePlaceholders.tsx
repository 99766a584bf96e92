import type { HandOverKind } from '@/route/HandOver';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import { PlaceholderPage } from '@/route/PlaceholderPage';

import { marketOrderDetailsKind, marketOrdersKind, stopLimitOrderDetailsKind } from './tradePageHandOvers';
import { TradeTestID } from './tradeTestIds';

interface PageProps {
  route: { params?: object };
}

/**
 * A page of a later feature, opened with its hand-over. A route restored without it (browser Forward after the
 * page closed, a reloaded history entry) has nothing to show and falls back to the not-found page.
 */
function handedOverPlaceholder<T>(kind: HandOverKind<T>, title: string, testID: string) {
  function Page({ route }: PageProps) {
    if (handOver.readParams(kind, route.params) === undefined) return <NotFoundPage />;
    return <PlaceholderPage title={title} testID={testID} />;
  }
  return Page;
}

export const MarketOrdersPlaceholderPage = handedOverPlaceholder(
  marketOrdersKind,
  'Orders',
  TradeTestID.ordersPlaceholder,
);
export const MarketOrderDetailsPlaceholderPage = handedOverPlaceholder(
  marketOrderDetailsKind,
  'Order Details',
  TradeTestID.orderDetailsPlaceholder,
);
export const StopLimitOrderDetailsPlaceholderPage = handedOverPlaceholder(
  stopLimitOrderDetailsKind,
  'Order Details',
  TradeTestID.stopLimitDetailsPlaceholder,
);
