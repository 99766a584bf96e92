/*
 * Mounts both details pages over a scripted HTTP double and a fake navigator, then checks what is
 * drawn, which requests go out and when a page closes itself. The open helpers store the arguments
 * as a hand-over, mount the page with the resulting params and put a matching entry on the
 * navigator's stack. Tests steer time through promises they settle themselves and through held
 * responses, so states in between, such as a running cancel or reload, can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CueHttp } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import {
  ordersPaths,
  wireCondition,
  wireDataList,
  wireFill,
  wireOrder,
} from '@/features/orders/testing/ordersWire';
import { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { OrderContent } from '@/features/trade/domain/models/OrderContent';
import {
  marketOrderDetailsKind,
  stopLimitOrderDetailsKind,
  type MarketOrderDetailsArgs,
  type StopLimitOrderDetailsArgs,
} from '@/features/trade/presentation/tradePageHandOvers';
import { BookTestID } from '@/features/trade/presentation/widgets/bookTestIds';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { handOver, type HandOverKind } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { MarketOrderDetailsPage } from './MarketOrderDetailsPage';
import type { DetailsRouteProps } from './OrderDetailsParts';
import { OrdersTestID } from './ordersTestIds';
import { StopLimitOrderDetailsPage } from './StopLimitOrderDetailsPage';

const screens = tradeScreens();

/**
 * Shared by the mounted route and its stack entry, so a page that closes itself by its route key
 * removes the right entry.
 */
const ownKey = 'details';

/** Mounts a details page as the navigator would show it: on top of the home page, with its hand-over. */
function openPage<T>(
  Page: ComponentType<DetailsRouteProps>,
  kind: HandOverKind<T>,
  name: string,
  args: T,
  http: CueHttp,
) {
  // The hand-over has to be given before mounting, since the page reads it during its first
  // render.
  const params = handOver.params(handOver.give(kind, args));
  const graph = screens.mount(<Page route={{ key: ownKey, params }} />, http, 'member');
  const port = new FakeNavigatorPort(graph.services.navigator);
  // Appended to the port's existing stack, so the names start as 'MainPage' followed by the
  // details page; the closing tests compare against that.
  port.stack = [...port.stack, { key: ownKey, name, params }];
  return { graph, port };
}

/**
 * An open order by default: not completed and without a completion time. Overrides are spread
 * last, so a test can close it or take its id away.
 */
const plainOrder = (fields: Record<string, unknown> = {}) =>
  OrderContent.fromJson(wireOrder({ orderId: 'E7', completed: false, completedTime: null, ...fields }));

/**
 * REQUESTED is the status that still offers "Cancel"; id 42 is what the cancel flow should
 * receive.
 */
const condition = (fields: Record<string, unknown> = {}) =>
  MarketOrderStopLimitContent.fromJson(wireCondition({ id: 42, status: 'REQUESTED', ...fields }));

/**
 * The default answer calls a const declared further down. That works because a default parameter
 * is evaluated at call time, when the module has finished loading. No cancel flow is passed unless
 * a test adds one.
 */
function openOrder(args: Partial<MarketOrderDetailsArgs> = {}, http = fillsOf([wireFill(), wireFill()])) {
  const opened = openPage(
    MarketOrderDetailsPage,
    marketOrderDetailsKind,
    pageNames.marketOrderDetails,
    { order: plainOrder(), ...args },
    http,
  );
  return { ...opened, http };
}

/**
 * The condition on the page and the one in the default response are separate objects: the first
 * supplies the detail lines, the second a single entry under "Trade Details".
 */
function openCondition(args: Partial<StopLimitOrderDetailsArgs> = {}, http = partsOf([wireCondition()])) {
  const opened = openPage(
    StopLimitOrderDetailsPage,
    stopLimitOrderDetailsKind,
    pageNames.stopLimitOrderDetails,
    { order: condition(), ...args },
    http,
  );
  return { ...opened, http };
}

/**
 * The order id is part of the path, so a page that asks for another order's fills would not get
 * this answer.
 */
const fillsOf = (fills: unknown[], orderId = 'E7') =>
  new CueHttp().on('POST', ordersPaths.details(orderId), wireDataList(fills));

const partsOf = (parts: unknown[]) => new CueHttp().on('GET', ordersPaths.parts, wireDataList(parts));

/** A promise settled from outside, as a cancel flow that is still under way. */
function deferred() {
  // The assertions are sound because a promise runs its executor synchronously: both functions are
  // set before deferred returns, though the type checker cannot see that.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks for the button inside the details page's own cancel element, and throws when there is
 * none, so a press also proves that "Cancel" is on offer.
 */
const pressCancel = () =>
  fireEvent.press(within(screen.getByTestId(OrdersTestID.detailsCancel)).getByTestId(BookTestID.rowCancel));

/** What a pull released past its mark runs (the gesture itself is the kit's). */
const pull = () =>
  act(async () => {
    // The returned promise is deliberately not awaited. With a held response it would stay
    // pending, and the test could never look at the loading state.
    void screen.UNSAFE_getByType(CorvanRefreshIndicator).props.onRefresh();
  });

/**
 * Turns each detail line into the texts it draws, for example ['Side', 'Buy']. The pattern is
 * anchored at the start and ends in a dash, so it matches the numbered or named lines and not
 * other ids that merely contain the prefix.
 */
const lineTexts = () =>
  screen.getAllByTestId(new RegExp(`^${OrdersTestID.detailsLine}-`)).map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('the order details page', () => {
  it('shows the order’s lines and, under "Trade Details", one entry per fill', async () => {
    const { http } = openOrder({
      order: plainOrder({ price: 1500, tradedPercentage: 25, trackingCode: 'T-9' }),
    });
    expect(await screen.findAllByTestId(OrdersTestID.detailsTrade)).toHaveLength(2);
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Trade Details')).toBeTruthy();
    // Compares the whole list, so a missing, extra or reordered line fails. 'Limit ' keeps its
    // trailing blank because the source suffix after it is empty here.
    expect(lineTexts()).toEqual([
      ['Pair', 'ETH/USDT'],
      ['Order Type', 'Limit '],
      ['Side', 'Buy'],
      ['Price', '1500.0'],
      ['Amount', '0.5'],
      ['Filled', '0.0'],
      ['Filled Percentage', '25.0%'],
      ['Avg price', '0.0'],
      ['Volume', '0.0'],
      ['Tracking ID', 'T-9'],
    ]);
    const [fill] = screen.getAllByTestId(OrdersTestID.detailsTrade);
    expect(within(fill!).getByText('1999.5')).toBeTruthy();
    expect(within(fill!).getByText('499.875')).toBeTruthy();
    // One request on opening; a second would mean that a redraw triggers another load.
    expect(http.countOf(ordersPaths.details('E7'))).toBe(1);
  });

  it('runs the cancel flow once with the order id, spins, and closes itself when the flow has settled', async () => {
    const flow = deferred();
    const onCancel = jest.fn(() => flow.promise);
    const { port } = openOrder({ onCancel });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    // Comparing the full call list checks the argument and the number of calls together.
    expect(onCancel.mock.calls).toEqual([['E7']]);
    // Checked without waiting: the spinner has to replace the button as a direct result of the
    // press, before the flow settles.
    expect(screen.getByTestId(OrdersTestID.detailsCanceling)).toBeTruthy();
    expect(screen.queryByTestId(OrdersTestID.detailsCancel)).toBeNull();
    // Still open while the flow runs: the caller has its toast to show first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A page that closed on the press instead of on the settled flow would be gone from the stack
    // by now.
    expect(port.names).toContain(pageNames.marketOrderDetails);
    await act(async () => flow.resolve());
    // Closing follows the settled promise asynchronously, so the stack is polled instead of read
    // once.
    await waitFor(() => expect(port.names).toEqual(['MainPage']));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('runs the flow once for two taps that land before the spinner is drawn', async () => {
    // Never settles, so the page cannot close and the count below concerns the taps alone.
    const onCancel = jest.fn(() => new Promise<void>(() => undefined));
    openOrder({ onCancel });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    // Looked up once before the taps, because the button disappears as soon as the spinner is
    // drawn.
    const box = within(screen.getByTestId(OrdersTestID.detailsCancel)).getByTestId(BookTestID.rowCancel);
    // One batch: the second tap reaches the same handler before any re-render.
    act(() => {
      fireEvent.press(box);
      fireEvent.press(box);
    });
    // A guard based on rendered state alone would fail here: both taps would still see "not
    // cancelling", and the count would be 2.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('closes only itself, even when another screen has been opened on top meanwhile', async () => {
    const flow = deferred();
    const { port } = openOrder({ onCancel: () => flow.promise });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    // The stack is now main page, details page, sheet. Popping the top entry would remove the
    // sheet and leave the details page behind, so the page has to be removed by its own identity.
    act(() => port.push('SomeSheet'));
    await act(async () => flow.resolve());
    await waitFor(() => expect(port.names).toEqual(['MainPage', 'SomeSheet']));
  });

  it('closes itself after a flow that failed, too', async () => {
    const flow = deferred();
    const { port } = openOrder({ onCancel: () => flow.promise });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    // The page waits for the flow to settle, not to succeed. The rejection also has to be handled
    // inside the page, as nothing in this test catches it.
    await act(async () => flow.reject(new Error('transport')));
    await waitFor(() => expect(port.names).toEqual(['MainPage']));
  });

  it('does nothing on "Cancel" when it was opened without a cancel flow', async () => {
    const { port } = openOrder({ onCancel: undefined });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    // Leaves time for an unwanted close to happen; without the pause the unchanged stack below
    // would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId(OrdersTestID.detailsCancel)).toBeTruthy();
    expect(screen.queryByTestId(OrdersTestID.detailsCanceling)).toBeNull();
    expect(port.names).toEqual(['MainPage', pageNames.marketOrderDetails]);
  });

  // Both rows are closed orders, and the completion time tells them apart: with one the chip reads
  // "completed", with null it reads "Canceled".
  it.each<[string, Record<string, unknown>, string]>([
    ['completed', { completed: true, completedTime: 1_700_000_200_000 }, 'completed'],
    ['cancelled', { completed: true, completedTime: null }, 'Canceled'],
  ])('shows a %s order’s chip and no "Cancel"', async (_, fields, chip) => {
    // A cancel flow is supplied on purpose, so the missing button can be put down to the order's
    // state and not to an absent flow.
    openOrder({ order: plainOrder(fields), onCancel: jest.fn(() => Promise.resolve()) });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    expect(within(screen.getByTestId(OrdersTestID.detailsChip)).getByText(chip)).toBeTruthy();
    expect(screen.queryByTestId(OrdersTestID.detailsCancel)).toBeNull();
  });

  it('reloads the fills when pulled, spinning meanwhile, and keeps a running cancel’s spinner', async () => {
    const { http } = openOrder({ onCancel: () => new Promise(() => undefined) });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    // Replaces the two-fill answer with three, so the entries counted at the end can only come
    // from the reload.
    http.on('POST', ordersPaths.details('E7'), wireDataList([wireFill(), wireFill(), wireFill()]));
    // Held before the pull, otherwise the response could arrive before the loading view is
    // checked.
    http.hold('POST', ordersPaths.details('E7'));
    await pull();
    expect(await screen.findByTestId(OrdersTestID.detailsLoading)).toBeTruthy();
    // The loading view replaces the scrolling column instead of lying over it.
    expect(screen.queryByTestId(OrdersTestID.detailsScroll)).toBeNull();
    await act(async () => http.release('POST', ordersPaths.details('E7')));
    expect(await screen.findAllByTestId(OrdersTestID.detailsTrade)).toHaveLength(3);
    expect(http.countOf(ordersPaths.details('E7'))).toBe(2);
    // The cancel was started before the reload, so its state must outlive the column that was
    // taken down and drawn again.
    expect(screen.getByTestId(OrdersTestID.detailsCanceling)).toBeTruthy();
  });

  // An HTTP double with no scripted answer serves as the failing load. Both rows end in the same
  // view: a failure is not shown differently from an order without fills.
  it.each<[string, CueHttp]>([
    ['no fills', fillsOf([])],
    ['a failed load', new CueHttp()],
  ])('shows the column with the empty view under "Trade Details" for %s', async (_, http) => {
    openOrder({}, http);
    expect(await screen.findByTestId(TestID.emptyWidget)).toBeTruthy();
    expect(screen.getByText('Trade Details')).toBeTruthy();
    expect(screen.queryAllByTestId(OrdersTestID.detailsTrade)).toHaveLength(0);
  });

  it('asks for no fills of an order without an id', async () => {
    const http = new CueHttp();
    // The flow is present but the id is not, so this covers a different branch from the test that
    // opens the page without a flow.
    openOrder({ order: plainOrder({ orderId: null }), onCancel: jest.fn(() => Promise.resolve()) }, http);
    expect(await screen.findByTestId(TestID.emptyWidget)).toBeTruthy();
    pressCancel();
    expect(screen.queryByTestId(OrdersTestID.detailsCanceling)).toBeNull();
    // Counts calls to any path, so the missing id must not end up in a request such as one for
    // "null".
    expect(http.calls).toHaveLength(0);
  });

  it('falls back to the not-found page when its hand-over is gone', () => {
    // Mounted directly instead of through openPage, so no hand-over is stored and the id in the
    // params leads nowhere.
    screens.mount(
      <MarketOrderDetailsPage route={{ key: ownKey, params: { handOverId: 'orderDetails#0' } }} />,
      new CueHttp(),
      'member',
    );
    expect(screen.getByTestId(TestID.notFoundPage)).toBeTruthy();
  });
});

describe('the stop-limit details page', () => {
  it('shows the condition’s lines and its parts', async () => {
    // The stop price of 105 lies above the market price of 100, which gives the ">=" below; the
    // null order price gives the "-".
    const { http } = openCondition(
      { order: condition({ activationPrice: 105.0, momentMarketPrice: 100.0, orderPrice: null }) },
      partsOf([wireCondition({ id: 43 }), wireCondition({ id: 44 })]),
    );
    expect(await screen.findAllByTestId(OrdersTestID.detailsTrade)).toHaveLength(2);
    // Index 3 follows Pair, Order Type and Side, so these checks also fix the position of the two
    // price lines.
    const lines = lineTexts();
    expect(lines[3]).toEqual(['Stop Price', '>= 105.0']);
    expect(lines[4]).toEqual(['Price', '-']);
    const [part] = screen.getAllByTestId(OrdersTestID.detailsTrade);
    // "Volume" belongs to a part's lines and not to the condition's, so finding it shows that the
    // entry is drawn with the part layout.
    expect(
      within(part!)
        .getAllByText(/.*/)
        .map((t) => t.props.children as string),
    ).toContain('Volume');
    // Lists every request made, so an additional call to a different path would fail as well.
    expect(http.calls.map((call) => call.path)).toEqual([ordersPaths.parts]);
  });

  it('cancels a waiting condition by its id and closes itself afterwards', async () => {
    const flow = deferred();
    // The parameter is unused but typed, which lets the recorded calls be compared with a numeric
    // id.
    const onCancel = jest.fn((_id: number) => flow.promise);
    const { port } = openCondition({ onCancel });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    pressCancel();
    expect(onCancel.mock.calls).toEqual([[42]]);
    expect(screen.getByTestId(OrdersTestID.detailsCanceling)).toBeTruthy();
    await act(async () => flow.resolve());
    await waitFor(() => expect(port.names).toEqual(['MainPage']));
  });

  // An undefined chip means the status area stays empty: COMPLETED gives neither a chip nor
  // "Cancel".
  it.each<[string, string | undefined]>([
    ['ORDERED', 'Ordered'],
    ['AUTO_CANCELED', 'Canceled'],
    ['COMPLETED', undefined],
  ])('offers no cancel for a %s condition', async (status, chip) => {
    openCondition({ order: condition({ status }), onCancel: jest.fn(() => Promise.resolve()) });
    await screen.findAllByTestId(OrdersTestID.detailsTrade);
    expect(screen.queryByTestId(OrdersTestID.detailsCancel)).toBeNull();
    if (chip === undefined) expect(screen.queryByTestId(OrdersTestID.detailsChip)).toBeNull();
    else expect(within(screen.getByTestId(OrdersTestID.detailsChip)).getByText(chip)).toBeTruthy();
  });

  it('shows the empty view when the parts request returns an empty list, and reloads when pulled', async () => {
    const { http } = openCondition({}, partsOf([]));
    expect(await screen.findByTestId(TestID.emptyWidget)).toBeTruthy();
    // Scripted before the pull so that the second request finds one part; the count of 2 is the
    // opening load plus this reload.
    http.on('GET', ordersPaths.parts, wireDataList([wireCondition()]));
    await pull();
    expect(await screen.findAllByTestId(OrdersTestID.detailsTrade)).toHaveLength(1);
    expect(http.countOf(ordersPaths.parts)).toBe(2);
  });

  it('asks nothing for a condition without an id', async () => {
    const http = new CueHttp();
    openCondition({ order: condition({ id: null }) }, http);
    expect(await screen.findByTestId(TestID.emptyWidget)).toBeTruthy();
    // Pulling must stay harmless without an id: the refresh callback resolves at once, and the
    // call list remains empty.
    await pull();
    expect(http.calls).toHaveLength(0);
  });

  it('falls back to the not-found page when its hand-over is gone', () => {
    // The route has no params at all here, unlike the order page's case, where an id is present
    // but stale.
    screens.mount(<StopLimitOrderDetailsPage route={{ key: ownKey }} />, new CueHttp(), 'member');
    expect(screen.getByTestId(TestID.notFoundPage)).toBeTruthy();
  });
});
