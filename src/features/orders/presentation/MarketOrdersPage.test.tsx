/*
 * Runs the orders screen against scripted HTTP replies and a fake navigator, then checks what is
 * drawn, what was requested and what was handed to the pages it opens. A test cues the replies of
 * the first load, overriding or holding some of them, and mounts the screen through one of two
 * helpers: one returns at once, the other waits for the load to finish. From there it presses,
 * scrolls and settles before counting requests, since replies and redraws land later. Where the
 * drawn rows aren't enough, the screen's own state holder is read through the filter page's
 * hand-over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CueHttp, refused } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { MarketOrdersTab } from '@/features/orders/domain/models/MarketOrdersFilter';
import {
  cueOrdersLoad,
  ordersPaths,
  wireConditions,
  wireConditionsEnvelope,
  wireOrders,
  wireOrdersPage,
} from '@/features/orders/testing/ordersWire';
import {
  marketOrderDetailsKind,
  stopLimitOrderDetailsKind,
} from '@/features/trade/presentation/tradePageHandOvers';
import { BookTestID } from '@/features/trade/presentation/widgets/bookTestIds';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { handOver } from '@/route/HandOver';
import { MarketOrdersPageTabs } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { overlayController } from '@/widgets/overlay/overlayController';

import { MarketOrdersPage } from './MarketOrdersPage';
import { marketOrdersFilterKind } from './ordersPageHandOvers';
import { OrdersTestID } from './ordersTestIds';

const screens = tradeScreens();

/**
 * The bare id belongs to a list that has rows; the views shown in its place add "-loading",
 * "-error" or "-empty" to it.
 */
const listId = (tab: MarketOrdersTab) => `${OrdersTestID.list}-${tab}`;
/**
 * A body that isn't form data gives an empty string, which the scripted replies below treat like
 * the first page because they compare with '2'.
 */
const pageNoOf = (body: unknown) => (body instanceof FormData ? String(body.get('pageNo')) : '');
/**
 * Gives undefined both for a form without a status entry and for no form at all.
 */
const statusOf = (form: [string, string][] | undefined) => form?.find(([key]) => key === 'status')?.[1];

/**
 * Returns without waiting, for tests that look at the screen while it loads or after its load has
 * failed. The fake port is built on the navigator of the mounted graph, so it sees the pages this
 * screen pushes.
 */
function mount(http: CueHttp, initialTab = MarketOrdersPageTabs.openOrder) {
  const graph = screens.mount(<MarketOrdersPage initialTab={initialTab} />, http, 'member');
  return { graph, port: new FakeNavigatorPort(graph.services.navigator) };
}

/** The screen once its first load has answered. */
async function open(
  http: CueHttp = cueOrdersLoad(new CueHttp()),
  initialTab = MarketOrdersPageTabs.openOrder,
) {
  const mounted = mount(http, initialTab);
  // The filter button becomes enabled when the first load has succeeded, which makes it the signal
  // to wait for. After a failed load it stays disabled and this would time out, so such tests use
  // mount instead.
  await waitFor(() => expect(screen.getByTestId(OrdersTestID.filter)).not.toBeDisabled());
  return mounted;
}

/**
 * The screen's own holder, as the filter button hands it over (the list shows only its first rows: a list
 * renders in windows).
 */
function holderOf(port: FakeNavigatorPort) {
  // Needs an enabled filter button, so the lists must have loaded before this helper is called.
  fireEvent.press(screen.getByTestId(OrdersTestID.filter));
  // Read before going back, because the hand-over is dropped when its route leaves the stack.
  const provider = handOver.readParams(marketOrdersFilterKind, port.top.params)?.provider;
  act(() => port.goBack());
  // Stops with a clear message here rather than letting a caller fail later on an undefined
  // holder.
  if (provider === undefined) throw new Error('no holder handed over');
  return provider;
}

/** Lets the replies in flight land, and a list's batched redraw after a scroll (50 ms). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));
/** Lets a check box's 200 ms animation end as well. */
const settleBox = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

/**
 * Reduces the toasts to the parts the tests compare. One that is neither a success nor an error
 * counts as plain, which is how the cancel failures below appear.
 */
const toasts = () =>
  overlayController.getState().toasts.map((t) => ({
    message: t.message,
    kind: t.isSuccess ? 'success' : t.isError ? 'error' : 'plain',
  }));

/**
 * Three keys reach four lists: finished orders and finished conditions share the history tab and
 * are told apart by the inner tabs.
 */
const tab = (key: 'openOrder' | 'stopLimit' | 'orderHistory') =>
  fireEvent.press(screen.getByTestId(`${OrdersTestID.tab}-${key}`));
/**
 * The inner tabs belong to the history, so tests select or open that tab first.
 */
const historyTab = (key: 'orders' | 'stopLimit') =>
  fireEvent.press(screen.getByTestId(`${OrdersTestID.historyTab}-${key}`));

/** A scroll of the list to `offset`, in a list 2000 px long shown 800 px high: 1000 is 200 px from its end. */
const scrollTo = (tab: MarketOrdersTab, offset: number) =>
  fireEvent.scroll(screen.getByTestId(listId(tab)), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

/** Open orders in pages: page 1 holds E1..E20 (not the last), page 2 E21..E24. */
const pagedOpen = (body: unknown) =>
  pageNoOf(body) === '2'
    ? wireOrdersPage(wireOrders(4, 21), { number: 1, last: true })
    : wireOrdersPage(wireOrders(20, 1), { number: 0, last: false });

/**
 * Reads the sides off the drawn rows, not from the holder. A row without the text "Buy" is taken
 * as a sell.
 */
const directions = () =>
  screen
    .getAllByTestId(BookTestID.openOrderRow)
    .map((row) => (within(row).queryByText('Buy') !== null ? 'BUY' : 'SELL'));

describe('MarketOrdersPage', () => {
  // A list draws its further rows in batches on a timer: let the last batch land before the next test.
  afterEach(() => settle());

  // Pairs the screen's starting tab with the list expected on it. The history appears twice, once
  // for each of its inner lists.
  it.each<[MarketOrdersPageTabs, MarketOrdersTab]>([
    [MarketOrdersPageTabs.openOrder, MarketOrdersTab.openOrder],
    [MarketOrdersPageTabs.stopLimit, MarketOrdersTab.stopLimit],
    [MarketOrdersPageTabs.orderHistory, MarketOrdersTab.ordersHistory],
    [MarketOrdersPageTabs.stopLimitHistory, MarketOrdersTab.stopLimitOrdersHistory],
  ])('opened on %s shows that list, and the filter button edits its filter', async (initialTab, list) => {
    const { port } = await open(cueOrdersLoad(new CueHttp()), initialTab);
    // Accepts either form of the list, since some of the default replies hold no rows. If neither
    // id is present, getByTestId throws and the test fails.
    expect(screen.queryByTestId(listId(list)) ?? screen.getByTestId(`${listId(list)}-empty`)).toBeVisible();
    fireEvent.press(screen.getByTestId(OrdersTestID.filter));
    expect(port.top.name).toBe(pageNames.marketOrdersFilter);
    const args = handOver.readParams(marketOrdersFilterKind, port.top.params);
    expect(args?.tab).toBe(list);
    // Five open orders are expected whichever tab was opened: the first load fills that list even
    // when another one is in view.
    expect(args?.provider.state.openOrderInfo?.content).toHaveLength(5);
  });

  describe('the list rule: rows whatever the status, else loader, else error view, else empty view', () => {
    it('shows only the loader in every list without rows while the first load runs', async () => {
      // Holding the open orders' reply alone is enough to keep the history on its loader too, as
      // the check after the tab change shows.
      mount(cueOrdersLoad(new CueHttp()).hold('POST', ordersPaths.open));
      expect(await screen.findByTestId(`${listId(MarketOrdersTab.openOrder)}-loading`)).toBeTruthy();
      tab('orderHistory');
      expect(screen.getByTestId(`${listId(MarketOrdersTab.ordersHistory)}-loading`)).toBeVisible();
      expect(screen.queryByTestId(TestID.errorState)).toBeNull();
      expect(screen.queryByTestId(`${listId(MarketOrdersTab.ordersHistory)}-empty`)).toBeNull();
    });

    it('keeps the rows of a list after a failed page while a list without rows shows the error view', async () => {
      const http = cueOrdersLoad(new CueHttp(), {
        // Page 1 answers with twenty rows and page 2 is refused, so the failure arrives when the
        // list already has something to show.
        open: (body: unknown) => (pageNoOf(body) === '2' ? refused('Page failed') : pagedOpen(body)),
      });
      await open(http);
      scrollTo(MarketOrdersTab.openOrder, 1000);
      await settle();
      // Two requests: the first load and the refused page. The count proves the scroll did ask, so
      // the surviving rows aren't there merely because nothing failed.
      expect(http.countOf(ordersPaths.open)).toBe(2);
      expect(screen.getAllByTestId(BookTestID.openOrderRow).length).toBeGreaterThan(0);
      expect(screen.queryByTestId(TestID.errorState)).toBeNull();
      // The history made no failing request of its own. It shows the error because the failure is
      // shared by the lists and it has no rows to put before it.
      tab('orderHistory');
      const error = screen.getByTestId(`${listId(MarketOrdersTab.ordersHistory)}-error`);
      expect(within(error).getByTestId(TestID.errorState)).toBeTruthy();
      // The error view cannot be pulled: it stands outside any refresh indicator.
      expect(screen.queryByTestId(`${listId(MarketOrdersTab.ordersHistory)}-empty`)).toBeNull();

      // The first load has already asked for the history, so the retry is measured against the
      // count so far instead of a fixed number.
      const before = http.countOf(ordersPaths.history);
      fireEvent.press(within(error).getByTestId(TestID.errorStateRetry));
      await settle();
      expect(http.countOf(ordersPaths.history)).toBe(before + 1);
      // The retry succeeds but brings no rows, so the same list moves from the error view to the
      // empty one.
      expect(screen.getByTestId(`${listId(MarketOrdersTab.ordersHistory)}-empty`)).toBeVisible();
      expect(screen.getByText('There is no order submited')).toBeVisible();
    });

    it('shows the error view in every list after a failed first load', async () => {
      // Mounted without open, which would wait for a filter button that stays disabled here. One
      // refused request is enough to put the other lists into the error view as well.
      mount(cueOrdersLoad(new CueHttp(), { open: refused('Service down') }));
      expect(await screen.findByTestId(`${listId(MarketOrdersTab.openOrder)}-error`)).toBeTruthy();
      expect(screen.getByTestId(OrdersTestID.filter)).toBeDisabled();
      tab('stopLimit');
      expect(screen.getByTestId(`${listId(MarketOrdersTab.stopLimit)}-error`)).toBeVisible();
      tab('orderHistory');
      // The finished conditions are a second step inside the history, hence the two presses before
      // the last check.
      historyTab('stopLimit');
      expect(screen.getByTestId(`${listId(MarketOrdersTab.stopLimitOrdersHistory)}-error`)).toBeVisible();
    });

    it('shows a pullable empty view with the mode selector above an empty open-orders list', async () => {
      await open(cueOrdersLoad(new CueHttp(), { open: wireOrdersPage([]) }));
      const empty = screen.getByTestId(`${listId(MarketOrdersTab.openOrder)}-empty`);
      expect(within(empty).getByText('No open orders')).toBeVisible();
      // The pattern is tied to the start of the text and leaves room for anything the selector
      // shows after its label.
      expect(screen.getByTestId(OrdersTestID.modeSelector)).toHaveTextContent(/^All Open Orders/);
    });
  });

  describe('paging by scrolling', () => {
    it('asks for the next page within 200 px of the end, not before, and nothing after the last page', async () => {
      const http = cueOrdersLoad(new CueHttp(), { open: pagedOpen });
      const { port } = await open(http);
      // 999 + 800 = 1799 leaves 201 px below the visible part, one too many, so the count stays at
      // the single request of the first load.
      scrollTo(MarketOrdersTab.openOrder, 999);
      await settle();
      expect(http.countOf(ordersPaths.open)).toBe(1);

      scrollTo(MarketOrdersTab.openOrder, 1000);
      await settle();
      // The page number is the last but one entry of the form, so an entry added after it would
      // shift this check. The two forms show that page 2 was asked for once and page 1 wasn't
      // repeated.
      expect(http.formsOf(ordersPaths.open).map((form) => form.at(-2))).toEqual([
        ['pageNo', '1'],
        ['pageNo', '2'],
      ]);
      // Twenty rows from page 1 plus four from page 2: the new page is appended, not put in place
      // of the old one.
      expect(holderOf(port).state.openOrderInfo?.content).toHaveLength(24);

      // 1200 + 800 = 2000 is the very end of the list. Page 2 was marked as the last, so even here
      // the count stays at two.
      scrollTo(MarketOrdersTab.openOrder, 1200);
      await settle();
      expect(http.countOf(ordersPaths.open)).toBe(2);
    });

    it('draws a whole first page of rows at once, before any scroll', async () => {
      await open(cueOrdersLoad(new CueHttp(), { open: pagedOpen }));
      expect(screen.getAllByTestId(BookTestID.openOrderRow)).toHaveLength(20);
    });

    it.each([
      ['open orders', MarketOrdersTab.openOrder, undefined],
      ['active conditions', MarketOrdersTab.stopLimit, 'stopLimit' as const],
    ])(
      'a next page repeating a row of the one before (an order arrived between them) keeps %s keys apart',
      async (_name, list, tabKey) => {
        // React reports repeated keys through console.error and goes on rendering, so the spy is
        // what makes the problem visible to the test. It also keeps the output quiet.
        const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        try {
          const http = cueOrdersLoad(new CueHttp(), {
            // Page 2 starts with the last row of page 1 again; short pages, so that every row is drawn.
            open: (body: unknown) =>
              pageNoOf(body) === '2'
                ? wireOrdersPage(wireOrders(4, 3), { number: 1, last: true })
                : wireOrdersPage(wireOrders(3, 1), { number: 0, last: false }),
            // The requested page counts from 1 while the reply's number counts from 0, so page '2'
            // answers with number 1. Page 1 holds conditions 1 to 3 and page 2 holds 3 to 6, with
            // 3 in both.
            stopLimit: (body: unknown) =>
              wireConditionsEnvelope(
                wireConditions(pageNoOf(body) === '2' ? 4 : 3, pageNoOf(body) === '2' ? 3 : 1),
                {
                  number: Number(pageNoOf(body)) - 1,
                  last: pageNoOf(body) === '2',
                },
              ),
          });
          const { port } = await open(http);
          // The open orders are in view from the start, so their case passes no tab to press.
          if (tabKey !== undefined) tab(tabKey);
          scrollTo(list, 1100);
          await settle();
          const state = holderOf(port).state;
          const rows =
            list === MarketOrdersTab.openOrder
              ? state.openOrderInfo?.content
              : state.orderStopLimitInfo?.data?.content;
          // 3 + 4 = 7 with the repeated row counted twice: the holder keeps both copies, so a key
          // made from the order's id alone would clash.
          expect(rows).toHaveLength(7);
          const drawn =
            list === MarketOrdersTab.openOrder ? BookTestID.openOrderRow : BookTestID.stopLimitRow;
          expect(screen.getAllByTestId(drawn)).toHaveLength(7);
          // Looks for the wording of React's own warning and ignores other errors, which this test
          // doesn't judge.
          const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
          expect(keyWarnings).toEqual([]);
        } finally {
          // Restored even when an expectation fails; otherwise console.error would stay muted for
          // the tests that follow.
          errors.mockRestore();
        }
      },
    );

    it('pages each list with its own request', async () => {
      const http = cueOrdersLoad(new CueHttp(), {
        stopLimit: (body: unknown) =>
          wireConditionsEnvelope(wireConditions(20, pageNoOf(body) === '2' ? 21 : 1), {
            number: Number(pageNoOf(body)) - 1,
            last: pageNoOf(body) === '2',
          }),
      });
      const { port } = await open(http);
      tab('stopLimit');
      // 1100 + 800 leaves 100 px to the end, well inside the limit. The tab is pressed first so
      // that this list is the one in view.
      scrollTo(MarketOrdersTab.stopLimit, 1100);
      await settle();
      expect(http.countOf(ordersPaths.stopLimit)).toBe(2);
      // The one request is that of the first load: scrolling the active conditions must not page
      // the finished ones.
      expect(http.countOf(ordersPaths.stopLimitHistory)).toBe(1);
      // Both pages hold twenty conditions, 1 to 20 and 21 to 40, so forty rows mean that neither
      // replaced the other.
      expect(holderOf(port).state.orderStopLimitInfo?.data?.content).toHaveLength(40);
    });
  });

  describe('the mode sheet', () => {
    it('narrows the open orders to one side, keeps it over the next page, and widens again', async () => {
      const { port } = await open(cueOrdersLoad(new CueHttp(), { open: pagedOpen }));
      fireEvent.press(screen.getByTestId(OrdersTestID.modeSelector));
      const sheet = await screen.findByTestId(OrdersTestID.modeSheet);
      expect(within(sheet).getByText('Open Orders')).toBeTruthy();
      expect(screen.getByTestId(`${OrdersTestID.modeTile}-all`)).toBeChecked();
      fireEvent.press(screen.getByTestId(`${OrdersTestID.modeTile}-buy`));
      // Choosing a tile closes the sheet; waiting for it to go keeps the later checks off a screen
      // that is still changing.
      await waitFor(() => expect(screen.queryByTestId(OrdersTestID.modeSheet)).toBeNull());
      expect(screen.getByTestId(OrdersTestID.modeSelector)).toHaveTextContent(/^Buy orders/);
      // Half of the twenty orders on page 1 are buys, which leaves ten rows.
      expect(directions()).toEqual(Array(10).fill('BUY'));

      scrollTo(MarketOrdersTab.openOrder, 1000);
      await settle();
      // Two of the four orders on page 2 are buys, so the choice also applies to rows that arrive
      // after it was made: 10 + 2 = 12.
      expect(directions()).toEqual(Array(12).fill('BUY'));
      // The holder is checked as well as the drawing, because the narrowing is part of its state
      // and not just of the rows on screen.
      const shown = holderOf(port).state.openOrderInfo?.content ?? [];
      expect(shown.map((order) => order.direction)).toEqual(Array(12).fill('BUY'));

      fireEvent.press(screen.getByTestId(OrdersTestID.modeSelector));
      expect(await screen.findByTestId(`${OrdersTestID.modeTile}-buy`)).toBeChecked();
      fireEvent.press(screen.getByTestId(`${OrdersTestID.modeTile}-all`));
      await waitFor(() => expect(directions()).toContain('SELL'));
      // All 24 orders are back, sells of both pages included. A fresh load of page 1 alone would
      // give twenty, so the hidden rows weren't lost while the list was narrowed.
      expect(holderOf(port).state.openOrderInfo?.content).toHaveLength(24);
      expect(screen.getByTestId(OrdersTestID.modeSelector)).toHaveTextContent(/^All Open Orders/);
    });
  });

  describe('the filter button', () => {
    it('does nothing until the lists have loaded', async () => {
      // Holds the pairs and lets the lists' replies through. The screen must still count as
      // loading, since the filter page is given the pairs too.
      const http = cueOrdersLoad(new CueHttp()).hold('GET', ordersPaths.pairs);
      const { port } = mount(http);
      await screen.findByTestId(`${listId(MarketOrdersTab.openOrder)}-loading`);
      fireEvent.press(screen.getByTestId(OrdersTestID.filter));
      // The stack still has its starting page and nothing else, so the early press pushed no
      // route.
      expect(port.names).toEqual(['MainPage']);
      await act(async () => http.release('GET', ordersPaths.pairs));
      await waitFor(() => expect(screen.getByTestId(OrdersTestID.filter)).not.toBeDisabled());
      fireEvent.press(screen.getByTestId(OrdersTestID.filter));
      expect(port.top.name).toBe(pageNames.marketOrdersFilter);
    });

    it('shows its dot for the visible list’s filter, an "All" choice included', async () => {
      await open();
      // A function, not a stored element: the dot comes and goes with the visible list and has to
      // be looked up afresh.
      const dot = () => screen.queryByTestId(`${OrdersTestID.filter}-dot`);
      expect(dot()).toBeNull();
      tab('orderHistory');
      const box = () => screen.getByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.ordersHistory}`);
      // The first press sets the status to Completed and the second sets it to All. The wait in
      // between lets the box finish its animation before it is pressed again.
      fireEvent.press(box());
      await settleBox();
      fireEvent.press(box());
      await settleBox();
      // Checked, then cleared: the history's status is All, which still counts as a choice.
      expect(dot()).toBeTruthy();
      // The finished conditions have a filter of their own that nobody has touched, so the dot
      // goes when they come into view.
      historyTab('stopLimit');
      expect(dot()).toBeNull();
      tab('openOrder');
      expect(dot()).toBeNull();
    });
  });

  describe('"Hide canceled orders"', () => {
    it('is one flag behind both boxes; each box changes only its own list’s filter', async () => {
      // The conditions are emptied on purpose: their box is drawn only when that list has no rows,
      // and the test needs both boxes.
      const http = cueOrdersLoad(new CueHttp(), { stopLimit: wireConditionsEnvelope([]) });
      await open(http);
      tab('orderHistory');
      fireEvent.press(screen.getByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.ordersHistory}`));
      await settleBox();
      expect(statusOf(http.formsOf(ordersPaths.history).at(-1))).toBe('COMPLETED');
      // The latest request for the active conditions carries no status, although the flag behind
      // their box has just been set.
      expect(statusOf(http.formsOf(ordersPaths.stopLimit).at(-1))).toBeUndefined();

      tab('stopLimit');
      const stopLimitBox = screen.getByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.stopLimit}`);
      // Shows checked without having been pressed, because the flag is shared while the filters
      // are separate.
      expect(stopLimitBox).toBeChecked();
      fireEvent.press(stopLimitBox);
      await settleBox();
      // Cleared, its status is All, which sends no key.
      expect(statusOf(http.formsOf(ordersPaths.stopLimit).at(-1))).toBeUndefined();
      tab('orderHistory');
      expect(
        screen.getByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.ordersHistory}`),
      ).not.toBeChecked();
      // The history keeps the Completed status its own box set.
      expect(statusOf(http.formsOf(ordersPaths.history).at(-1))).toBe('COMPLETED');
    });

    it('sets Completed on the active conditions when their box is checked', async () => {
      const http = cueOrdersLoad(new CueHttp(), { stopLimit: wireConditionsEnvelope([]) });
      await open(http, MarketOrdersPageTabs.stopLimit);
      // Here the box is pressed from an unchecked start, so this list's own request must carry the
      // status.
      fireEvent.press(screen.getByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.stopLimit}`));
      await settleBox();
      expect(statusOf(http.formsOf(ordersPaths.stopLimit).at(-1))).toBe('COMPLETED');
    });

    it('stands above the active conditions only when there are none', async () => {
      await open(cueOrdersLoad(new CueHttp()), MarketOrdersPageTabs.stopLimit);
      // The default replies hold one active condition, and that single row is enough to leave the
      // box out.
      expect(screen.getAllByTestId(BookTestID.stopLimitRow)).toHaveLength(1);
      expect(screen.queryByTestId(`${OrdersTestID.hideCanceled}-${MarketOrdersTab.stopLimit}`)).toBeNull();
    });
  });

  describe('cancelling an open order from its row', () => {
    // The accepted and the declined replies have the same code, so the message decides: "success"
    // in either case of its first letter is accepted. A declined reply gets a fixed text, while a
    // refused request shows the text it came with.
    it.each<[string, unknown, { message: string; kind: string }]>([
      ['accepted', { code: 0, message: 'success' }, { message: 'Order canceled', kind: 'success' }],
      [
        'accepted in another case',
        { code: 0, message: 'Success' },
        { message: 'Order canceled', kind: 'success' },
      ],
      [
        'declined',
        { code: 0, message: 'failed' },
        { message: 'order cancellation has been failed', kind: 'plain' },
      ],
      ['failed', refused('Order is locked'), { message: 'Order is locked', kind: 'plain' }],
    ])('%s: one toast', async (_name, reply, toast) => {
      const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancel('E1'), reply);
      await open(http);
      fireEvent.press(
        within(screen.getAllByTestId(BookTestID.openOrderRow)[0]!).getByTestId(BookTestID.rowCancel),
      );
      await waitFor(() => expect(toasts()).toEqual([toast]));
      // Waits on after the first match, so that a second toast arriving late would still be caught
      // by the count.
      await settle();
      expect(toasts()).toHaveLength(1);
    });

    it('ignores a second tap while the first cancel runs, and tells its outcome once', async () => {
      // The reply is scripted first and then held back, which keeps the cancel in flight until the
      // test releases it.
      const http = cueOrdersLoad(new CueHttp())
        .on('POST', ordersPaths.cancel('E1'), { code: 0, message: 'failed' })
        .hold('POST', ordersPaths.cancel('E1'));
      await open(http);
      const cancel = () =>
        fireEvent.press(
          within(screen.getAllByTestId(BookTestID.openOrderRow)[0]!).getByTestId(BookTestID.rowCancel),
        );
      // Both presses land before any reply, so the second meets a cancel that is still running.
      // One request and one toast at the end show it was ignored.
      cancel();
      cancel();
      await settle();
      expect(toasts()).toEqual([]);
      await act(async () => http.release('POST', ordersPaths.cancel('E1')));
      await settle();
      expect(http.countOf(ordersPaths.cancel('E1'))).toBe(1);
      expect(toasts()).toEqual([{ message: 'order cancellation has been failed', kind: 'plain' }]);
    });

    it('tells nothing once the screen has closed', async () => {
      const http = cueOrdersLoad(new CueHttp())
        .on('POST', ordersPaths.cancel('E1'), { code: 0, message: 'success' })
        .hold('POST', ordersPaths.cancel('E1'));
      await open(http);
      fireEvent.press(
        within(screen.getAllByTestId(BookTestID.openOrderRow)[0]!).getByTestId(BookTestID.rowCancel),
      );
      // Closes the screen between the request and its answer; the reply released next finds no
      // screen to report to.
      screen.unmount();
      await act(async () => http.release('POST', ordersPaths.cancel('E1')));
      await settle();
      expect(toasts()).toEqual([]);
      // The closed screen's holder asks nothing more: no reload of the open orders follows the cancel.
      expect(http.countOf(ordersPaths.open)).toBe(1);
    });
  });

  describe('the details screens’ callbacks', () => {
    it('an open order’s details get a cancel that settles only once the flow has told its outcome', async () => {
      const http = cueOrdersLoad(new CueHttp())
        .on('POST', ordersPaths.cancel('E2'), { code: 0, message: 'success' })
        .hold('POST', ordersPaths.cancel('E2'));
      const { port } = await open(http);
      // The second row is pressed, so the id checked below also shows that the row passes its own
      // order and not simply the first.
      fireEvent.press(screen.getAllByTestId(BookTestID.openOrderRow)[1]!);
      expect(port.top.name).toBe(pageNames.marketOrderDetails);
      const args = handOver.readParams(marketOrderDetailsKind, port.top.params);
      expect(args?.order.orderId).toBe('E2');
      let settled = false;
      // Started without being awaited: the reply is held, so waiting here would block before the
      // release. The flag records when the promise resolves.
      act(() => {
        void args!.onCancel!('E2').then(() => void (settled = true));
      });
      await settle();
      // Still pending after a settle, which shows that the callback waits for the server and
      // doesn't resolve as soon as the request is sent.
      expect(settled).toBe(false);
      await act(async () => http.release('POST', ordersPaths.cancel('E2')));
      await waitFor(() => expect(settled).toBe(true));
      expect(toasts()).toEqual([{ message: 'Order canceled', kind: 'success' }]);
    });

    // The third entry is the full list of toasts expected. An accepted cancel tells nothing here,
    // unlike that of an open order, which shows a success toast.
    it.each<[string, unknown, { message: string; kind: string }[]]>([
      ['accepted: silent', { code: 0, message: 'success' }, []],
      [
        'declined: its text',
        { code: 0, message: 'no' },
        [{ message: 'Order stop limit cancellation has been failed', kind: 'plain' }],
      ],
      [
        'failed: its text',
        refused('Condition is locked'),
        [{ message: 'Condition is locked', kind: 'plain' }],
      ],
    ])('a condition’s details cancel by its id, then reload everything; %s', async (_name, reply, told) => {
      const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancelCondition(1), reply);
      const { port } = await open(http, MarketOrdersPageTabs.stopLimit);
      fireEvent.press(screen.getByTestId(BookTestID.stopLimitRow));
      expect(port.top.name).toBe(pageNames.stopLimitOrderDetails);
      const args = handOver.readParams(stopLimitOrderDetailsKind, port.top.params);
      expect(args?.order.id).toBe(1);
      // Awaited inside act, so the counts below can be read without a further wait.
      await act(() => args!.onCancel!(1));
      expect(http.countOf(ordersPaths.cancelCondition(1))).toBe(1);
      // The pairs are asked for once by the first load, so a second request marks a complete
      // reload. It is expected for all three outcomes, failures included.
      expect(http.countOf(ordersPaths.pairs)).toBe(2);
      expect(toasts()).toEqual(told);
    });

    it('the stop-limit row’s "Cancel" runs the same flow', async () => {
      const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancelCondition(1), {
        code: 0,
        message: 'no',
      });
      await open(http, MarketOrdersPageTabs.stopLimit);
      fireEvent.press(within(screen.getByTestId(BookTestID.stopLimitRow)).getByTestId(BookTestID.rowCancel));
      // The second request for the pairs marks the reload that ends the flow; by then the toast
      // must already be there, as the next check doesn't wait.
      await waitFor(() => expect(http.countOf(ordersPaths.pairs)).toBe(2));
      expect(toasts()).toEqual([{ message: 'Order stop limit cancellation has been failed', kind: 'plain' }]);
    });

    it('finished orders and conditions open their details without a cancel', async () => {
      const http = cueOrdersLoad(new CueHttp(), {
        history: wireOrdersPage(wireOrders(1, 50, { completed: true, completedTime: 1_700_000_500_000 })),
      });
      const { port } = await open(http, MarketOrdersPageTabs.orderHistory);
      fireEvent.press(screen.getByTestId(BookTestID.orderHistoryRow));
      // Compares the whole hand-over, not just the order, so a cancel callback passed along with a
      // finished order would fail the test.
      expect(handOver.readParams(marketOrderDetailsKind, port.top.params)).toEqual({
        order: expect.objectContaining({ orderId: 'E50' }),
      });
      // The fake navigator leaves this screen mounted under the pushed details, so the tabs can be
      // pressed without going back first.
      historyTab('stopLimit');
      fireEvent.press(screen.getByTestId(BookTestID.stopLimitHistoryRow));
      expect(handOver.readParams(stopLimitOrderDetailsKind, port.top.params)).toEqual({
        order: expect.objectContaining({ id: 100 }),
      });
    });
  });
});
