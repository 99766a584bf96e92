/*
 * Drives the pair drawer through a small host screen, once as a guest and once as a logged-in user
 * without favourites. Each test mounts the real service graph over a fake HTTP exchange, opens the
 * drawer by pressing the page, and then checks tabs, rows and the open state by test ID. Mounted
 * graphs are collected in a shared list and torn down after the test. The slide runs on real
 * timers, so checks on the unmounted panel must wait for it to end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { MarketState } from '@/features/markets/presentation/MarketState';
import { TestID } from '@/resources/testIds';
import { pageNames } from '@/route/RouteNames';
import { marketExchange } from '@/testing/marketExchange';
import { memberExchange } from '@/testing/memberExchange';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

import { DrawerTestID } from './drawerTestIds';
import { TradeNavigationDrawer } from './TradeNavigationDrawer';
import { useTradeDrawer } from './useTradeDrawer';

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Owns the open state as a real screen would and prints it as text, so a test can read it apart
 * from whether the panel is still mounted.
 */
function Screen({ onPairSelected }: { onPairSelected: (symbol: string) => void }) {
  const drawer = useTradeDrawer();
  return (
    <TradeNavigationDrawer drawer={drawer} onPairSelected={onPairSelected}>
      <Pressable testID="open-drawer" onPress={drawer.open}>
        <Text testID="drawer-state">{drawer.isOpen ? 'open' : 'closed'}</Text>
      </Pressable>
    </TradeNavigationDrawer>
  );
}

const graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterEach(async () => {
  act(() => overlayController.reset());
  // Taking the graphs out with splice(0) empties the shared list in the same step, so a later test
  // does not dispose them again.
  for (const graph of graphs.splice(0)) {
    graph.holders.homeProvider.dispose();
    await graph.services.close();
  }
});
afterAll(() => setDebugLogSink(undefined));

/**
 * The navigator port is attached after rendering, because it needs the navigator of the graph that
 * rendering creates.
 */
function mount(ui: ReactElement, options: Parameters<typeof renderWithServices>[1]) {
  const graph = renderWithServices(<SafeAreaProvider initialMetrics={phone}>{ui}</SafeAreaProvider>, options);
  graphs.push(graph);
  return { graph, port: new FakeNavigatorPort(graph.services.navigator) };
}

const rowOf = (symbol: string) => `${DrawerTestID.row}-${symbol}`;
/**
 * Reads the symbols back in drawn order. The pattern allows no further hyphen after the row
 * prefix, so a symbol such as V-BTC/VUSDT would not be listed; the extra 1 in the slice skips the
 * joining hyphen.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(new RegExp(`^${DrawerTestID.row}-[^-]+$`))
    .map((row) => (row.props.testID as string).slice(DrawerTestID.row.length + 1));

/** Lets the slide finish and the list draw its batched cells. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('TradeNavigationDrawer', () => {
  it('a guest: quote coin tabs only, a search that matches nothing, then a pick that closes and reports', async () => {
    const picked = jest.fn();
    mount(<Screen onPairSelected={picked} />, { overrides: { httpAdapter: marketExchange().adapter } });
    fireEvent.press(screen.getByTestId('open-drawer'));
    // The guest's tickers arrive asynchronously; the checks below are synchronous and need this
    // wait.
    await screen.findByTestId(rowOf('ETH/USDT'));

    expect(
      within(screen.getByTestId(DrawerTestID.tabs))
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['USDT', 'BTC', 'Demo Markets']);
    // No sort is chosen yet, so the rows stand in list order.
    expect(shownRows()).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/USDT', 'PEPE/USDT']);
    // Never an exponent, a whole number with one zero after the point.
    expect(within(screen.getByTestId(rowOf('PEPE/USDT'))).getByText('0.00000038')).toBeTruthy();
    expect(within(screen.getByTestId(rowOf('SOL/USDT'))).getByText('150.0')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId(DrawerTestID.search), 'nothing');
    expect(shownRows()).toEqual([]);
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(DrawerTestID.search), 'so');
    // Typed in lower case, "so" still finds SOL/USDT.
    expect(shownRows()).toEqual(['SOL/USDT']);

    fireEvent.press(screen.getByTestId(rowOf('SOL/USDT')));
    // Comparing the whole call list also proves that the pick was reported exactly once.
    expect(picked.mock.calls).toEqual([['SOL/USDT']]);
    expect(screen.getByTestId('drawer-state')).toHaveTextContent('closed');
    // The state reads closed at once, but the panel stays mounted until its 200 ms slide ends; the
    // 300 ms wait outlasts it.
    await settle();
    expect(screen.queryByTestId(DrawerTestID.panel)).toBeNull();

    // The next opening starts afresh: no search, every pair of the first tab.
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(screen.getByTestId(DrawerTestID.search).props.value).toBe('');
    expect(shownRows()).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/USDT', 'PEPE/USDT']);
    // A tap beside the panel closes the drawer without a pick.
    fireEvent.press(screen.getByTestId(DrawerTestID.scrim));
    expect(screen.getByTestId('drawer-state')).toHaveTextContent('closed');
    await settle();
  });

  it('a user without favourites is asked to add one, and a search that matches nothing shows the empty view', async () => {
    const tokenStore = new MemoryTokenStore();
    // A stored access token is what makes this session a logged-in one, so it must be set before
    // mounting.
    tokenStore.values.set(accessTokenKey, 'ACCESS');
    const http = memberExchange().on('GET', 'exchange/favor/find', []);
    const { graph, port } = mount(<Screen onPairSelected={jest.fn()} />, {
      ports: { tokenStore },
      overrides: { httpAdapter: http.adapter },
    });
    // The prompt depends on the user and the favourites being loaded, so the drawer is opened
    // after the home holder is ready.
    await act(() => graph.holders.homeProvider.ready);
    fireEvent.press(screen.getByTestId('open-drawer'));

    const tabs = within(screen.getByTestId(DrawerTestID.tabs)).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Favorites', 'USDT']);
    expect(screen.getByTestId(DrawerTestID.favouritesPrompt)).toBeTruthy();
    fireEvent.press(screen.getByTestId(DrawerTestID.addFavourite));
    // The prompt's button leads to the market search page in search mode.
    expect(port.top).toMatchObject({ name: pageNames.marketSearch, params: { mode: MarketState.search } });

    // Still on the favourites tab with no rows, but the typed text now swaps the prompt for the
    // empty view.
    fireEvent.changeText(screen.getByTestId(DrawerTestID.search), 'zzz');
    expect(screen.queryByTestId(DrawerTestID.favouritesPrompt)).toBeNull();
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
    await settle();
  });
});
