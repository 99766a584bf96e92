/*
 * Runs the trade screen against canned exchange replies and checks what the user sees, what is
 * requested and what is navigated to. A test usually builds the replies, overrides or holds one of
 * them, mounts the Spot tab as a guest or a member, and then presses controls. Toasts are read
 * from the overlay's store, and routes from a fake navigator port. The last group mounts the
 * header alone with chosen pair details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement } from 'react';

import { SuccessStatus } from '@/core/base/Status';
import { useHolders } from '@/di/ServicesContext';
import { toastMessages } from '@/features/auth/testing/renderWithServices';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { SpotTab } from '@/features/main/presentation/SpotTab';
import { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { wirePairInfo, wirePairSide } from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import { handOver } from '@/route/HandOver';
import { MarketOrdersPageTabs } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { memberWallet } from '@/testing/memberExchange';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { overlayController } from '@/widgets/overlay/overlayController';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { DrawerTestID } from './drawer/drawerTestIds';
import { TradeAppBar } from './TradeAppBar';
import { TradePage } from './TradePage';
import { marketOrderDetailsKind, marketOrdersKind, stopLimitOrderDetailsKind } from './tradePageHandOvers';
import { TradeTestID } from './tradeTestIds';
import { BookTestID } from './widgets/bookTestIds';

/**
 * Takes the requested pair out of a form body, so a reply can match the request; any other kind of
 * body gives an empty symbol.
 */
const symbolOf = (body: unknown): string => (body instanceof FormData ? String(body.get('symbol')) : '');

/**
 * The coin type follows from the symbol: BTC/VUSDT is VIRTUAL, while ETH/USDT and BTC/USDT are
 * ORDINARY.
 */
const symbolInfo = (symbol: string) =>
  wirePairInfo(symbol, { coinType: symbol.endsWith('/VUSDT') ? 'VIRTUAL' : 'ORDINARY' });

/**
 * Builds two price levels, the second one step further from the spread. Asks from 3001 give 3001
 * and 3002; bids from 2999 give 2999 and 2998.
 */
const side = (direction: 'BUY' | 'SELL', symbol: string, price: number) =>
  wirePairSide(direction, symbol, price, [
    { price, amount: 1 },
    { price: direction === 'BUY' ? price - 1 : price + 1, amount: 2 },
  ]);

/**
 * A partly filled buy: 0.5 traded of 2 is the 25 percent given below. Only the id varies, so tests
 * tell orders apart by it.
 */
const order = (orderId: string) => ({
  orderId,
  symbol: 'ETH/USDT',
  direction: 'BUY',
  type: 'LIMIT_PRICE',
  amount: 2,
  tradedAmount: 0.5,
  turnover: 0,
  price: 2999,
  averagePrice: 0,
  tradedPercentage: 25,
  time: 1_700_000_000_000,
});

/**
 * An order waiting for its activation price. Its id is a number, unlike the string ids of plain
 * orders, and appears in the path of its cancel request.
 */
const condition = (id: number) => ({
  id,
  symbol: 'ETH/USDT',
  direction: 'SELL',
  orderType: 'LIMIT_PRICE',
  activationPrice: 3100,
  orderPrice: 3090,
  amount: 1,
  createdDate: 1_700_000_000_000,
});

/** One member, their USDT wallet, three pairs and the trade replies of every pair. */
function exchange(options: { depositStatus?: boolean } = {}): CueHttp {
  // Function replies are worked out from each request, so every pair gets its own details and
  // book. The order lists are fixed: after a successful cancel a reload still returns both orders.
  // Tests change a single answer by registering the same route again.
  return new CueHttp()
    .on('GET', 'market/symbol-thumb', [
      wireTicker({ symbol: 'ETH/USDT', close: 3000.5, chg: 0.015 }),
      wireTicker({ symbol: 'BTC/USDT' }),
      wireTicker({ symbol: 'BTC/VUSDT', coinType: 'VIRTUAL' }),
    ])
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [])
    .on('POST', 'uc/asset/fund/wallet/v2', ok(memberWallet))
    .on(
      'POST',
      'uc/check/login',
      ok({ id: 1, username: 'demo_trader', depositStatus: options.depositStatus ?? true }),
    )
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1, registerBy: 'EMAIL' }))
    .on('POST', 'market/symbol-info', (body: unknown) => symbolInfo(symbolOf(body)))
    .on('POST', 'market/exchange-plate-mini', (body: unknown) => ({
      ask: side('SELL', symbolOf(body), 3001),
      bid: side('BUY', symbolOf(body), 2999),
    }))
    .on('POST', 'exchange/order/current', { content: [order('E-1'), order('E-2')] })
    .on('POST', 'exchange/order/history', { content: [] })
    .on('POST', 'exchange/order-precondition/all-active-preconditions', ok({ content: [condition(42)] }))
    .on('POST', 'exchange/order-precondition/all-determined-preconditions', ok({ content: [] }))
    .on('POST', 'exchange/order/cancel/E-1', { code: 0, message: 'success' })
    .on('POST', 'exchange/order-precondition/cancel/42', { code: 0, message: 'success' });
}

const screens = tradeScreens();
const { graphs } = screens;

/**
 * Returns the service graph for reading holders and a port for reading navigation. The port's
 * stack starts with the main page, so opened screens come after index 0.
 */
function mount(ui: ReactElement, http: CueHttp, session: 'guest' | 'member' = 'guest') {
  const graph = screens.mount(ui, http, session);
  return { graph, port: new FakeNavigatorPort(graph.services.navigator) };
}

/** The Spot tab as the home page holds it: the trade screen comes once the tickers have. */
function Spot() {
  return <SpotTab home={useHolders().homeProvider} active />;
}

/** The trade screen once its pair has loaded, for a guest or, with its lists, for the member. */
async function open(http: CueHttp, session: 'guest' | 'member' = 'guest') {
  // The header appears only once the pair has loaded. A member's orders are awaited as well,
  // because the tests pick rows by index straight after this returns.
  const mounted = mount(<Spot />, http, session);
  await screen.findByTestId(TradeTestID.appBar);
  if (session === 'member') await screen.findAllByTestId(BookTestID.openOrderRow);
  return mounted;
}

/**
 * Indexes follow the main tabs: 0 for open orders, 1 for stop limit, 2 for order history.
 */
const tab = (index: number) => fireEvent.press(screen.getByTestId(`${TradeTestID.tabs}-${index}`));
/**
 * Keeps only the toasts marked as errors, whereas toastMessages is used to check every toast
 * shown. Comparing both proves that a message was raised once and in the right kind.
 */
const errorToasts = () =>
  overlayController
    .getState()
    .toasts.filter((t) => t.isError)
    .map((t) => t.message);

describe('TradePage', () => {
  it('shows a spinner until the first load, then the pair with its live book', async () => {
    // Holding this reply keeps the first load pending, so the spinner can be observed without a
    // race.
    const http = exchange().hold('POST', 'market/symbol-info');
    mount(<Spot />, http);
    expect(await screen.findByTestId(TradeTestID.loading)).toBeTruthy();
    expect(screen.queryByTestId(TradeTestID.appBar)).toBeNull();

    await act(async () => http.release('POST', 'market/symbol-info'));
    expect(await screen.findByTestId(TradeTestID.pairSymbol)).toHaveTextContent('ETH/USDT');
    // The ticker's change of 0.015 is a fraction, shown as a signed percentage with two decimals.
    expect(screen.getByTestId(TradeTestID.pairChange)).toHaveTextContent('+1.50%');
    expect(screen.getAllByTestId(BookTestID.askRow)).toHaveLength(2);
    expect(screen.getAllByTestId(BookTestID.bidRow)).toHaveLength(2);
  });

  it('shows the error view for a failed load and toasts it once; its retry loads the pair', async () => {
    const http = exchange().on('POST', 'market/symbol-info', refused('Pair is resting'));
    mount(<Spot />, http);
    await screen.findByTestId(TradeTestID.page);
    await screen.findByTestId(TestID.errorState);
    expect(screen.queryByTestId(TradeTestID.appBar)).toBeNull();
    expect(errorToasts()).toEqual(['Pair is resting']);

    // The good reply must be in place before the retry is pressed, since the retry sends the same
    // request again.
    http.on('POST', 'market/symbol-info', (body: unknown) => symbolInfo(symbolOf(body)));
    fireEvent.press(screen.getByTestId(TestID.errorStateRetry));
    expect(await screen.findByTestId(TradeTestID.pairSymbol)).toHaveTextContent('ETH/USDT');
    // The list is unchanged, so the successful retry added no second error toast.
    expect(errorToasts()).toEqual(['Pair is resting']);
  });

  it('gives a guest the header without the menu, the tabs without "All", and empty lists', async () => {
    await open(exchange());
    expect(screen.queryByTestId(TradeTestID.more)).toBeNull();
    expect(screen.queryByTestId(TradeTestID.all)).toBeNull();
    // A guest's tab draws no contents at all, so the empty view is missing as well as the rows.
    for (const index of [0, 1, 2]) {
      tab(index);
      expect(screen.queryByTestId(BookTestID.orderEmptyView)).toBeNull();
      expect(screen.queryByTestId(BookTestID.openOrderRow)).toBeNull();
    }
  });

  it('gives the member the menu, "All" and the pair’s orders in each tab', async () => {
    await open(exchange(), 'member');
    expect(screen.getByTestId(TradeTestID.more)).toBeTruthy();
    expect(screen.getAllByTestId(BookTestID.openOrderRow)).toHaveLength(2);
    tab(1);
    expect(screen.getAllByTestId(BookTestID.stopLimitRow)).toHaveLength(1);
    tab(2);
    expect(screen.getByText('There is no order submited')).toBeTruthy();
  });

  it('writes a tapped book price into the Limit price and marks it as the user’s', async () => {
    const { graph } = await open(exchange());
    const provider = graph.holders.marketTradeProvider;
    // Opening the screen has already filled the price and set this flag. Clearing it makes sure
    // that the tap is what sets it again.
    provider.priceEdited = false;
    // The second bid level, 2999 - 1 = 2998, is used so that the result cannot be mistaken for the
    // best bid.
    fireEvent.press(screen.getAllByTestId(BookTestID.bidRow)[1]!);
    expect(screen.getByTestId(TradeTestID.formPrice)).toHaveDisplayValue('2998.00');
    expect(provider.priceEdited).toBe(true);
  });

  it('marks the pair’s price as filled when the screen opens on a holder that has already loaded', async () => {
    // Keeps the page unmounted until the test opens the gate, so the holder can finish loading
    // first.
    const gate = new ValueNotifier(false);
    function Later() {
      const open = useSyncExternalStore(gate.subscribe, () => gate.value);
      return open ? <TradePage /> : null;
    }
    const { graph } = mount(<Later />, exchange());
    const home = graph.holders.homeProvider;
    // The tickers must be there before the holder is made; the pair's price checked below is the
    // ETH/USDT close of 3000.5.
    await waitFor(() => expect(home.state.coins).not.toHaveLength(0));
    // Made as the Spot tab makes it, after a commit: it starts loading at once.
    act(() => void graph.holders.marketTradeProvider);
    const provider = graph.holders.marketTradeProvider;
    await waitFor(() => expect(provider.state.status).toBeInstanceOf(SuccessStatus));
    expect(provider.state.symbolInfo).toBeDefined();
    expect(provider.pairPrice).toBe(3000.5);
    // Still false before the page mounts, which shows that the change to true further down comes
    // from the page and not from loading.
    expect(provider.priceEdited).toBe(false);

    // The body shows at the first commit, so the fill runs in that commit's effects.
    await act(async () => gate.setValue(true));
    expect(screen.getByTestId(TradeTestID.formPrice)).toHaveDisplayValue('3000.50');
    expect(provider.priceEdited).toBe(true);
    gate.dispose();
  });

  it('changes the pair from the drawer, emptying the price; the same pair changes nothing', async () => {
    const http = exchange();
    const { graph } = await open(http);
    // Puts 2999.00 into the price field, so there is a value to be kept for the same pair and
    // cleared for another one.
    fireEvent.press(screen.getAllByTestId(BookTestID.bidRow)[0]!);
    // Lists the pair of each details request so far, in order; a reload of the same pair would
    // show up as a repeated symbol.
    const asked = () => http.formsOf('market/symbol-info').map((form) => Object.fromEntries(form).symbol);
    expect(asked()).toEqual(['ETH/USDT']);

    fireEvent.press(screen.getByTestId(TradeTestID.menu));
    fireEvent.press(await screen.findByTestId(`${DrawerTestID.row}-ETH/USDT`));
    // The absence of a request cannot be waited for, so a short real delay gives an unwanted one
    // time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked()).toEqual(['ETH/USDT']);
    expect(screen.getByTestId(TradeTestID.formPrice)).toHaveDisplayValue('2999.00');

    fireEvent.press(screen.getByTestId(TradeTestID.menu));
    fireEvent.press(await screen.findByTestId(`${DrawerTestID.row}-BTC/USDT`));
    // The header changes only when the new pair has arrived, so the checks after this see the
    // finished switch.
    await waitFor(() => expect(screen.getByTestId(TradeTestID.pairSymbol)).toHaveTextContent('BTC/USDT'));
    expect(asked()).toEqual(['ETH/USDT', 'BTC/USDT']);
    expect(graph.holders.marketTradeProvider.symbol).toBe('BTC/USDT');
    expect(screen.getByTestId(TradeTestID.formPrice)).toHaveDisplayValue('');
  });

  // The third column is the expected error text; undefined stands for the successful case, which
  // expects "Order canceled" instead.
  it.each<[string, string, string | undefined]>([
    ['a cancel the exchange took toasts "Order canceled"', 'success', undefined],
    [
      'a refused cancel toasts the holder’s text once and keeps the lists',
      'refused',
      'Order cancellation has been failed',
    ],
    ['a failed cancel toasts the failure once and keeps the lists', 'failed', 'Order is locked'],
  ])('%s', async (_name, outcome, error) => {
    const http = exchange();
    // The code is 0 here too, so it is the message that decides: anything but "success" counts as
    // a cancel that was not accepted. The failed case instead returns an error reply with its own
    // text.
    if (outcome === 'refused') http.on('POST', 'exchange/order/cancel/E-1', { code: 0, message: 'busy' });
    if (outcome === 'failed') http.on('POST', 'exchange/order/cancel/E-1', refused('Order is locked'));
    // Whichever reply was chosen is held back, so the spinner can be checked on every tab before
    // the outcome is known.
    http.hold('POST', 'exchange/order/cancel/E-1');
    await open(http, 'member');
    const [first] = screen.getAllByTestId(BookTestID.openOrderRow);
    fireEvent.press(within(first!).getByTestId(BookTestID.rowCancel));
    // The cancel spins only where it can be asked for again; the history stays.
    expect(await screen.findByTestId(TradeTestID.cancelSpinner)).toBeTruthy();
    // The spinner also replaces the stop-limit list, although the cancel was started on an open
    // order.
    tab(1);
    expect(screen.getByTestId(TradeTestID.cancelSpinner)).toBeTruthy();
    tab(2);
    expect(screen.queryByTestId(TradeTestID.cancelSpinner)).toBeNull();
    tab(0);

    await act(async () => http.release('POST', 'exchange/order/cancel/E-1'));
    await screen.findAllByTestId(BookTestID.openOrderRow);
    // Leaves time for a duplicate toast to appear before the messages are compared as a whole
    // list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(toastMessages()).toEqual([error ?? 'Order canceled']);
    expect(errorToasts()).toEqual(error === undefined ? [] : [error]);
    // A cancel that fails must not turn the screen into the error view meant for a failed pair
    // load.
    expect(screen.queryByTestId(TestID.errorState)).toBeNull();
  });

  it('toasts a stop-limit cancel that did not go through as an error, once', async () => {
    // A code of 0 with a message other than "success" stands for a cancel that was answered but
    // not carried out.
    const http = exchange().on('POST', 'exchange/order-precondition/cancel/42', { code: 0, message: 'no' });
    await open(http, 'member');
    tab(1);
    fireEvent.press(within(screen.getByTestId(BookTestID.stopLimitRow)).getByTestId(BookTestID.rowCancel));
    await waitFor(() => expect(errorToasts()).toEqual(['Order stop limit cancellation has been failed']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Counts toasts of every kind, so neither a repeat nor a success message came along with the
    // error.
    expect(toastMessages()).toHaveLength(1);
    expect(screen.getByTestId(BookTestID.stopLimitRow)).toBeTruthy();
  });

  it('opens an order’s details with only an id in the route; the order goes beside the stack', async () => {
    const { port } = await open(exchange(), 'member');
    fireEvent.press(screen.getAllByTestId(BookTestID.openOrderRow)[1]!);
    expect(port.top.name).toBe(pageNames.marketOrderDetails);
    // The route's parameters are serialised and searched, so the order's id may not appear at any
    // depth; the next check finds the order through the hand-over instead.
    expect(JSON.stringify(port.top.params)).not.toContain('E-2');
    expect(handOver.readParams(marketOrderDetailsKind, port.top.params)?.order.orderId).toBe('E-2');
  });

  it('hands a condition’s details a cancel given its id; a finished condition’s details get none', async () => {
    // The finished condition has id 43, so it cannot be confused with the active 42 that the first
    // half cancels.
    const http = exchange().on(
      'POST',
      'exchange/order-precondition/all-determined-preconditions',
      ok({
        content: [condition(43)],
      }),
    );
    const { port } = await open(http, 'member');
    tab(1);
    fireEvent.press(screen.getByTestId(BookTestID.stopLimitRow));
    expect(port.top.name).toBe(pageNames.stopLimitOrderDetails);
    const args = handOver.readParams(stopLimitOrderDetailsKind, port.top.params);
    expect(args?.order.id).toBe(42);
    // Calls the handed-over cancel as the details screen would, and the count after it shows that
    // exactly one request reached the exchange for that id.
    await act(() => args!.onCancel!(42));
    expect(http.countOf('exchange/order-precondition/cancel/42')).toBe(1);

    tab(2);
    fireEvent.press(screen.getByTestId(`${TradeTestID.historyTabs}-1`));
    fireEvent.press(await screen.findByTestId(BookTestID.stopLimitHistoryRow));
    // Read again from the new top route: a finished condition carries its order but no cancel
    // callback.
    expect(handOver.readParams(stopLimitOrderDetailsKind, port.top.params)?.onCancel).toBeUndefined();
  });

  // The numbers are the main tab and the history tab. The second one is used only when the main
  // tab is 2, so its 0 in the first two rows has no effect.
  it.each<[string, number, number, MarketOrdersPageTabs]>([
    ['"Open Orders"', 0, 0, MarketOrdersPageTabs.openOrder],
    ['"Stop Limit"', 1, 0, MarketOrdersPageTabs.stopLimit],
    ['"Order history" on "Orders"', 2, 0, MarketOrdersPageTabs.orderHistory],
    ['"Order history" on "Stop Limit Order"', 2, 1, MarketOrdersPageTabs.stopLimitHistory],
  ])('"All" on %s opens the orders screen on its list', async (_name, main, history, initialTab) => {
    const { port } = await open(exchange(), 'member');
    tab(main);
    if (main === 2) fireEvent.press(screen.getByTestId(`${TradeTestID.historyTabs}-${history}`));
    fireEvent.press(screen.getByTestId(TradeTestID.all));
    expect(port.top.name).toBe(pageNames.marketOrders);
    // Compares the whole argument, so the initial tab must be the only thing handed to the orders
    // screen.
    expect(handOver.readParams(marketOrdersKind, port.top.params)).toEqual({ initialTab });
  });

  // Each row gives the menu entry's suffix, its expected label and the expected pushes. Entry 0 is
  // the traded coin and entry 1 the quote coin.
  it.each<[string, string, string, [string, unknown][]]>([
    [
      'the traded coin without a wallet opens the coin itself',
      '0',
      'Deposit (ETH)',
      [['/deposit', { unit: 'ETH', name: 'ETH' }]],
    ],
    [
      'the quote coin opens its wallet',
      '1',
      'Deposit (USDT)',
      [['/deposit', { unit: 'USDT', name: 'USDT' }]],
    ],
  ])('deposit from the menu: %s', async (_name, entry, text, pushed) => {
    const { port } = await open(exchange(), 'member');
    fireEvent.press(screen.getByTestId(TradeTestID.more));
    const item = screen.getByTestId(`${TradeTestID.moreEntry}-${entry}`);
    expect(within(item).getByText(text)).toBeTruthy();
    fireEvent.press(item);
    // Skips the main page at the bottom of the stack and compares everything above it, so a second
    // push would fail the test too.
    expect(port.stack.slice(1).map((e) => [e.name, (e.params as { argument?: unknown }).argument])).toEqual(
      pushed,
    );
  });

  it('toasts a favourite toggle that failed once, and keeps the screen', async () => {
    // The favourites list is empty, so the toggle goes to the add route; that is the one made to
    // fail.
    const http = exchange().on('POST', 'exchange/favor/add', refused('Favorites are busy'));
    await open(http, 'member');
    fireEvent.press(screen.getByTestId(TradeTestID.more));
    const entry = screen.getByTestId(`${TradeTestID.moreEntry}-2`);
    expect(within(entry).getByText('Added to your favorites')).toBeTruthy();
    fireEvent.press(entry);
    await waitFor(() => expect(errorToasts()).toEqual(['Favorites are busy']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // All toasts are compared here, not just errors, which rules out a success message beside the
    // failure.
    expect(toastMessages()).toEqual(['Favorites are busy']);
    expect(screen.getByTestId(TradeTestID.appBar)).toBeTruthy();
    expect(screen.getAllByTestId(BookTestID.openOrderRow)).toHaveLength(2);
  });

  // The holder starts on buy, so the row without a result expects buy to remain, and "SELL" must
  // visibly change it.
  it.each<[string, unknown, MarketOrderDirection]>([
    ['closed without a result leaves the side', undefined, MarketOrderDirection.buy],
    ['closed with "SELL" selects sell', 'SELL', MarketOrderDirection.sell],
  ])('the chart %s', async (_name, result, direction) => {
    const { graph, port } = await open(exchange());
    fireEvent.press(screen.getByTestId(TradeTestID.chart));
    expect(port.top.name).toBe(pageNames.marketTradeChart);
    // Closes the chart with a result, as the chart screen would, addressed by the parameters of
    // the route on top.
    await act(async () => graph.services.navigator.closeWith(port.top.params, result));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(graph.holders.marketTradeProvider.direction).toBe(direction);
  });

  it('tells a member who may not deposit so, and opens nothing', async () => {
    const { port } = await open(exchange({ depositStatus: false }), 'member');
    // The user's details load separately from the order lists, so the test waits for the refusal
    // flag itself before it presses deposit.
    await waitFor(() => expect(graphs[0]!.holders.userCubit.state.info?.depositStatus).toBe(false));
    fireEvent.press(screen.getByTestId(TradeTestID.more));
    fireEvent.press(screen.getByTestId(`${TradeTestID.moreEntry}-0`));
    expect(errorToasts()).toEqual(['You can not deposit, please contact customer service!']);
    // Only the main page is on the stack, so the deposit was stopped before any navigation.
    expect(port.names).toEqual(['MainPage']);
  });
});

// Each row gives the pair details, then whether the demo mark and the assistant should show.
// Without details both are hidden, while details lacking a coin type count as an ordinary pair.
describe('TradeAppBar', () => {
  it.each<[string, MarketSymbolInfo | undefined, boolean, boolean]>([
    [
      'a demo pair shows "Demo" and no assistant',
      new MarketSymbolInfo({ symbol: 'BTC/VUSDT', coinType: 'VIRTUAL' }),
      true,
      false,
    ],
    [
      'any other pair shows the assistant and no "Demo"',
      new MarketSymbolInfo({ symbol: 'ETH/USDT', coinType: 'ORDINARY' }),
      false,
      true,
    ],
    ['a pair whose type is missing is no demo', new MarketSymbolInfo({ symbol: 'ETH/USDT' }), false, true],
    ['without symbol information neither shows', undefined, false, false],
  ])('%s', async (_name, info, demo, ai) => {
    const noop = () => undefined;
    mount(
      <TradeAppBar
        pairChange="abc"
        symbolInfo={info}
        onOpenDrawer={noop}
        onOpenChart={noop}
        onFave={noop}
        onDeposit={noop}
        loggedIn={false}
        isFaved={false}
      />,
      new CueHttp(),
    );
    // The assistant's animation settles after its first frame.
    await act(async () => undefined);
    // Turns presence into a boolean, so one check covers both the rows that expect the element and
    // those that do not.
    expect(screen.queryByTestId(TradeTestID.demo) !== null).toBe(demo);
    expect(screen.queryByTestId(TradeTestID.ai) !== null).toBe(ai);
    // A change that is no number shows as none.
    expect(screen.getByTestId(TradeTestID.pairChange)).toHaveTextContent('0.00%');
  });
});
