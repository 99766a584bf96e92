/*
 * Shows a searchable coin list and hands the tapped coin back to the screen that pushed it. The
 * coins arrive through the hand-over named by the route's params, and the result returns through
 * those same params. Cancelling closes the route by its key without a result, which leaves the
 * caller's filter as it was.
 */
import { useCallback, useState } from 'react';

import { useAppNavigator } from '@/di/ServicesContext';
import { CoinSearchBody } from '@/features/multi_wallet/presentation/CoinSearchBody';
import type { BaseCoin } from '@/model/BaseCoin';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';

import { CoinRow } from './CoinRow';
import { historySelectCoinKind } from './filterHandOvers';
import { FilterTestID } from './filterTestIds';

/**
 * Kept at module level, like the two constants below, so their identity stays the same across
 * renders.
 */
const unitOf = (coin: BaseCoin): string => coin.unit;
const nameOf = (coin: BaseCoin): string => coin.name;

const testIDs = {
  page: FilterTestID.coinPage,
  field: FilterTestID.coinSearch,
  cancel: FilterTestID.coinCancel,
  list: FilterTestID.coinList,
};

/** The filter's coin picker: the supported coins, searchable by unit or name; it closes with the tapped one. */
export function SelectCoinPage({ route }: PageRouteProps) {
  const navigator = useAppNavigator();
  // Read once per mount through the state initializer; later renders reuse the same arguments.
  const [args] = useState(() => handOver.readParams(historySelectCoinKind, route.params));

  const renderRow = useCallback(
    (coin: BaseCoin, choose: (action: () => void) => void) => (
      <CoinRow
        testID={FilterTestID.coinRow(coin.unit)}
        unit={coin.unit}
        name={coin.name}
        onTap={() => choose(() => navigator.closeWith(route.params, coin))}
      />
    ),
    [navigator, route.params],
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (args === undefined) return <NotFoundPage />;
  return (
    <CoinSearchBody
      coins={args.coins}
      unitOf={unitOf}
      nameOf={nameOf}
      renderRow={renderRow}
      onCancel={() => navigator.closeRoute(route.key)}
      testIDs={testIDs}
    />
  );
}
