import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setNavigationBarColor } from '@/app/systemBars';
import { useNotifier } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { DashboardPage } from '@/features/dashboard/presentation/DashboardPage';
import { MarketsPage } from '@/features/markets/presentation/MarketsPage';
import { MultiWalletPage } from '@/features/multi_wallet/presentation/pages/MultiWalletPage';
import { UserState } from '@/features/user/domain/UserState';
import { useUser } from '@/features/user/presentation/useUser';
import { openDeepLink, takeLaunchLink } from '@/route/deepLinks';
import { startAddress } from '@/route/startAddress';
import { TestID } from '@/resources/testIds';
import { useTheme } from '@/resources/theme/useTheme';
import { CVAlertDialog } from '@/widgets/dialogs/CVAlertDialog';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';
import { MarketBottomNavigationBar } from '@/widgets/navigation/MarketBottomNavigationBar';
import { showDialog, showToast } from '@/widgets/overlay/overlayController';

import { CustomFloatingButton } from './CustomFloatingButton';
import { homeKey, MainPageContext } from './mainPageOf';
import { HomeTab, MainPageState } from './MainPageState';
import { scheduleStartupWork, type StartupWorkDeps } from './MainStartupWork';
import { watchSessionExpiry } from './sessionExpiry';
import { SpotTab } from './SpotTab';
import { takeWebRedirectLogin, type StartAddress } from './webRedirectLogin';

const homeNavigationBarColor = 0xff2a2c30;
const appNavigationBarColor = 0xff14181a;

/** The browser build's start address and session storage; a phone has neither. */
function browserWindow(): { location: StartAddress; storage: Storage } | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof sessionStorage === 'undefined') {
    return undefined;
  }
  // The address kept from the opening: the navigator has shown each screen's own address since.
  return { location: startAddress(), storage: sessionStorage };
}

/**
 * The home page: five tab pages, all kept mounted with one shown, the bottom bar and the round Assets button
 * over its centre. Two seconds after it first shows it follows the launch link and finishes a web-redirect
 * login; whenever a live session expires it offers a new login.
 */
export function MainPage() {
  const services = useServices();
  const holders = useHolders();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const userCubit = holders.userCubit;
  // The page and its round button are rebuilt with every session.
  useUser();
  const navigator = services.navigator;

  const [page] = useState(
    () =>
      new MainPageState({
        isAuthenticated: () => userCubit.state.state === UserState.authenticated,
        openLogin: () => navigator.pushForResult<boolean>('/login'),
        popUntilFirst: () => navigator.popUntilFirst(),
      }),
  );
  useNotifier(page);
  const currentIndex = page.currentIndex;

  useEffect(() => {
    homeKey.current = page;
    return () => {
      if (homeKey.current === page) homeKey.current = null;
      page.dispose();
    };
  }, [page]);

  useEffect(
    () =>
      watchSessionExpiry(userCubit, () => {
        void showDialog<void>((close) => (
          <CVAlertDialog
            title=""
            message="Session Expired, please login again"
            icon={<CorvanIcon codePoint={CodePoints.alert} size={55} color={colors.gray12} />}
            onPressed={() => {
              close();
              navigator.pushNamed('/login');
            }}
          />
        ));
      }),
    [userCubit, navigator, colors],
  );

  // Back on any tab but Home shows Home and keeps the page.
  useEffect(() => {
    const removeBeforeRemove = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if ((type === 'GO_BACK' || type === 'POP') && page.onBack()) event.preventDefault();
    });
    const back = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation.isFocused() && page.onBack(),
    );
    return () => {
      removeBeforeRemove();
      back.remove();
    };
  }, [navigation, page]);

  useFocusEffect(
    useCallback(() => {
      setNavigationBarColor(homeNavigationBarColor);
      return () => setNavigationBarColor(appNavigationBarColor);
    }, []),
  );

  useEffect(() => {
    const browser = browserWindow();
    const deps: StartupWorkDeps = {
      takeLaunchLink,
      addressPath: browser?.location.pathname,
      isShown: () => navigation.isFocused(),
      openRoute: (name) =>
        void openDeepLink(navigator, name, () => userCubit.state.state === UserState.authenticated),
      openUnknownAddress: (path) => navigator.pushNamed(path),
      takeWebRedirect: () =>
        browser === undefined ? undefined : takeWebRedirectLogin(browser.location, browser.storage),
      // Nothing to clean: the home page's own address "/" took the place of the start address, code and state.
      replaceAddress: () => undefined,
      loginSocial: (token) => holders.homeProvider.loginSocial(token),
      showToast: (message) => void showToast(message),
    };
    return scheduleStartupWork(deps);
    // The start-up work runs once, two seconds after the page was first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MainPageContext.Provider value={page}>
      <View testID={TestID.homePage} style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={styles.body}>
          <HomeTabs currentIndex={currentIndex} />
        </View>
        <MarketBottomNavigationBar currentIndex={currentIndex} onTap={(index) => void page.onBarTap(index)} />
        <View pointerEvents="box-none" style={[styles.centre, { bottom: insets.bottom + 30 }]}>
          <CustomFloatingButton
            isSelected={currentIndex === HomeTab.assets}
            onTap={() => void page.onCentreTap()}
          />
        </View>
      </View>
    </MainPageContext.Provider>
  );
}

/** The five tab pages side by side: all stay mounted, only the current one is shown and takes touches. */
const HomeTabs = memo(function HomeTabs({ currentIndex }: { currentIndex: number }) {
  const home = useHolders().homeProvider;
  const tabs: ReactNode[] = [
    <DashboardPage key="home" active={currentIndex === HomeTab.home} />,
    <SpotTab key="spot" home={home} active={currentIndex === HomeTab.spot} />,
    <MultiWalletPage key="assets" />,
    <View key="futures" />,
    <MarketsPage key="markets" active={currentIndex === HomeTab.markets} />,
  ];
  return tabs.map((tab, index) => (
    <View
      key={index}
      testID={`${TestID.homeTab}-${index}`}
      style={[StyleSheet.absoluteFill, index === currentIndex ? null : styles.hidden]}
    >
      {tab}
    </View>
  ));
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
