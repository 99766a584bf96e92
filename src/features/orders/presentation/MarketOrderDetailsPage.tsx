/*
 * Shows one plain order and, when the order has an id, loads its fills and lists them with it. The
 * route's hand-over decides between the not-found page and the framed order. An order with an id
 * passes through a component that makes the fills' holder and then one that follows the holder's
 * state; both ways end in the same column. The cancel state is taken above that split, so it
 * outlives the switch between loading and loaded.
 */
import { useState } from 'react';

import { LoadingStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { marketOrderDetailsKind } from '@/features/trade/presentation/tradePageHandOvers';
import { symbolText } from '@/features/trade/presentation/widgets/orderRowTexts';
import { useLoc } from '@/gen_l10n/Localizations';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';

import { MarketOrderDetailsProvider } from './MarketOrderDetailsProvider';
import {
  DetailsColumn,
  DetailsLoading,
  OrderDetailsFrame,
  useDetailsCancel,
  type DetailsRouteProps,
} from './OrderDetailsParts';
import { fillLines, orderDateText, orderDetailLines, orderStatusElement } from './orderDetailsTexts';
import { OrdersTestID } from './ordersTestIds';

/**
 * One plain order in full, with its fills under "Trade Details". Opened with the order and, for one the user may
 * cancel, the caller's cancel flow; a route restored without them (browser Forward after the page closed) has
 * nothing to show.
 */
export function MarketOrderDetailsPage({ route }: DetailsRouteProps) {
  // Read in the state initialiser, so later renders keep these args even if the hand-over has been
  // dropped by then.
  const [args] = useState(() => handOver.readParams(marketOrderDetailsKind, route.params));
  // Hooks must run in the same order on every render, so this one stands before the not-found
  // return and has to accept undefined for both the callback and the id.
  const { isCanceling, cancel } = useDetailsCancel(args?.onCancel, args?.order.orderId, route.key);
  if (args === undefined) return <NotFoundPage />;
  const { order } = args;
  const shown = { order, isCanceling, cancel };
  return (
    <OrderDetailsFrame testID={OrdersTestID.orderDetailsPage} routeKey={route.key}>
      {order.orderId === undefined ? (
        // Without its id the order names nothing to ask the fills of.
        <OrderColumn {...shown} />
      ) : (
        <WithFills {...shown} orderId={order.orderId} />
      )}
    </OrderDetailsFrame>
  );
}

interface Shown {
  order: OrderContent;
  isCanceling: boolean;
  cancel: () => void;
}

function WithFills(props: Shown & { orderId: string }) {
  const repository = useServices().marketOrdersRepository;
  const provider = useScreenHolder(() => MarketOrderDetailsProvider.forOrder(repository, props.orderId));
  return provider === undefined ? <DetailsLoading /> : <FillsOf {...props} provider={provider} />;
}

function FillsOf({
  provider,
  orderId,
  ...shown
}: Shown & { orderId: string; provider: MarketOrderDetailsProvider }) {
  useNotifier(provider);
  const { status, details } = provider.state;
  // Every load passes through this status, a refresh included, so the column gives way to the
  // loading view meanwhile. An error falls through to the column with the lists still held: after
  // a failed first load `fills` is an empty list.
  if (status instanceof LoadingStatus) return <DetailsLoading />;
  return <OrderColumn {...shown} fills={details} onRefresh={() => provider.fetchData(orderId)} />;
}

/**
 * Without an order id `fills` stays undefined, and so does `trades`, which differs from the empty
 * list of an order that has no fills. The default `onRefresh` resolves at once, as there is
 * nothing to load again.
 */
function OrderColumn({
  order,
  isCanceling,
  cancel,
  fills,
  onRefresh = () => Promise.resolve(),
}: Shown & {
  fills?: MarketOrderDetailsProvider['state']['details'];
  onRefresh?: () => Promise<unknown>;
}) {
  const loc = useLoc();
  return (
    <DetailsColumn
      symbol={symbolText(order.symbol)}
      date={orderDateText(order)}
      status={orderStatusElement(order, isCanceling, loc)}
      onCancel={cancel}
      lines={orderDetailLines(order, loc)}
      trades={fills?.map((fill) => fillLines(fill, loc))}
      onRefresh={onRefresh}
    />
  );
}
