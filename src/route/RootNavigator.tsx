/*
 * Builds the app's one stack navigator and ties it to services that act outside React. On render,
 * the `navigator` service is handed a set of actions that dispatch through `navigatorKey`, so
 * other code can move the stack without holding a component. News travels the other way: the
 * container reports a new state, which is reduced to key, name and params and passed first to the
 * analytics observer, then to that same service. Screens come from two tables: names in
 * `routeNames` share `RouteScreen`, while entries of `pageNames` have components of their own.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useHolders, useServices } from '@/di/ServicesContext';
import { MainPage } from '@/features/main/presentation/MainPage';
import { UserState } from '@/features/user/domain/UserState';
import { useColors } from '@/resources/theme/useTheme';

import { futureWalletGalleryPage, kitGalleryPage } from './kitGalleryPage';
import {
  ChartLandScapePage,
  CorvanMarketSearchPage,
  FundWalletDetailPage,
  FilterPage,
  FuturesHistoryPage,
  FutureWalletDetailPage,
  MarketOrderDetailsPage,
  MarketOrdersHandedOverPage,
  MarketOrdersFilterPage,
  MarketPairSelectorModal,
  MarketTransactionsFilterPage,
  MoreActionsPage,
  NewSelectPhoneNumberCodePage,
  MarketTradeChartPage,
  OtpVerificationPage,
  OverviewWalletDetailPage,
  ResetPasswordPage,
  SearchCoinPage,
  StopLimitOrderDetailsPage,
  TransactionsSelectCoinPage,
  HistoryFilterSelectCoinPage,
  TransferPage,
  TwoFAVerifyPage,
  WithdrawPlaceholderPage,
} from './lazyPages';
import { NotFoundPage } from './NotFoundPage';
import { RouteScreen } from './routes';
import { pageNames, routeNames, transitionParam, type PageTransition } from './RouteNames';
import { FirebaseRouteObserver, type ObservedRoute } from './RouteObserver';
import { transitionOptions } from './transitions';
import { createWebLinking } from './webLinking';

/**
 * Any string is accepted as a screen name here, so the compiler does not catch a misspelt one;
 * take names from `routeNames` or `pageNames`.
 */
type Params = Record<string, object | undefined>;

/**
 * Created once at module level: a stack created during render would be a new component type each
 * time and would remount the screens.
 */
const Stack = createStackNavigator<Params>();

/** The global navigator, for code outside the screens. */
export const navigatorKey = createNavigationContainerRef<Params>();

/**
 * Keeps the stack order, bottom first, which the observer's index-by-index comparison relies on. A
 * missing state becomes an empty list.
 */
const routesOf = (state: NavigationState | undefined): ObservedRoute[] =>
  (state?.routes ?? []).map((route) => ({
    key: route.key,
    name: route.name,
    params: route.params as object | undefined,
  }));

export function RootNavigator() {
  const services = useServices();
  const holders = useHolders();
  const colors = useColors();
  // The observer remembers the last stack, so it has to outlive re-renders. A fresh one starts
  // from an empty stack: with two screens open, its next call would report both as newly pushed.
  const observer = useMemo(() => new FirebaseRouteObserver(services.analytics), [services]);
  const navigator = services.navigator;

  // Runs during render rather than in an effect, so the actions are attached before any screen
  // below mounts and before `onReady` fires. They read `navigatorKey` only when called, so
  // attaching ahead of the container is fine.
  useMemo(
    () =>
      navigator.attach({
        isReady: () => navigatorKey.isReady(),
        // A raw PUSH adds an entry even when the same name is already on top, so one screen can be
        // open twice under different keys.
        push: (name, params) => navigatorKey.dispatch({ type: 'PUSH', payload: { name, params } }),
        // The new top route gets a new key while the stack keeps its length, which is why the
        // observer does not count it as a push.
        replace: (name, params) => navigatorKey.dispatch({ type: 'REPLACE', payload: { name, params } }),
        goBack: () => navigatorKey.goBack(),
        popToTop: () => navigatorKey.dispatch({ type: 'POP_TO_TOP' }),
        canGoBack: () => navigatorKey.canGoBack(),
        removeRoute: (key) => {
          const state = navigatorKey.getRootState();
          // A pop sourced at a route removes that route alone; the first route (home) is never removed.
          const index = state?.routes.findIndex((route) => route.key === key) ?? -1;
          // The index test covers both a key no longer in the stack (-1) and the first route (0).
          // `source` takes effect only together with a matching `target`; without them POP would
          // take the top route. With [home, login, code] and login's key, the index is 1 and
          // [home, code] remains.
          if (state !== undefined && index > 0)
            navigatorKey.dispatch({ type: 'POP', payload: { count: 1 }, source: key, target: state.key });
        },
      }),
    [navigator],
  );

  // Only the browser build has addresses; phones follow deep links from push messages alone.
  const linking = useMemo(
    () =>
      Platform.OS === 'web'
        ? createWebLinking({
            navigator,
            // Read at call time, so a login or logout counts without building the linking again.
            isLoggedIn: () => holders.userCubit.state.state === UserState.authenticated,
            currentRoutes: () => (navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined),
          })
        : undefined,
    [navigator, holders],
  );

  // Serves both `onReady` and `onStateChange`, because the container does not announce its initial
  // state as a change. Without the `onReady` call the first screen would go unreported.
  const onStateChange = (state: NavigationState | undefined) => {
    const routes = routesOf(state);
    // The observer keeps this very array to compare with the next one, so it must not be modified
    // afterwards.
    observer.onStateChange(routes);
    navigator.onStateChange(routes);
  };

  // Screen options are worked out per route: a transition travels in the route's params under
  // `transitionParam`, so the same screen can enter in different ways, and its options are spread
  // last to override the shared ones. The gallery screens need both a development build and a
  // component that was actually bundled.
  return (
    <NavigationContainer
      ref={navigatorKey}
      linking={linking}
      documentTitle={{ formatter: () => 'Corvan' }}
      onReady={() => onStateChange(navigatorKey.getRootState())}
      onStateChange={onStateChange}
      theme={{
        dark: true,
        colors: {
          primary: colors.primary,
          background: colors.background,
          card: colors.background,
          text: colors.gray13,
          border: colors.gray2,
          notification: colors.error,
        },
        fonts: {
          regular: { fontFamily: 'Roboto_400Regular', fontWeight: '400' },
          medium: { fontFamily: 'Roboto_500Medium', fontWeight: '500' },
          bold: { fontFamily: 'Roboto_700Bold', fontWeight: '700' },
          heavy: { fontFamily: 'Roboto_700Bold', fontWeight: '700' },
        },
      }}
    >
      <Stack.Navigator
        initialRouteName="/"
        screenOptions={({ route }) => ({
          headerShown: false,
          cardStyle: { backgroundColor: colors.background },
          ...transitionOptions(
            (route.params as Record<string, PageTransition> | undefined)?.[transitionParam],
          ),
        })}
      >
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <RouteScreen name={name} params={route.params} />}
          </Stack.Screen>
        ))}
        <Stack.Screen name={pageNames.main} component={MainPage} />
        <Stack.Screen name={pageNames.notFound} component={NotFoundPage} />
        <Stack.Screen name={pageNames.marketSearch} component={CorvanMarketSearchPage} />
        <Stack.Screen name={pageNames.marketTradeChart} component={MarketTradeChartPage} />
        <Stack.Screen name={pageNames.chartLandScape} component={ChartLandScapePage} />
        <Stack.Screen name={pageNames.moreActions} component={MoreActionsPage} />
        <Stack.Screen name={pageNames.twoFaVerify} component={TwoFAVerifyPage} />
        <Stack.Screen name={pageNames.newSelectPhoneNumberCode} component={NewSelectPhoneNumberCodePage} />
        <Stack.Screen name={pageNames.otpVerification} component={OtpVerificationPage} />
        <Stack.Screen name={pageNames.resetPassword} component={ResetPasswordPage} />
        <Stack.Screen name={pageNames.marketOrders} component={MarketOrdersHandedOverPage} />
        <Stack.Screen name={pageNames.marketOrderDetails} component={MarketOrderDetailsPage} />
        <Stack.Screen name={pageNames.stopLimitOrderDetails} component={StopLimitOrderDetailsPage} />
        <Stack.Screen name={pageNames.marketOrdersFilter} component={MarketOrdersFilterPage} />
        <Stack.Screen name={pageNames.marketPairSelector} component={MarketPairSelectorModal} />
        <Stack.Screen name={pageNames.marketTransactionsFilter} component={MarketTransactionsFilterPage} />
        <Stack.Screen name={pageNames.transactionsSelectCoin} component={TransactionsSelectCoinPage} />
        <Stack.Screen name={pageNames.searchCoin} component={SearchCoinPage} />
        <Stack.Screen name={pageNames.fundWalletDetail} component={FundWalletDetailPage} />
        <Stack.Screen name={pageNames.overviewWalletDetail} component={OverviewWalletDetailPage} />
        <Stack.Screen name={pageNames.futureWalletDetail} component={FutureWalletDetailPage} />
        <Stack.Screen name={pageNames.withdraw} component={WithdrawPlaceholderPage} />
        <Stack.Screen name={pageNames.transfer} component={TransferPage} />
        <Stack.Screen name={pageNames.futuresHistory} component={FuturesHistoryPage} />
        <Stack.Screen name={pageNames.historyFilter} component={FilterPage} />
        <Stack.Screen name={pageNames.historyFilterSelectCoin} component={HistoryFilterSelectCoinPage} />
        {services.config.isDevelopmentBuild && kitGalleryPage !== undefined ? (
          <Stack.Screen name={pageNames.kitGallery} component={kitGalleryPage} />
        ) : null}
        {services.config.isDevelopmentBuild && futureWalletGalleryPage !== undefined ? (
          <Stack.Screen name={pageNames.futureWalletGallery} component={futureWalletGalleryPage} />
        ) : null}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
