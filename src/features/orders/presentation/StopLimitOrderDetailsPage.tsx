/*
 * Reads the handed-over condition and cancel flow, then passes them down through two inner
 * components: one obtains the provider that loads the parts, the other redraws from that
 * provider's state. The cancel state sits above the loading switch, so a reload can replace the
 * column without losing a running cancel's spinner.
 */
import { useState } from 'react';

import { LoadingStatus } from '@/core/base/Status';
import { useNotifier } from '@/core/react/useNotifier';
import { useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import type { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { stopLimitOrderDetailsKind } from '@/features/trade/presentation/tradePageHandOvers';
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
import {
  conditionDateText,
  conditionDetailLines,
  conditionStatusElement,
  partLines,
} from './orderDetailsTexts';
import { OrdersTestID } from './ordersTestIds';

/**
 * One stop-limit or OCO condition in full, with its parts under "Trade Details". Opened with the condition and,
 * while it may still be cancelled, the caller's cancel flow; a route restored without them has nothing to show.
 */
export function StopLimitOrderDetailsPage({ route }: DetailsRouteProps) {
  // The initializer runs once per mount, so later renders keep these arguments even if the route's
  // params change.
  const [args] = useState(() => handOver.readParams(stopLimitOrderDetailsKind, route.params));
  // Called before the not-found return because hooks must run in the same order on every render;
  // hence the optional chaining on arguments that may be missing.
  const { isCanceling, cancel } = useDetailsCancel(args?.onCancel, args?.order.id, route.key);
  if (args === undefined) return <NotFoundPage />;
  return (
    <OrderDetailsFrame testID={OrdersTestID.stopLimitDetailsPage} routeKey={route.key}>
      <WithParts condition={args.order} isCanceling={isCanceling} cancel={cancel} />
    </OrderDetailsFrame>
  );
}

interface Shown {
  condition: MarketOrderStopLimitContent;
  isCanceling: boolean;
  cancel: () => void;
}

function WithParts(shown: Shown) {
  const repository = useServices().marketOrdersRepository;
  // Without an id the holder asks for nothing and shows no parts.
  const provider = useScreenHolder(() =>
    MarketOrderDetailsProvider.stopLimit(repository, shown.condition.id),
  );
  return provider === undefined ? <DetailsLoading /> : <PartsOf {...shown} provider={provider} />;
}

function PartsOf({
  provider,
  condition,
  isCanceling,
  cancel,
}: Shown & { provider: MarketOrderDetailsProvider }) {
  const loc = useLoc();
  // The state below is read straight from the provider, so this subscription is what makes a
  // finished load redraw the column.
  useNotifier(provider);
  const { status, stopLimitDetails } = provider.state;
  // A pulled reload passes through here too, which takes the column off screen until the load
  // ends.
  if (status instanceof LoadingStatus) return <DetailsLoading />;
  // Without an id a pull resolves at once and sends nothing; with id 42 it calls
  // fetchStopLimitData(42).
  const { id } = condition;
  return (
    <DetailsColumn
      symbol={symbolText(condition.symbol)}
      date={conditionDateText(condition)}
      status={conditionStatusElement(condition, isCanceling, loc)}
      onCancel={cancel}
      lines={conditionDetailLines(condition, loc)}
      trades={stopLimitDetails?.map((part) => partLines(part, loc))}
      onRefresh={() => (id === undefined ? Promise.resolve() : provider.fetchStopLimitData(id))}
    />
  );
}
