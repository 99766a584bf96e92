import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorStatus, LoadingStatus } from '@/core/base/Status';
import { useFrameNotifier } from '@/core/react/useFrameNotifier';
import { useHolderListener } from '@/core/react/useNotifier';
import { useAppNavigator, useHolders, useServices } from '@/di/ServicesContext';
import { openPairChart } from '@/features/markets/presentation/marketsNavigation';
import type { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { MarketOrdersPageTabs } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanCirculeLoading } from '@/widgets/feedback/CorvanCirculeLoading';
import { ErrorState } from '@/widgets/feedback/ErrorState';
import { SnapHeaderDelegate } from '@/widgets/layout/SnapHeaderDelegate';
import { hideKeyboardFocus } from '@/widgets/keyboard/hideKeyboardFocus';
import { showToast } from '@/widgets/overlay/overlayController';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { TradeNavigationDrawer } from './drawer/TradeNavigationDrawer';
import { TradeOrderForm } from './form/TradeOrderForm';
import { useTradeDrawer } from './drawer/useTradeDrawer';
import { navigateToDeposit, type DepositSide } from './navigateToDeposit';
import { TradeAppBar } from './TradeAppBar';
import { TradeBookColumn } from './TradeBookColumn';
import { TradeFormColumn } from './TradeFormColumn';
import {
  HistoryTab,
  tabBarHeight,
  TradeTab,
  TradeTabBar,
  TradeTabContents,
  type TradeOrderActions,
} from './TradeOrderTabs';
import { buttonLoadingTag } from './MarketTradeProvider';
import { marketOrderDetailsKind, marketOrdersKind, stopLimitOrderDetailsKind } from './tradePageHandOvers';
import { tradeScreenActions } from './tradeScreenActions';
import { tradeTexts } from './tradeTexts';
import { TradeTestID } from './tradeTestIds';
import { OrderBookTypes } from './widgets/OrderBookTypes';
import {
  MarketOrderBookDisplayModeAll,
  type MarketOrderBookDisplayMode,
} from './widgets/MarketOrderBookDisplayMode';

export interface TradePageProps {
  /** False while the home page shows another tab: the screen then draws nothing of what arrives. */
  active?: boolean;
}

const showError = (message: string | undefined) => void showToast(message, { isError: true });

/**
 * The Spot tab: the app-wide pair's header, live book and order form, and the user's orders of that pair in
 * three tabs under a pinned bar, all in one scroll that refreshes when pulled. Every figure comes from the
 * app-wide trade holder; the screen keeps only its own choices (tabs, display mode, the form's fields).
 */
export function TradePage({ active = true }: TradePageProps) {
  const provider = useHolders().marketTradeProvider;
  const drawer = useTradeDrawer();
  const services = useServices();
  // The form's texts, type and share live as long as the screen; the form empties itself on a pair change.
  const [form] = useState(
    () =>
      new TradeOrderForm({
        provider,
        logOrder: (direction, orderType) => services.analyticService.logOrder(direction, orderType),
        showToast: (message, { isError }) =>
          void showToast(message, isError ? { isError } : { isSuccess: true }),
        hideKeyboard: hideKeyboardFocus,
      }),
  );
  // Before any passive effect of the body below, whose price fill must reach the listeners that mark it.
  useLayoutEffect(() => form.attach(), [form]);

  const onPairSelected = useCallback(
    (symbol: string) => tradeScreenActions.selectPair(provider, symbol),
    [provider],
  );

  // The drawer stays out of the redraws of the frames: the body below takes them.
  return (
    <TradeNavigationDrawer
      drawer={drawer}
      homeProvider={provider.homeProvider}
      onPairSelected={onPairSelected}
    >
      <TradeBody active={active} openDrawer={drawer.open} form={form} />
    </TradeNavigationDrawer>
  );
}

interface TradeBodyProps {
  active: boolean;
  openDrawer: () => void;
  form: TradeOrderForm;
}

const TradeBody = memo(function TradeBody({ active, openDrawer, form }: TradeBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigator = useAppNavigator();
  const holders = useHolders();
  const provider = holders.marketTradeProvider;
  // Book and trade frames come far faster than the screen refreshes: one redraw per frame, none while hidden.
  useFrameNotifier(provider, active);
  const session = useUser();
  const loggedIn = session.state === UserState.authenticated;

  const [mainTab, setMainTab] = useState<number>(TradeTab.openOrders);
  const [historyTab, setHistoryTab] = useState<number>(HistoryTab.orders);
  const [displayMode, setDisplayMode] = useState<MarketOrderBookDisplayMode>(
    () => new MarketOrderBookDisplayModeAll(),
  );

  // Every notification is heard here, however few are drawn: a failed full load is told at each one while it
  // lasts, but not over another tab, whose user did not ask for this pair.
  useHolderListener(provider, (p) => {
    if (!active) return;
    const status = p.state.status;
    if (status instanceof ErrorStatus) showError(status.failure.message);
  });

  // A load that failed before this screen listened is told when it opens.
  useEffect(() => {
    const status = provider.state.status;
    if (active && status instanceof ErrorStatus) showError(status.failure.message);
    // Only the state found at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  const onPriceTap = useCallback(
    (price: string) => {
      // The Limit price takes it whatever type the form shows; the same price again is the user's as well.
      form.priceController.setText(price);
      tradeScreenActions.markPriceEdited(provider);
    },
    [form, provider],
  );

  const onDisplayModeTap = useCallback(() => {
    void showBottomSheet<void>(<OrderBookTypes onSelect={setDisplayMode} />);
  }, []);

  const onOpenChart = useCallback(() => {
    void openPairChart(navigator).then((result) => {
      if (result === undefined) return;
      provider.changeSymbolOrDirection(
        result === 'BUY' ? MarketOrderDirection.buy : MarketOrderDirection.sell,
      );
    });
  }, [navigator, provider]);

  const onFave = useCallback(() => {
    void provider.onFave().then((text) => {
      if (text !== undefined) showError(text);
    });
  }, [provider]);

  const userCubit = holders.userCubit;
  const onDeposit = useCallback(
    (side: DepositSide) => {
      const info = provider.state.symbolInfo;
      navigateToDeposit(
        side === 'coin'
          ? { coin: info?.coinSymbol ?? provider.coin, walletIndex: provider.coinWalletIndex }
          : { coin: info?.baseSymbol ?? provider.baseCoin, walletIndex: provider.baseWalletIndex },
        {
          session: userCubit.state,
          walletList: provider.homeProvider.state.walletList,
          navigator,
          showError,
        },
      );
    },
    [provider, userCubit, navigator],
  );

  const onRefresh = useCallback(() => tradeScreenActions.refresh(provider), [provider]);

  const onRetry = useCallback(() => {
    provider.init();
    void provider.fetchData();
  }, [provider]);

  const cancelOrder = useCallback(
    async (orderId: string) => {
      const text = await provider.cancelOrder(orderId);
      if (text === undefined) showToast(tradeTexts.orderCanceled, { isSuccess: true });
      else showError(text);
    },
    [provider],
  );

  const cancelStopLimit = useCallback(
    async (id: number) => {
      const text = await provider.cancelStopLimitOrder(id);
      if (text !== undefined) showError(text);
      await provider.fetchData();
    },
    [provider],
  );

  const actions = useMemo<TradeOrderActions>(
    () => ({
      cancelOrder: (orderId) => void cancelOrder(orderId),
      cancelStopLimit: (order) => {
        if (order.id !== undefined) void cancelStopLimit(order.id);
      },
      openOrderDetails: (order: OrderContent) =>
        navigator.pushPageWith(pageNames.marketOrderDetails, marketOrderDetailsKind, {
          order,
          onCancel: cancelOrder,
        }),
      openHistoryDetails: (order: OrderContent) =>
        navigator.pushPageWith(pageNames.marketOrderDetails, marketOrderDetailsKind, {
          order,
          onCancel: cancelOrder,
        }),
      // The details pages close themselves once the flow they were given has settled.
      openStopLimitDetails: (order) =>
        navigator.pushPageWith(pageNames.stopLimitOrderDetails, stopLimitOrderDetailsKind, {
          order,
          onCancel: cancelStopLimit,
        }),
      // A finished condition has nothing to cancel.
      openStopLimitHistoryDetails: (order) =>
        navigator.pushPageWith(pageNames.stopLimitOrderDetails, stopLimitOrderDetailsKind, { order }),
    }),
    [navigator, cancelOrder, cancelStopLimit],
  );

  const onAll = useCallback(() => {
    const initialTab =
      mainTab === TradeTab.openOrders
        ? MarketOrdersPageTabs.openOrder
        : mainTab === TradeTab.stopLimit
          ? MarketOrdersPageTabs.stopLimit
          : historyTab === HistoryTab.stopLimit
            ? MarketOrdersPageTabs.stopLimitHistory
            : MarketOrdersPageTabs.orderHistory;
    navigator.pushPageWith(pageNames.marketOrders, marketOrdersKind, { initialTab });
  }, [navigator, mainTab, historyTab]);

  const state = provider.state;
  const status = state.status;
  const spinning =
    status instanceof LoadingStatus && status.tag === undefined && !state.symbolInfo && !state.orderBook;
  const showsBody = !spinning && !(status instanceof ErrorStatus);

  // The Limit price follows the pair until it is the user's: written after the body is drawn, never while.
  useEffect(() => {
    if (showsBody) form.fillPriceFromPair();
  });

  let body;
  if (spinning) {
    body = (
      <View testID={TradeTestID.loading} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CorvanCirculeLoading width={33} height={33} strokeWidth={3} />
      </View>
    );
  } else if (status instanceof ErrorStatus) {
    body = <ErrorState onRetry={onRetry} />;
  } else {
    const loadingMessage = status instanceof LoadingStatus ? status.tag : undefined;
    body = (
      <>
        <TradeAppBar
          pairChange={provider.pairChange}
          symbolInfo={state.symbolInfo}
          onOpenDrawer={openDrawer}
          onOpenChart={onOpenChart}
          onFave={onFave}
          onDeposit={onDeposit}
          loggedIn={loggedIn}
          isFaved={provider.isFaved ?? false}
        />
        <View style={{ height: 16 }} />
        <CorvanRefreshIndicator onRefresh={onRefresh}>
          <ScrollView testID={TradeTestID.scroll} stickyHeaderIndices={[1]} alwaysBounceVertical>
            {/* At least this share of the screen; an OCO form on a small phone grows it rather than overflow. */}
            <View style={{ minHeight: height / 1.7, paddingHorizontal: 16, flexDirection: 'row', gap: 16 }}>
              <TradeBookColumn
                symbolInfo={state.symbolInfo}
                orderBook={state.orderBook}
                tradeInfo={state.tradeInfo}
                symbolThumb={provider.symbolThumb}
                displayMode={displayMode}
                onPriceTap={onPriceTap}
                onDisplayModeTap={onDisplayModeTap}
              />
              <TradeFormColumn
                form={form}
                symbolInfo={state.symbolInfo}
                direction={provider.direction}
                loggedIn={loggedIn}
                busy={status instanceof LoadingStatus && status.tag === buttonLoadingTag}
                coinBalance={provider.coinBalance}
                baseBalance={provider.baseBalance}
                onDeposit={onDeposit}
              />
            </View>
            <SnapHeaderDelegate testID={TradeTestID.tabBar} minHeight={tabBarHeight} maxHeight={tabBarHeight}>
              <TradeTabBar selected={mainTab} onSelect={setMainTab} loggedIn={loggedIn} onAll={onAll} />
            </SnapHeaderDelegate>
            <TradeTabContents
              selected={mainTab}
              historySelected={historyTab}
              onHistorySelect={setHistoryTab}
              loggedIn={loggedIn}
              loadingMessage={loadingMessage}
              openOrderInfo={state.openOrderInfo}
              orderHistoryInfo={state.orderHistoryInfo}
              orderStopLimitInfo={state.orderStopLimitInfo}
              stopLimitHistory={state.stopLimitHistory}
              actions={actions}
            />
          </ScrollView>
        </CorvanRefreshIndicator>
      </>
    );
  }

  return (
    <View
      testID={TradeTestID.page}
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor }}
    >
      {body}
    </View>
  );
});
