import { useMemo, useState } from 'react';

import { ErrorStatus } from '@/core/base/Status';
import { useFrameNotifier } from '@/core/react/useFrameNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { useScreenHolder } from '@/features/auth/presentation/useScreenHolder';
import { homeKey } from '@/features/main/presentation/mainPageOf';
import { useUser } from '@/features/user/presentation/useUser';
import { pageNames } from '@/route/RouteNames';
import { showToast } from '@/widgets/overlay/overlayController';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { TradeNavigationDrawer } from '../drawer/TradeNavigationDrawer';
import { useTradeDrawer } from '../drawer/useTradeDrawer';
import { ChartBody, ChartLoadingPage, type ChartActions } from './ChartBody';
import { chartTexts } from './chartTexts';
import { perPairView, sharedView } from './chartView';
import { MarketTradeChartProvider } from './MarketTradeChartProvider';

export interface MarketTradeChartPageProps {
  route: { params?: object };
}

/** What the screen closes with in shared mode, for the trade screen to select that side. */
export type ChartResult = 'BUY' | 'SELL';

const showError = (message: string | undefined) => void showToast(message, { isError: true });

/**
 * A failed favourite toggle's text, if any, told once, and only while the screen that asked is still open: its
 * chart holder is disposed with it.
 */
async function toggleFavourite(
  screen: { readonly isDisposed: boolean },
  toggle: () => Promise<string | undefined>,
): Promise<void> {
  const text = await toggle();
  if (text !== undefined && !screen.isDisposed) showError(text);
}

function symbolOf(params: object | undefined): string | undefined {
  const symbol = (params as { symbol?: unknown } | undefined)?.symbol;
  return typeof symbol === 'string' && symbol !== '' ? symbol : undefined;
}

/**
 * The pair chart screen. Opened with a pair it keeps a chart holder of its own for that pair; opened without one
 * (the Spot tab's chart icon) it shows the Spot tab's pair from the app-wide trade holder and closes with the side
 * chosen. The mode is fixed by the route it was opened with.
 */
export function MarketTradeChartPage({ route }: MarketTradeChartPageProps) {
  const [symbol] = useState(() => symbolOf(route.params));
  return symbol === undefined ? <SharedChart routeParams={route.params} /> : <PerPairChart symbol={symbol} />;
}

function useChartBase(): string {
  return useServices().config.settings.chartBase;
}

function PerPairChart({ symbol }: { symbol: string }) {
  const services = useServices();
  const home = useHolders().homeProvider;
  const chart = useScreenHolder(
    () =>
      new MarketTradeChartProvider(
        home,
        symbol,
        services.marketTradeChartRepository,
        services.marketTradeRepository,
      ),
  );
  return chart === undefined ? <ChartLoadingPage /> : <PerPairChartOf chart={chart} />;
}

function PerPairChartOf({ chart }: { chart: MarketTradeChartProvider }) {
  const services = useServices();
  const holders = useHolders();
  const home = holders.homeProvider;
  useFrameNotifier(chart);
  // The session decides the star's answer; its changes redraw the screen.
  useUser();
  const drawer = useTradeDrawer();
  const navigator = services.navigator;
  const chartBase = useChartBase();

  const actions = useMemo<ChartActions>(() => {
    const trade = (direction: MarketOrderDirection) => {
      holders.marketTradeProvider.changeSymbolOrDirection(direction, {
        newSymbol: chart.state.symbolInfo?.symbol,
      });
      homeKey.current?.navigateToSpot();
    };
    return {
      back: () => navigator.pop(),
      openAi: () => navigator.pushNamed('/ai_trade', chart.symbol),
      fave: () => {
        // A guest has no favourites: asking would only fail for the missing token.
        if (home.state.user === undefined) {
          showToast(chartTexts.favouriteLogin);
          return;
        }
        void toggleFavourite(chart, chart.onFave);
      },
      openLandscape: (url) => navigator.pushPage(pageNames.chartLandScape, { url }),
      refresh: () => void chart.fetchAllData(),
      retry: () => void chart.fetchAllData(),
      buy: () => trade(MarketOrderDirection.buy),
      sell: () => trade(MarketOrderDirection.sell),
    };
  }, [chart, holders, home, navigator]);

  // The drawer's choice of a pair only closes it.
  return (
    <TradeNavigationDrawer drawer={drawer} homeProvider={home}>
      <ChartBody view={perPairView(chart, chartBase)} actions={actions} />
    </TradeNavigationDrawer>
  );
}

function SharedChart({ routeParams }: { routeParams: object | undefined }) {
  const services = useServices();
  const trade = useHolders().marketTradeProvider;
  const chart = useScreenHolder(() =>
    MarketTradeChartProvider.withTradeProvider(trade, services.marketTradeChartRepository),
  );
  return chart === undefined ? (
    <ChartLoadingPage />
  ) : (
    <SharedChartOf chart={chart} routeParams={routeParams} />
  );
}

function SharedChartOf({
  chart,
  routeParams,
}: {
  chart: MarketTradeChartProvider;
  routeParams: object | undefined;
}) {
  const services = useServices();
  const trade = useHolders().marketTradeProvider;
  useFrameNotifier(chart);
  useFrameNotifier(trade);
  useUser();
  const navigator = services.navigator;
  const chartBase = useChartBase();
  const loggedIn = trade.homeProvider.state.user !== undefined;

  const actions = useMemo<ChartActions>(
    () => ({
      back: () => navigator.pop(),
      openAi: () => undefined,
      fave: () => {
        if (trade.homeProvider.state.user === undefined) {
          showToast(chartTexts.favouriteLogin);
          return;
        }
        void toggleFavourite(chart, trade.onFave);
      },
      openLandscape: (url) => navigator.pushPage(pageNames.chartLandScape, { url }),
      refresh: () => void chart.fetchNeededData(),
      retry: () => {
        // The screen shows the trade holder's failure: a retry that did not reload it could never clear it.
        if (trade.state.status instanceof ErrorStatus) {
          trade.init();
          void trade.fetchData();
        }
        void chart.fetchNeededData();
      },
      buy: () => navigator.closeWith(routeParams, 'BUY' satisfies ChartResult),
      sell: () => navigator.closeWith(routeParams, 'SELL' satisfies ChartResult),
    }),
    [chart, trade, navigator, routeParams],
  );

  return <ChartBody view={sharedView(chart, trade, chartBase, loggedIn)} actions={actions} />;
}
