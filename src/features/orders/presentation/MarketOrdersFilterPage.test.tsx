/*
 * Drives the filter page through its rendered controls and checks what it hands to `updateFilter`
 * and to the navigator. A stub stands in for the holder, with one filter for each list, and
 * reaches the page through a real hand-over. The navigator's methods are mocked, so closing or
 * opening a route is recorded but moves nothing. The clock is fixed before each test, and
 * overlays, timers and service graphs are cleared after it.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import {
  MarketOrdersFilter,
  MarketOrdersTab,
  OrderType,
  SideType,
  StatusType,
  type MarketOrdersFilterFields,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import type { MarketOrdersProvider } from '@/features/orders/presentation/MarketOrdersProvider';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

import { MarketOrdersFilterPage } from './MarketOrdersFilterPage';
import { MarketOrdersProviderState } from './MarketOrdersProviderState';
import {
  marketOrdersFilterKind,
  marketPairSelectorKind,
  type MarketPairSelectorArgs,
} from './ordersPageHandOvers';
import { OrdersTestID } from './ordersTestIds';

/**
 * Given up front because no native measurement arrives in a test, and the provider renders its
 * children only once it has insets.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Months count from zero, so 11 is December: 15 December 2025, 10:30 local time. The test of the
 * range sheet without stored days expects this day.
 */
const now = new Date(2025, 11, 15, 10, 30);
const routeKey = 'MarketOrdersFilterPage-key-1';

/**
 * Starting filters by list; a list left out gets a filter with nothing set.
 */
type Filters = Partial<
  Record<'open' | 'stopLimit' | 'history' | 'stopLimitHistory', MarketOrdersFilterFields>
>;

/** The screen reads the holder's state and calls `updateFilter`; nothing else of it is reached. */
function holderWith(filters: Filters = {}, held: { pairs?: string[] } = { pairs: ['ETH/USDT', 'BTC/USDT'] }) {
  // The default pairs apply only when `held` is omitted. Passing `{}` leaves `pairs` undefined,
  // which is how a holder without pairs is made.
  const { pairs } = held;
  const state = new MarketOrdersProviderState({
    status: new SuccessStatus(),
    pairs,
    openOrdersFilter: new MarketOrdersFilter(filters.open),
    stopLimitFilter: new MarketOrdersFilter(filters.stopLimit),
    ordersHistoryFilter: new MarketOrdersFilter(filters.history),
    stopLimitHistoryFilter: new MarketOrdersFilter(filters.stopLimitHistory),
  });
  // The same instances as in the state, so a test can tell by identity that a filter was passed on
  // untouched.
  const byTab: Record<MarketOrdersTab, MarketOrdersFilter> = {
    [MarketOrdersTab.openOrder]: state.openOrdersFilter,
    [MarketOrdersTab.stopLimit]: state.stopLimitFilter,
    [MarketOrdersTab.ordersHistory]: state.ordersHistoryFilter,
    [MarketOrdersTab.stopLimitOrdersHistory]: state.stopLimitHistoryFilter,
  };
  // The arguments stand for open orders, stop limit, orders history and stop-limit history, in
  // that order; the tests pick them out of `mock.calls[0]` by index 0 to 3.
  const updateFilter = jest.fn(
    (_o: MarketOrdersFilter, _s: MarketOrdersFilter, _h: MarketOrdersFilter, _sh: MarketOrdersFilter) =>
      Promise.resolve(),
  );
  const provider = { state, filterOf: (tab: MarketOrdersTab) => byTab[tab], updateFilter };
  // The cast hides the gaps from the compiler: if the page came to use another member of the
  // provider, it would be undefined at run time, and the stub would have to grow.
  return { provider: provider as unknown as MarketOrdersProvider, state, updateFilter };
}

let graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(async () => {
  // Overlays are reset and pending timers run while the fake clock is still in place. Real timers
  // come back before the graphs are closed, since an awaited close that needed a timer would
  // otherwise hang.
  act(() => overlayController.reset());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  for (const graph of graphs) await graph.services.close();
  graphs = [];
});

/**
 * Set by `Host` once it has mounted; until then it does nothing.
 */
let rerenderPage: () => void = () => undefined;

/** The page under a parent that can render it again (a navigator re-rendering a screen as it slides out). */
function Host({ params }: { params: object }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    rerenderPage = () => setTick((tick) => tick + 1);
  }, []);
  // The params are copied on each render, so the page receives a new route object every time and
  // gets no help from an unchanged reference.
  return <MarketOrdersFilterPage route={{ key: routeKey, params: { ...params } }} />;
}

/**
 * Kept outside `open` so that a test can drop the hand-over while the page is still up.
 */
let handOverId = '';

function open(tab: MarketOrdersTab, provider: MarketOrdersProvider) {
  // Tab and provider are given first, because the route params are made from the id this returns.
  handOverId = handOver.give(marketOrdersFilterKind, { tab, provider });
  const params = handOver.params(handOverId);
  const graph = renderWithServices(
    <SafeAreaProvider initialMetrics={phone}>
      <Host params={params} />
    </SafeAreaProvider>,
  );
  graphs.push(graph);
  // Mocked to do nothing, so the page stays mounted after it asks to close and a test can go on
  // pressing its buttons.
  const closeRoute = jest.spyOn(graph.services.navigator, 'closeRoute').mockImplementation(() => undefined);
  const pushPageWith = jest
    .spyOn(graph.services.navigator, 'pushPageWith')
    .mockImplementation(() => undefined);
  return { closeRoute, pushPageWith };
}

const fieldText = (testID: string): string => screen.getByTestId(testID).props.value as string;
/**
 * Labels of the buttons in one row that report themselves selected. A list and not a single label,
 * so that two selected at once, or none, would fail a comparison too.
 */
const selectedIn = (row: string): string[] =>
  within(screen.getByTestId(row))
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => within(button).getByText(/.+/).props.children as string);
/**
 * Looked up anew on each call, so it reflects the latest render.
 */
const clearAll = () => screen.getByTestId(OrdersTestID.filterClearAll);
const tapChoice = (label: string, row: string) =>
  fireEvent.press(within(screen.getByTestId(row)).getByText(label));

describe('MarketOrdersFilterPage', () => {
  it('without its hand-over (a restored address) shows the not-found page', () => {
    // No hand-over was given under this id, so the page finds neither tab nor provider.
    const graph = renderWithServices(
      <SafeAreaProvider initialMetrics={phone}>
        <MarketOrdersFilterPage route={{ key: routeKey, params: { handOverId: 'marketOrdersFilter#999' } }} />
      </SafeAreaProvider>,
    );
    graphs.push(graph);
    expect(screen.queryByTestId(OrdersTestID.filterPage)).toBeNull();
  });

  it('an unfiltered list opens empty, "All" selected everywhere, "Clear All" disabled', () => {
    open(MarketOrdersTab.ordersHistory, holderWith().provider);
    expect(fieldText(OrdersTestID.filterPairs)).toBe('');
    expect(fieldText(OrdersTestID.filterDate)).toBe('');
    expect(selectedIn(OrdersTestID.filterTypes)).toEqual(['All']);
    expect(selectedIn(OrdersTestID.filterSides)).toEqual(['All']);
    expect(selectedIn(OrdersTestID.filterStatuses)).toEqual(['All']);
    // The rows show "All" for an unset field as well; the disabled button is what tells that
    // nothing has been chosen.
    expect(clearAll().props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    [MarketOrdersTab.openOrder, false],
    [MarketOrdersTab.stopLimit, false],
    [MarketOrdersTab.ordersHistory, true],
    [MarketOrdersTab.stopLimitOrdersHistory, true],
  ])('%s: status section shown %s', (tab, shown) => {
    open(tab, holderWith().provider);
    // Both history lists offer a status choice, the two lists of open orders do not.
    // `queryByTestId` gives null for a missing row where `getByTestId` would throw.
    expect(screen.queryByTestId(OrdersTestID.filterStatuses) !== null).toBe(shown);
  });

  it('edits a working copy: closing with the app-bar icon applies nothing and closes only itself', () => {
    const { provider, state, updateFilter } = holderWith({
      open: { symbol: 'ETH/USDT', direction: SideType.buy },
    });
    // Kept to compare at the end, both as an instance and by its content.
    const held = state.openOrdersFilter;
    const { closeRoute } = open(MarketOrdersTab.openOrder, provider);
    expect(fieldText(OrdersTestID.filterPairs)).toBe('ETH/USDT');
    expect(selectedIn(OrdersTestID.filterSides)).toEqual(['Buy']);

    tapChoice('Sell', OrdersTestID.filterSides);
    tapChoice('Market', OrdersTestID.filterTypes);
    expect(selectedIn(OrdersTestID.filterSides)).toEqual(['Sell']);
    // Cleared after two edits, so the closing below has both changed and emptied fields to throw
    // away.
    fireEvent.press(clearAll());
    expect(fieldText(OrdersTestID.filterPairs)).toBe('');
    fireEvent.press(screen.getByTestId(OrdersTestID.filterClose));

    expect(closeRoute).toHaveBeenCalledWith(routeKey);
    expect(updateFilter).not.toHaveBeenCalled();
    // Identity shows the state still holds the same filter; the comparison after it shows that the
    // filter itself was not altered in place.
    expect(state.openOrdersFilter).toBe(held);
    expect(held.equals(new MarketOrdersFilter({ symbol: 'ETH/USDT', direction: SideType.buy }))).toBe(true);
  });

  it.each([
    ['type', 'All', OrdersTestID.filterTypes, { orderType: OrderType.all }],
    ['side', 'All', OrdersTestID.filterSides, { direction: SideType.all }],
    ['status', 'All', OrdersTestID.filterStatuses, { status: StatusType.all }],
    ['status', 'Canceled', OrdersTestID.filterStatuses, { status: StatusType.canceled }],
  ])('choosing %s "%s" enables "Clear All" and is stored, not left unset', (_field, label, row, stored) => {
    const { provider, updateFilter } = holderWith();
    open(MarketOrdersTab.ordersHistory, provider);
    // In the "All" cases the tapped button already looks selected, yet the tap must count as a
    // choice and store `all`.
    tapChoice(label, row);
    expect(clearAll().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));
    // Index 2 is the orders history, the list this page was opened for.
    const sent = updateFilter.mock.calls[0]?.[2];
    // `equals` compares all six fields, so this also proves that the tap set no other one.
    expect(sent?.equals(new MarketOrdersFilter(stored))).toBe(true);
    expect(sent?.isEmpty).toBe(false);
  });

  // The number is the position of the tab's filter among the arguments of `updateFilter`.
  it.each([
    [MarketOrdersTab.openOrder, 0],
    [MarketOrdersTab.stopLimit, 1],
    [MarketOrdersTab.ordersHistory, 2],
    [MarketOrdersTab.stopLimitOrdersHistory, 3],
  ])('"Search" on %s replaces argument %i only, then closes its own route', (tab, slot) => {
    // Each list starts with a different field set, so a filter landing in the wrong position would
    // be noticed.
    const { provider, state, updateFilter } = holderWith({
      open: { symbol: 'A/USDT' },
      stopLimit: { direction: SideType.sell },
      history: { status: StatusType.completed },
      stopLimitHistory: { orderType: OrderType.stopLimit },
    });
    const held = [
      state.openOrdersFilter,
      state.stopLimitFilter,
      state.ordersHistoryFilter,
      state.stopLimitHistoryFilter,
    ];
    const { closeRoute } = open(tab, provider);
    // On the stop-limit tab this turns a stored "Sell" into "Buy"; on the other three it adds a
    // side to a filter that had none.
    tapChoice('Buy', OrdersTestID.filterSides);
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));

    expect(updateFilter).toHaveBeenCalledTimes(1);
    const sent = updateFilter.mock.calls[0] ?? [];
    sent.forEach((filter, index) => {
      // The edited filter must keep what it held besides the new side: `{ symbol: 'A/USDT' }`
      // becomes that symbol with "Buy". The other three must be the very instances the holder had.
      if (index === slot)
        expect(filter.equals(held[index]?.copyWith({ direction: SideType.buy }))).toBe(true);
      else expect(filter).toBe(held[index]);
    });
    expect(closeRoute).toHaveBeenCalledWith(routeKey);
    // Jest numbers calls across all mocks, so the smaller number came first. If the route was
    // never closed, the fallback of 0 makes the check fail, as no call number is below it.
    expect(updateFilter.mock.invocationCallOrder[0]).toBeLessThan(
      closeRoute.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('"Clear All" empties both fields and the working copy; "Search" then sends an empty filter', () => {
    const { provider, updateFilter } = holderWith({
      history: {
        symbol: 'ETH/USDT',
        direction: SideType.sell,
        orderType: OrderType.limit,
        status: StatusType.canceled,
        startTime: '2024-03-01',
        endTime: '2024-03-15',
      },
    });
    open(MarketOrdersTab.ordersHistory, provider);
    // Stored days are shown as they are written, with dashes; a fresh pick shows slashes instead.
    expect(fieldText(OrdersTestID.filterDate)).toBe('2024-03-01 - 2024-03-15');
    expect(clearAll().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(clearAll());
    expect(fieldText(OrdersTestID.filterPairs)).toBe('');
    expect(fieldText(OrdersTestID.filterDate)).toBe('');
    expect(selectedIn(OrdersTestID.filterSides)).toEqual(['All']);
    expect(clearAll().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));
    // Clearing unsets the fields and does not set them to `all`, which would leave `isEmpty`
    // false.
    expect(updateFilter.mock.calls[0]?.[2]?.isEmpty).toBe(true);
  });

  it('"Pairs" opens the selector with the holder\'s pairs; the chosen pair fills the field and the filter', () => {
    const { provider, updateFilter } = holderWith({}, { pairs: ['ETH/USDT', 'BTC/USDT'] });
    const { pushPageWith } = open(MarketOrdersTab.openOrder, provider);
    // The element with the `-box` suffix takes the press; the plain id belongs to the field whose
    // text is read.
    fireEvent.press(screen.getByTestId(`${OrdersTestID.filterPairs}-box`));
    expect(pushPageWith).toHaveBeenCalledWith(
      pageNames.marketPairSelector,
      marketPairSelectorKind,
      expect.anything(),
    );
    const args = pushPageWith.mock.calls[0]?.[2] as MarketPairSelectorArgs;
    expect(args.pairs).toEqual(['ETH/USDT', 'BTC/USDT']);
    // No selector is mounted, so the test plays its part and calls the callback from the
    // handed-over args. `act` lets the page render the new pair before the field is read.
    act(() => args.onSelected('BTC/USDT'));
    expect(fieldText(OrdersTestID.filterPairs)).toBe('BTC/USDT');
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));
    expect(updateFilter.mock.calls[0]?.[0]?.symbol).toBe('BTC/USDT');
  });

  it('a holder without pairs opens the selector with none (its empty view)', () => {
    // The holder's `pairs` is undefined here, and the page must pass an empty list in its place.
    const { pushPageWith } = open(MarketOrdersTab.openOrder, holderWith({}, {}).provider);
    fireEvent.press(screen.getByTestId(`${OrdersTestID.filterPairs}-box`));
    expect((pushPageWith.mock.calls[0]?.[2] as MarketPairSelectorArgs).pairs).toEqual([]);
  });

  it('the range sheet starts at the stored days, and a pick shows "/" while storing "-"', () => {
    const { provider, updateFilter } = holderWith({
      stopLimit: { startTime: '2024-03-01', endTime: '2024-03-15' },
    });
    open(MarketOrdersTab.stopLimit, provider);
    expect(fieldText(OrdersTestID.filterDate)).toBe('2024-03-01 - 2024-03-15');
    fireEvent.press(screen.getByTestId(`${OrdersTestID.filterDate}-box`));
    // The sheet depends on timers of the fake clock, so they are run by hand before its fields are
    // looked up, and again after confirming.
    act(() => jest.runOnlyPendingTimers());
    // The sheet writes the day first: the stored 2024-03-01 appears as 01/03/2024.
    expect(within(screen.getByTestId(TestID.rangePickerStart)).getByText('01/03/2024')).toBeTruthy();
    expect(within(screen.getByTestId(TestID.rangePickerEnd)).getByText('15/03/2024')).toBeTruthy();
    // Confirmed without a change, so the same two days come back and only their notation in the
    // field differs.
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    act(() => jest.runOnlyPendingTimers());
    expect(fieldText(OrdersTestID.filterDate)).toBe('2024/03/01 - 2024/03/15');
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));
    const sent = updateFilter.mock.calls[0]?.[1];
    // The dashes matter beyond looks: the filter later reads these texts with `parseISO`, which
    // gives an invalid date for "2024/03/01", and building the request would then throw.
    expect([sent?.startTime, sent?.endTime]).toEqual(['2024-03-01', '2024-03-15']);
  });

  it('without stored days the range sheet starts both ends at today, and a pick enables "Clear All"', () => {
    const { provider, updateFilter } = holderWith();
    open(MarketOrdersTab.openOrder, provider);
    fireEvent.press(screen.getByTestId(`${OrdersTestID.filterDate}-box`));
    act(() => jest.runOnlyPendingTimers());
    // Found twice because start and end both show the fake clock's day.
    expect(screen.getAllByText('15/12/2025')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(TestID.rangePickerConfirm));
    act(() => jest.runOnlyPendingTimers());
    expect(fieldText(OrdersTestID.filterDate)).toBe('2025/12/15 - 2025/12/15');
    expect(clearAll().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId(OrdersTestID.filterSearch));
    const sent = updateFilter.mock.calls[0]?.[0];
    // One day at both ends is a valid range and is stored as two equal texts.
    expect([sent?.startTime, sent?.endTime]).toEqual(['2025-12-15', '2025-12-15']);
  });

  it('a re-render after its hand-over was dropped (the route left, the page still sliding out) keeps the screen', () => {
    open(MarketOrdersTab.openOrder, holderWith({ open: { symbol: 'ETH/USDT' } }).provider);
    // Dropped before the re-render, so reading the hand-over again would find nothing; the page
    // has to live on what it read at first.
    handOver.drop(handOverId);
    act(() => rerenderPage());
    expect(screen.getByTestId(OrdersTestID.filterPage)).toBeTruthy();
    expect(fieldText(OrdersTestID.filterPairs)).toBe('ETH/USDT');
  });

  it('"Search" tapped twice applies the filter once and closes once', () => {
    const { provider, updateFilter } = holderWith();
    const { closeRoute } = open(MarketOrdersTab.openOrder, provider);
    const button = screen.getByTestId(OrdersTestID.filterSearch);
    fireEvent.press(button);
    // Without the mocked `closeRoute` the page could be gone by now; here the second press does
    // reach it, and the page itself has to ignore it.
    fireEvent.press(button);
    expect(updateFilter).toHaveBeenCalledTimes(1);
    expect(closeRoute).toHaveBeenCalledTimes(1);
  });

  it('"Pairs" tapped twice opens one selector; once that one has gone, "Pairs" opens again', () => {
    const { pushPageWith } = open(MarketOrdersTab.openOrder, holderWith().provider);
    const pairsBox = screen.getByTestId(`${OrdersTestID.filterPairs}-box`);
    fireEvent.press(pairsBox);
    fireEvent.press(pairsBox);
    expect(pushPageWith).toHaveBeenCalledTimes(1);
    // `onClosed` stands for the selector leaving the screen and makes "Pairs" work again. It is
    // optional in the args, hence the `?.`; were it missing, the count below would stay at 1.
    act(() => (pushPageWith.mock.calls[0]?.[2] as MarketPairSelectorArgs).onClosed?.());
    fireEvent.press(pairsBox);
    expect(pushPageWith).toHaveBeenCalledTimes(2);
  });
});
