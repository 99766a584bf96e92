import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { marketScreens } from '@/testing/marketScreens';

import { MainPage } from './MainPage';
import { HomeTab } from './MainPageState';

/**
 * A stack that draws only its top screen, with none of the card animations and gestures of the app's stack: the
 * page gets a real navigation object (focus, back events) without a native gesture module.
 */
function PlainStackNavigator({
  initialRouteName,
  children,
}: {
  initialRouteName?: string;
  children: React.ReactNode;
}) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    { initialRouteName?: string },
    Record<string, never>,
    object,
    Record<string, never>
  >(StackRouter, { initialRouteName, children });
  const top = state.routes[state.index];
  return <NavigationContent>{top === undefined ? null : descriptors[top.key]?.render()}</NavigationContent>;
}

const Stack = createNavigatorFactory(PlainStackNavigator)();

/** The tab page that is shown; the others stay mounted, out of sight. */
function shownTab(): number {
  const shown = [0, 1, 2, 3, 4].filter(
    (index) =>
      StyleSheet.flatten(
        screen.getByTestId(`${TestID.homeTab}-${index}`, { includeHiddenElements: true }).props.style,
      ).display !== 'none',
  );
  expect(shown).toHaveLength(1);
  return shown[0] ?? -1;
}

const mountScreen = marketScreens();

/** The home page as the root stack holds it, for a guest. */
function mount() {
  // Pages that the home page opens are recorded in the port; the container here holds the page itself.
  const { graph, port } = mountScreen(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={pageNames.main} component={MainPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { graph, port };
}

describe('MainPage', () => {
  it('opens on the dashboard and shows the Markets tab from the bar, with its live list', async () => {
    mount();
    expect(await screen.findByTestId(TestID.homePage)).toBeTruthy();
    expect(shownTab()).toBe(HomeTab.home);
    expect(within(screen.getByTestId(`${TestID.homeTab}-0`)).getByTestId(TestID.dashboardPage)).toBeTruthy();
    await screen.findByTestId(`${TestID.dashboardCoinRow}-ETH`);

    fireEvent.press(screen.getByTestId(`${TestID.bottomBarItem}-${HomeTab.markets}`));
    expect(shownTab()).toBe(HomeTab.markets);
    const markets = within(screen.getByTestId(`${TestID.homeTab}-${HomeTab.markets}`));
    expect(await markets.findByTestId(`${TestID.marketsRow}-BTC/USDT`)).toBeTruthy();

    // Futures is a disabled slot: the tab stays where it was.
    fireEvent.press(screen.getByTestId(`${TestID.bottomBarItem}-${HomeTab.futures}`));
    expect(shownTab()).toBe(HomeTab.markets);
    fireEvent.press(screen.getByTestId(`${TestID.bottomBarItem}-${HomeTab.home}`));
    expect(shownTab()).toBe(HomeTab.home);
  });

  it('asks a guest to log in before Assets, and stays on its tab', async () => {
    const { port } = mount();
    await screen.findByTestId(`${TestID.dashboardCoinRow}-ETH`);
    fireEvent.press(screen.getByTestId(TestID.homeCentreButton));
    expect(port.top.name).toBe('/login');
    expect(shownTab()).toBe(HomeTab.home);
  });
});
