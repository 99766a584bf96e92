/*
 * Drives the chart screen in both its modes, and the landscape page, through rendered buttons,
 * with scripted HTTP replies and fake ports beneath. A test builds its replies with exchange,
 * renders through mount, waits for the screen to appear and then checks holders, toasts, requests
 * or connections. Rendered graphs are collected in one shared list, which the hook after each test
 * empties and shuts down. Module-level state such as homeKey and the overlay controller outlives a
 * render, so that hook resets it too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'node:util';
import { StrictMode, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { RecordingOrientation } from '@/core/platform/OrientationPort';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { useNotifier } from '@/core/react/useNotifier';
import { useHolders, useServices } from '@/di/ServicesContext';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { homeKey } from '@/features/main/presentation/mainPageOf';
import type { MainPageState } from '@/features/main/presentation/MainPageState';
import { chartTopics, wirePairInfo, wirePairSide, wireTrade } from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import { TestID } from '@/resources/testIds';
import { pageNames } from '@/route/RouteNames';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { memberWallet } from '@/testing/memberExchange';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';
import { OrientationContext } from '@/widgets/platform/OrientationContext';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { ChartLandScapePage } from './ChartLandScapePage';
import { ChartTestID } from './chartTestIds';
import { chartTexts } from './chartTexts';
import { MarketTradeChartPage } from './MarketTradeChartPage';
import { MarketTradeChartProvider } from './MarketTradeChartProvider';

/**
 * Handed to SafeAreaProvider as initial metrics so that it renders its children at once; otherwise
 * it would wait for a native measurement that does not come in a test.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const symbolOf = (body: unknown): string => (body instanceof FormData ? String(body.get('symbol')) : '');

/** Two pairs with a book each, and `tradeCount` latest trades of whichever pair is asked for. */
function exchange(options: { tradeCount?: number; pairs?: boolean } = {}): CueHttp {
  // Trade i costs 100 + i and is i seconds older than the first, so the third of the default three
  // costs 102 and lies 2000 ms back. Tests below count on ETH/USDT being the Spot tab's pair until
  // something changes it.
  const http = new CueHttp()
    .on('GET', 'market/symbol-thumb', [
      wireTicker({ symbol: 'ETH/USDT', close: 3000.5, chg: 0.015 }),
      wireTicker({ symbol: 'BTC/USDT', close: 65432.1 }),
    ])
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [])
    .on('POST', 'uc/asset/fund/wallet/v2', ok(memberWallet))
    .on('POST', 'uc/check/login', ok({ id: 1, username: 'demo_trader', depositStatus: true }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1, registerBy: 'EMAIL' }))
    .on('POST', 'exchange/favor/add', { code: 0, message: 'success' })
    .on('POST', 'market/latest-trade', (body: unknown) =>
      Array.from({ length: options.tradeCount ?? 3 }, (_, i) =>
        wireTrade({ symbol: symbolOf(body), price: 100 + i, time: 1_700_000_000_000 - i * 1000 }),
      ),
    )
    .on('GET', 'market/history', []);
  // With pairs set to false the pair info and book requests get no scripted reply, which makes
  // loading a pair fail until withPairs is applied.
  return options.pairs === false ? http : withPairs(http);
}

/**
 * Adds to the object it is given, so a test can call it halfway through and have later requests
 * succeed.
 */
function withPairs(http: CueHttp): CueHttp {
  return http
    .on('POST', 'market/symbol-info', (body: unknown) => wirePairInfo(symbolOf(body)))
    .on('POST', 'market/exchange-plate-mini', (body: unknown) => ({
      ask: wirePairSide('SELL', symbolOf(body), 3001),
      bid: wirePairSide('BUY', symbolOf(body), 2999),
    }));
}

const graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
// The overlay reset sits inside act because mounted components may redraw on it. Within a graph
// the holders are disposed before the services they work with are closed.
afterEach(async () => {
  jest.restoreAllMocks();
  act(() => overlayController.reset());
  homeKey.current = null;
  // splice(0) empties the shared list while handing over its contents, so no graph is shut down
  // again after the next test.
  for (const graph of graphs.splice(0)) {
    graph.holders.marketTradeProvider.dispose();
    graph.holders.homeProvider.dispose();
    await graph.services.close();
  }
});
afterAll(() => setDebugLogSink(undefined));

/** The screen once the home page has its tickers, as a tap on a pair finds it. */
function WithTickers({ children }: { children: ReactNode }) {
  // Subscribes to the home holder and draws nothing until tickers arrive. The page therefore
  // mounts some time after mount returns, which is why tests look it up with the awaiting find
  // queries.
  const home = useNotifier(useHolders().homeProvider);
  return home.state.coins.length > 0 ? children : null;
}

/** The shared screen as the Spot tab's chart icon opens it, awaiting what it closes with. */
function OpenedForResult({ onOpened }: { onOpened: (closed: Promise<unknown>) => void }) {
  const navigator = useServices().navigator;
  // The state initialiser keeps the push to one per mount, where a push in the component body
  // would repeat on each redraw. The port is created first so that it is there to receive the
  // push.
  const [params] = useState(() => {
    const port = new FakeNavigatorPort(navigator);
    onOpened(navigator.pushForResult(pageNames.marketTradeChart));
    // The page must get the very params of this push: it passes them to closeWith, which settles
    // the promise handed to onOpened.
    return port.top.params;
  });
  return <MarketTradeChartPage route={{ params }} />;
}

/**
 * The params only feed the default page; a caller that supplies its own page has to put them on
 * it. Without a stomp factory no client override is added.
 */
function mount(
  params: object | undefined,
  http: CueHttp,
  session: 'guest' | 'member' = 'guest',
  page: ReactElement = <MarketTradeChartPage route={{ params }} />,
  stomp?: StompFactory,
) {
  const tokenStore = new MemoryTokenStore();
  // Tokens go into the store before anything renders, so the session is already a member's when
  // the services start.
  if (session === 'member') {
    tokenStore.values.set(accessTokenKey, 'ACCESS');
    tokenStore.values.set('RefreshToken', 'REFRESH');
  }
  const graph = renderWithServices(
    <SafeAreaProvider initialMetrics={phone}>
      <WithTickers>{page}</WithTickers>
    </SafeAreaProvider>,
    {
      ports: { tokenStore },
      overrides: { httpAdapter: http.adapter, ...(stomp && { createStompClient: stomp.create }) },
    },
  );
  graphs.push(graph);
  return graph;
}

type StompFactory = ReturnType<typeof FakeLiveStompClient.factory>;

/** The clients of the chart repository's connections, each as it opens. */
function chartConnections(graph: TestGraph, stomp: StompFactory): FakeLiveStompClient[] {
  const repository = graph.services.marketTradeChartRepository;
  // Taken before the spy replaces it, or the mock would end up calling itself. It is called as a
  // bare function, so connectSocket has to work without a receiver.
  const connect = repository.connectSocket;
  const opened: FakeLiveStompClient[] = [];
  jest.spyOn(repository, 'connectSocket').mockImplementation((onConnect) => {
    // Other holders may open clients from the same factory, so only those added during this call
    // are kept: with one client there before and two after, slice(1) yields just the new one.
    const before = stomp.clients.length;
    connect(onConnect);
    opened.push(...stomp.clients.slice(before));
  });
  // This is the live array, still empty here and filled as connections open, so callers must wait
  // before reading it.
  return opened;
}

/**
 * Cut down to the two fields the tests compare, so toEqual does not trip over whatever else a
 * toast carries.
 */
const toasts = () =>
  overlayController.getState().toasts.map((t) => ({ message: t.message, isError: t.isError }));

describe('MarketTradeChartPage', () => {
  // Three trades fit and all appear; twenty-five are cut to eight rows.
  it.each([
    [3, 3],
    [25, 8],
  ])('shows %i latest trades as %i rows', async (count, rows) => {
    mount({ symbol: 'BTC/USDT' }, exchange({ tradeCount: count }));
    fireEvent.press(await screen.findByTestId(ChartTestID.tabTrades));
    expect(await screen.findAllByTestId(ChartTestID.tradeRow)).toHaveLength(rows);
  });

  it.each([
    ['Buy', ChartTestID.buy, MarketOrderDirection.buy],
    ['Sell', ChartTestID.sell, MarketOrderDirection.sell],
  ])('per pair, %s turns the Spot tab to that pair and side and shows it', async (_label, button, side) => {
    const navigateToSpot = jest.fn();
    homeKey.current = { navigateToSpot } as unknown as MainPageState;
    const graph = mount({ symbol: 'BTC/USDT' }, exchange());
    const trade = graph.holders.marketTradeProvider;
    // Starts from the opposite side, so the direction check below cannot pass on a value that was
    // already there. No new symbol is given, so the pair stays ETH/USDT and the later BTC/USDT can
    // only come from the button.
    trade.changeSymbolOrDirection(
      side === MarketOrderDirection.buy ? MarketOrderDirection.sell : MarketOrderDirection.buy,
    );
    expect(trade.symbol).toBe('ETH/USDT');
    fireEvent.press(await screen.findByTestId(button));
    expect(trade.symbol).toBe('BTC/USDT');
    expect(trade.direction).toBe(side);
    expect(navigateToSpot).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ChartTestID.buy, 'BUY'],
    [ChartTestID.sell, 'SELL'],
  ])('shared, %s closes the screen with %s and leaves the Spot tab’s pair alone', async (button, result) => {
    // Assigned during the page's first render, hence only usable once the button has been found.
    let closed: Promise<unknown> | undefined;
    const graph = mount(undefined, exchange(), 'guest', <OpenedForResult onOpened={(p) => (closed = p)} />);
    const trade = graph.holders.marketTradeProvider;
    fireEvent.press(await screen.findByTestId(button));
    await expect(closed).resolves.toBe(result);
    expect(trade.symbol).toBe('ETH/USDT');
  });

  it('per pair, tells a guest to log in at the star and asks the exchange nothing', async () => {
    const http = exchange();
    mount({ symbol: 'BTC/USDT' }, http);
    fireEvent.press(await screen.findByTestId(ChartTestID.star));
    expect(toasts()).toEqual([{ message: chartTexts.favouriteLogin, isError: false }]);
    // Shows that the guest branch returns before the toggle is called, not merely that a message
    // appeared.
    expect(http.countOf('exchange/favor/add')).toBe(0);
  });

  // Each row gives a name, the route params (undefined selects shared mode), whether the screen
  // closes before the reply, and the toasts expected.
  it.each([
    [
      'per pair, while open',
      { symbol: 'ETH/USDT' },
      false,
      [{ message: 'favourites are full', isError: true }],
    ],
    ['per pair, closed before the reply', { symbol: 'ETH/USDT' }, true, []],
    ['shared, while open', undefined, false, [{ message: 'favourites are full', isError: true }]],
    ['shared, closed before the reply', undefined, true, []],
  ])(
    '%s, a refused favourite tells its failure only to a screen still open',
    async (_name, params, close, told) => {
      // The refusal takes the place of the success reply that exchange set for the same path, and
      // hold keeps it back until release, leaving room to close the screen in between.
      const http = exchange()
        // A member's Spot tab holder also loads the pair's orders.
        .on('POST', 'exchange/order/current', { content: [] })
        .on('POST', 'exchange/order/history', { content: [] })
        .on('POST', 'exchange/order-precondition/all-active-preconditions', ok({ content: [] }))
        .on('POST', 'exchange/order-precondition/all-determined-preconditions', ok({ content: [] }))
        .on('POST', 'exchange/favor/add', { code: 500, message: 'favourites are full' })
        .hold('POST', 'exchange/favor/add');
      const graph = mount(params, http, 'member');
      // Made here as the Spot tab makes it in the app, not lazily inside the screen's first build.
      void graph.holders.marketTradeProvider;
      const home = graph.holders.homeProvider;
      // A press before the user has loaded would take the guest path: a login toast and no
      // request.
      await waitFor(() => expect(home.state.user).toBeDefined());
      fireEvent.press(await screen.findByTestId(ChartTestID.star));
      // The request must be on its way before the unmount, or the closed cases would test a toggle
      // that never started.
      await waitFor(() => expect(http.countOf('exchange/favor/add')).toBe(1));
      if (close) graph.unmount();
      http.release('POST', 'exchange/favor/add');
      // The home holder outlives the screen, so its error status marks the reply's arrival even
      // when the screen is gone.
      await waitFor(() => expect(home.state.status).toBeInstanceOf(ErrorStatus));
      // Lets the remaining promise steps of the toggle run, so that an empty toast list means none
      // was shown rather than none yet.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(toasts()).toEqual(told);
    },
  );

  it('under StrictMode disposes the holder of the discarded mount; the shown one owns the one connection', async () => {
    // React Native's own spinner animation warns under StrictMode; anything else still fails the test.
    const trap = console.error;
    // The arguments are formatted first because console.error takes printf-style templates; the
    // prefix is then matched against the finished text.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) trap(...args);
    });
    const stomp = FakeLiveStompClient.factory();
    // Spying on the prototype covers holders the test never gets hold of, and still runs the real
    // dispose.
    const dispose = jest.spyOn(MarketTradeChartProvider.prototype, 'dispose');
    const params = { symbol: 'ETH/USDT' };
    const page = (
      <StrictMode>
        <MarketTradeChartPage route={{ params }} />
      </StrictMode>
    );
    const graph = mount(params, exchange(), 'guest', page, stomp);
    // The spy can go in after mount because the page waits for its tickers and has not connected
    // yet.
    const opened = chartConnections(graph, stomp);
    await screen.findByTestId(ChartTestID.appBar);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(dispose).toHaveBeenCalledTimes(1);
    const client = opened[0] as FakeLiveStompClient;
    // The connection has to be up before a trade is delivered on its topic; the price 1234.5 then
    // shows as 1,234.50.
    act(() => client.connect());
    act(() => client.deliver(chartTopics.trade, [wireTrade({ price: 1234.5 })]));
    await waitFor(() => expect(screen.getByTestId(ChartTestID.price).props.children).toBe('1,234.50'));
    graph.unmount();
    // Counts distinct holders rather than calls: the discarded one and the shown one make two,
    // however often either was disposed.
    expect(new Set(dispose.mock.contexts).size).toBe(2);
    expect(opened.map((c) => c.closed)).toEqual([true]);
  });

  it('shared, a retry after the Spot tab’s pair failed to load reloads that pair too', async () => {
    const http = exchange({ pairs: false });
    const graph = mount(undefined, http);
    const trade = graph.holders.marketTradeProvider;
    await waitFor(() => expect(trade.state.status).toBeInstanceOf(ErrorStatus));
    // The replies must be in place before the retry is pressed, since the press sends the requests
    // again.
    withPairs(http);
    fireEvent.press(await screen.findByTestId(TestID.errorStateRetry));
    expect(await screen.findByTestId(ChartTestID.appBar)).toBeTruthy();
    // The title proves that the Spot tab's own holder was reloaded, as reloading the chart holder
    // alone would leave the error showing.
    expect(screen.getByTestId(ChartTestID.title).props.children).toBe('ETH/USDT');
  });
});

describe('ChartLandScapePage', () => {
  it('turns to landscape while open and holds portrait upright after it', () => {
    const orientation = new RecordingOrientation();
    const graph = renderWithServices(
      <SafeAreaProvider initialMetrics={phone}>
        <OrientationContext.Provider value={orientation}>
          <ChartLandScapePage
            route={{ params: { url: 'http://127.0.0.1:1/hosted/chart?symbol=ETH/USDT' } }}
          />
        </OrientationContext.Provider>
      </SafeAreaProvider>,
    );
    // This test renders without mount, so it has to register its graph for the shutdown itself.
    graphs.push(graph);
    // No ticker gate wraps this page, so the lock is already recorded when rendering returns.
    expect(orientation.locks).toEqual(['landscape']);
    graph.unmount();
    expect(orientation.locks).toEqual(['landscape', 'portraitUp']);
  });
});
