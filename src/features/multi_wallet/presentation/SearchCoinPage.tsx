/*
 * Takes the coins and the choice callback from the route's hand-over and shows the not-found page
 * when there is none. The shared search body does the filtering; this code supplies the rows and
 * the two ways out, the callback for a tap and closing the route by its key for Cancel.
 */
import { useCallback, useState } from 'react';

import { useAppNavigator } from '@/di/ServicesContext';
import type { CoinInfo } from '@/model/CoinInfo';
import { handOver } from '@/route/HandOver';
import { NotFoundPage } from '@/route/NotFoundPage';
import type { PageRouteProps } from '@/route/PageRouteProps';

import { CoinSearchBody } from './CoinSearchBody';
import { searchCoinKind, type SearchCoinArgs } from './walletPageHandOvers';
import { CoinRow } from './widgets/CoinRow';
import { WalletListTestID } from './widgets/walletListTestIds';

/** The coin search of the wallet lists: the coins it is given, searchable by unit or name; a tap chooses one. */
export function SearchCoinPage({ route }: PageRouteProps) {
  // Read once in the state initializer, so later renders keep the same arguments.
  const [args] = useState(() => handOver.readParams(searchCoinKind, route.params));
  if (args === undefined) return <NotFoundPage />;
  return <SearchCoinView args={args} routeKey={route.key} />;
}

/**
 * Declared outside the component to keep one identity; the body's search callback depends on both
 * functions.
 */
const unitOf = (coin: CoinInfo): string => coin.unit;
const nameOf = (coin: CoinInfo): string => coin.displayName;

const testIDs = {
  page: WalletListTestID.searchPage,
  field: WalletListTestID.searchField,
  cancel: WalletListTestID.searchCancel,
  list: WalletListTestID.searchList,
};

function SearchCoinView({ args, routeKey }: { args: SearchCoinArgs; routeKey: string }) {
  const navigator = useAppNavigator();

  // The tap goes through `choose`, which drops it after an earlier choice or cancel. Calling
  // onSelect directly would let a double tap choose twice.
  const renderRow = useCallback(
    (item: CoinInfo, choose: (action: () => void) => void) => (
      <CoinRow
        testID={WalletListTestID.searchResult(item.unit)}
        displayName={item.displayName}
        unit={item.unit}
        balance={item.balance}
        usdBalance={item.usdBalance}
        amountsVisible
        onTap={() => choose(() => args.onSelect(item))}
      />
    ),
    [args],
  );

  return (
    <CoinSearchBody
      coins={args.coins}
      unitOf={unitOf}
      nameOf={nameOf}
      renderRow={renderRow}
      onCancel={() => navigator.closeRoute(routeKey)}
      testIDs={testIDs}
    />
  );
}
