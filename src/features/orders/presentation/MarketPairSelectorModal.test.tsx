/*
 * Drives the pair picker through a real hand-over: `open` gives the arguments, passes the
 * resulting params to the page as a route, and replaces the navigator's `closeRoute` with a
 * recorder. The callbacks and that recorder write to one `calls` array, so a test can assert their
 * order as well as their number. Because the recorder closes nothing, the page stays mounted after
 * a tap until the test unmounts it. Fake timers are installed before each render, and `settle`
 * moves them past the clear control's animation.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';

import { MarketPairSelectorModal } from './MarketPairSelectorModal';
import { marketPairSelectorKind } from './ordersPageHandOvers';
import { OrdersTestID } from './ordersTestIds';

/**
 * Given as initial metrics, so the provider renders its children at once instead of waiting for a
 * native measurement.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const routeKey = 'MarketPairSelectorModal-key-7';
/**
 * The expected counts rest on this list: two coins are ETH and three quotes are USDT.
 */
const pairs = ['ETH/USDT', 'BTC/USDT', 'ETH/BTC', 'DOGE/USDT'];

let graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(undefined));
beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers run inside `act` while the fake clock still holds them, then
// real timers return before the asynchronous close of each graph is awaited.
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  for (const graph of graphs) await graph.services.close();
  graphs = [];
});

/**
 * Set by `Host` once it has mounted; until then a call does nothing.
 */
let rerenderPage: () => void = () => undefined;

/** The page under a parent that can render it again (a navigator re-rendering a screen as it slides out). */
function Host({ params }: { params: object }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    rerenderPage = () => setTick((tick) => tick + 1);
  }, []);
  // The spread makes a new params object on each render, so the page can't lean on its identity
  // staying the same.
  return <MarketPairSelectorModal route={{ key: routeKey, params: { ...params } }} />;
}

function open(given: readonly string[]) {
  const calls: string[] = [];
  const onSelected = jest.fn((symbol: string) => void calls.push(`selected ${symbol}`));
  const onClosed = jest.fn(() => void calls.push('gone'));
  const id = handOver.give(marketPairSelectorKind, { pairs: given, onSelected, onClosed });
  const params = handOver.params(id);
  const graph = renderWithServices(
    <SafeAreaProvider initialMetrics={phone}>
      <Host params={params} />
    </SafeAreaProvider>,
  );
  graphs.push(graph);
  // Recording without navigating keeps the rows on screen, which the double-tap test needs.
  const closeRoute = jest
    .spyOn(graph.services.navigator, 'closeRoute')
    .mockImplementation((key) => void calls.push(`closed ${key}`));
  const pop = jest.spyOn(graph.services.navigator, 'pop');
  return { onSelected, onClosed, closeRoute, pop, calls, id, unmount: graph.unmount };
}

/**
 * Reads the symbols back from the row ids, in the order drawn, by cutting off the prefix and its
 * hyphen.
 */
const rowsShown = () =>
  screen
    .queryAllByTestId(new RegExp(`^${OrdersTestID.pairRow}-`))
    .map((row) => String(row.props.testID).slice(OrdersTestID.pairRow.length + 1));
// The clear control turns in over 300 ms.
const settle = () => act(() => jest.advanceTimersByTime(400));
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId(OrdersTestID.pairSelectorSearch), text);
  settle();
};

describe('MarketPairSelectorModal', () => {
  it('shows every pair in the given order, the coin and "/quote" as two parts', () => {
    open(pairs);
    expect(rowsShown()).toEqual(pairs);
    expect(screen.getAllByText('ETH')).toHaveLength(2);
    expect(screen.getAllByText('/USDT')).toHaveLength(3);
  });

  // The first case shows that a symbol is matched without its "/" and without regard to case; the
  // empty search must give back all four pairs.
  it.each([
    ['ethusdt', ['ETH/USDT']],
    ['eth', ['ETH/USDT', 'ETH/BTC']],
    ['', pairs],
  ])('the search %j shows %j', (text, shown) => {
    open(pairs);
    search(text);
    expect(rowsShown()).toEqual(shown);
    expect(screen.queryByTestId(TestID.emptyWidget)).toBeNull();
  });

  it('eth/usdt keeps its "/" and finds nothing: the empty view', () => {
    open(pairs);
    search('eth/usdt');
    expect(rowsShown()).toEqual([]);
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
  });

  it('the clear control shows the whole list again', () => {
    open(pairs);
    search('doge');
    expect(rowsShown()).toEqual(['DOGE/USDT']);
    fireEvent.press(screen.getByTestId(`${OrdersTestID.pairSelectorSearch}-clear`));
    settle();
    expect(rowsShown()).toEqual(pairs);
  });

  // "btc" leaves BTC/USDT and ETH/BTC, so the tapped row is the second one shown. The exact
  // `calls` array also proves that `onClosed` has not run yet, as "gone" is absent.
  it('a tap reports the pair, then closes this route by its own key (never a pop of whatever is on top)', () => {
    const { onSelected, pop, calls } = open(pairs);
    search('btc');
    fireEvent.press(screen.getByTestId(`${OrdersTestID.pairRow}-ETH/BTC`));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['selected ETH/BTC', `closed ${routeKey}`]);
    expect(pop).not.toHaveBeenCalled();
  });

  // Both presses go to the same row element with no unmount between them, so only the page's own
  // guard can stop the second report.
  it('a row tapped twice while the page closes reports one pair and closes once', () => {
    const { onSelected, closeRoute } = open(pairs);
    const row = screen.getByTestId(`${OrdersTestID.pairRow}-BTC/USDT`);
    fireEvent.press(row);
    fireEvent.press(row);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(closeRoute).toHaveBeenCalledTimes(1);
  });

  // After the drop the id no longer leads to the arguments, so a page that read them again on this
  // render would lose its list.
  it('a re-render after its hand-over was dropped (the route left, the page still sliding out) keeps the list', () => {
    const { id } = open(pairs);
    handOver.drop(id);
    act(() => rerenderPage());
    expect(screen.getByTestId(OrdersTestID.pairSelector)).toBeTruthy();
    expect(rowsShown()).toEqual(pairs);
  });

  // The re-render comes first to show that `onClosed` is tied to unmounting and not to each
  // render's effects.
  it('tells its opener once it has gone, whatever way it was left', () => {
    const { onClosed, unmount } = open(pairs);
    act(() => rerenderPage());
    expect(onClosed).not.toHaveBeenCalled();
    unmount();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes its own route without a choice', () => {
    const { onSelected, calls } = open(pairs);
    fireEvent.press(screen.getByTestId(OrdersTestID.pairSelectorCancel));
    expect(onSelected).not.toHaveBeenCalled();
    expect(calls).toEqual([`closed ${routeKey}`]);
  });

  it('no pairs shows the empty view', () => {
    open([]);
    expect(rowsShown()).toEqual([]);
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
  });

  // The row id and the reported value are the whole symbol, here just "SOLO".
  it('a symbol without "/" is a row of its own, with nothing after the coin', () => {
    const { calls } = open(['SOLO']);
    expect(screen.getByText('SOLO')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${OrdersTestID.pairRow}-SOLO`));
    expect(calls).toEqual(['selected SOLO', `closed ${routeKey}`]);
  });
});
