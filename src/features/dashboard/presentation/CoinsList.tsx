import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { ErrorMessageStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { useAppNavigator, useHolders, useServices } from '@/di/ServicesContext';
import type { DashboardCoinUseCase } from '@/features/dashboard/domain/DashboardCoinUseCase';
import { openPairChart } from '@/features/markets/presentation/marketsNavigation';
import { useFrameNotifier } from '@/core/react/useFrameNotifier';
import { TestID } from '@/resources/testIds';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { EmptyWidget } from '@/widgets/feedback/EmptyWidget';
import { ErrorState } from '@/widgets/feedback/ErrorState';

import { DashboardCoinProvider } from './DashboardCoinProvider';
import { DashboardCoinRow } from './DashboardCoinRow';

export interface CoinsListProps {
  useCase: DashboardCoinUseCase;
  /** False while the dashboard is not shown: the list keeps its state and stops redrawing. */
  active?: boolean;
  /**
   * The list lies in the dashboard's own scroll view, whose pull-to-refresh runs what the list hands over here:
   * its refresh while it shows coins, nothing otherwise.
   */
  onRefreshChange?: (refresh: (() => Promise<void>) | null) => void;
  testID?: string;
}

/**
 * One highlighted list (at most ten coins, so drawn without virtualisation); it makes its own state holder and
 * drops it when it leaves the screen.
 */
export function CoinsList({
  useCase,
  active = true,
  onRefreshChange,
  testID = TestID.dashboardCoinList,
}: CoinsListProps) {
  const services = useServices();
  const navigator = useAppNavigator();
  const home = useHolders().homeProvider;
  const [provider] = useState(() => new DashboardCoinProvider(useCase, services.updateCoinsUseCase));
  useEffect(() => () => provider.dispose(), [provider]);
  useFrameNotifier(provider, active);
  const { status, coins } = provider.state;
  const showsCoins = status instanceof SuccessStatus && coins.length > 0;

  useEffect(() => {
    onRefreshChange?.(showsCoins ? provider.updateList : null);
  }, [onRefreshChange, showsCoins, provider]);
  useEffect(() => () => onRefreshChange?.(null), [onRefreshChange]);

  // A coin opens its USDT pair only when the exchange lists that pair.
  const onTap = useCallback(
    (symbol: string) => {
      const pair = `${symbol}/USDT`;
      if (home.state.coins.some((ticker) => ticker.symbol === pair)) void openPairChart(navigator, pair);
    },
    [home, navigator],
  );

  let body;
  if (status instanceof LoadingStatus) {
    body = (
      <View style={{ alignItems: 'center', paddingVertical: 32 }}>
        <CorvanCirculeLoading />
      </View>
    );
  } else if (status instanceof ErrorMessageStatus) {
    body = (
      <View style={{ height: 240 }}>
        <ErrorState onRetry={provider.listen} />
      </View>
    );
  } else if (!(status instanceof SuccessStatus)) {
    body = null;
  } else if (coins.length === 0) {
    body = (
      <View style={{ paddingVertical: 32 }}>
        <EmptyWidget />
      </View>
    );
  } else {
    body = coins.map((coin) => (
      <DashboardCoinRow
        key={coin.symbol}
        coin={coin}
        onTap={onTap}
        testID={`${TestID.dashboardCoinRow}-${coin.symbol}`}
      />
    ));
  }
  return <View testID={testID}>{body}</View>;
}
