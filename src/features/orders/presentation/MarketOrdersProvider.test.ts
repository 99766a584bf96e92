/*
 * Exercises the orders provider against scripted HTTP replies: its loads, side and status
 * narrowing, paging, cancels, and what becomes of replies that arrive late. A test cues replies by
 * path, builds a provider through a shared helper that waits for the first load, then acts and
 * checks the provider's state, the statuses it announced and the requests sent. Gates hold back
 * chosen requests, so a test decides which of two overlapping operations finishes first. Cueing a
 * path again replaces its reply for later requests, so the order of cueing, acting and settling
 * matters. Providers built by the helper are disposed after each test.
 */
import { cancelOrderTag, loadMoreTag, type MarketOrdersProvider } from './MarketOrdersProvider';
import { ErrorStatus, LoadingStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp } from '@/features/auth/testing/CueHttp';
import {
  MarketOrdersFilter,
  MarketOrdersTab,
  SideType,
} from '@/features/orders/domain/models/MarketOrdersFilter';
import {
  cueOrdersLoad,
  Gate,
  ordersHolderOver,
  ordersPaths,
  settleOrders,
  wireConditions,
  wireConditionsEnvelope,
  wireOrders,
  wireOrdersPage,
} from '@/features/orders/testing/ordersWire';
import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
} from '@/features/trade/presentation/widgets/MarketOrderBookDisplayMode';

// Swallows the debug log for the length of a test; the hook below removes the sink again so it
// does not leak into others.
beforeEach(() => setDebugLogSink(() => undefined));
afterEach(() => setDebugLogSink(undefined));

/**
 * Collects the providers made by loaded. The splice empties the array as it hands them over, so
 * the next test starts with none.
 */
const made: MarketOrdersProvider[] = [];
afterEach(() => made.splice(0).forEach((holder) => holder.dispose()));

/**
 * Turns a status into a short string, so a whole sequence can be compared as an array: an error
 * gives "error Service busy", a tagged load "loading" and its tag, and other statuses their class
 * name.
 */
const text = (status: Status): string => {
  if (status instanceof ErrorStatus) return `error ${status.failure.message}`;
  if (status instanceof LoadingStatus) return status.tag === undefined ? 'loading' : `loading ${status.tag}`;
  return status.constructor.name;
};

/**
 * Reads one text field of a posted form. A body that is not a form, a missing field and a file all
 * give undefined, so callers can supply a default with ??.
 */
const fieldOf = (body: unknown, key: string): string | undefined => {
  const value = body instanceof FormData ? body.get(key) : null;
  return typeof value === 'string' ? value : undefined;
};

/** Replies a page by the asked page number: `pages[n - 1]` for pageNo n. */
const byPage =
  (...pages: unknown[]) =>
  (body: unknown) =>
    pages[Number(fieldOf(body, 'pageNo')) - 1] ?? pages[pages.length - 1];

/**
 * Builds a provider and waits until its first load has settled. The listener is added after the
 * load has begun, so statuses starts with the outcome and not with the loading before it. The
 * default http is created anew per call, and passing undefined keeps it while still giving a gate.
 * Only the gate's check is required, which lets a test combine two gates into one.
 */
async function loaded(http = cueOrdersLoad(new CueHttp()), gate?: Pick<Gate, 'check'>) {
  const built = ordersHolderOver(http, gate?.check);
  made.push(built.holder);
  const statuses: string[] = [];
  built.holder.addListener(() => statuses.push(text(built.holder.state.status)));
  await settleOrders();
  return { ...built, statuses };
}

/**
 * The ids as shown, after any narrowing by side; holder.allOpenOrders gives the full list behind
 * them.
 */
const ids = (holder: MarketOrdersProvider) => holder.state.openOrderInfo?.content?.map((o) => o.orderId);
const buyOnly = new MarketOrderBookDisplayModeBuyOnly();

describe('the first load', () => {
  it('asks the five lists in order with empty filters, then resets every filter', async () => {
    const { holder, http, statuses } = await loaded();
    // An exact comparison, so an extra, missing or reordered request fails it.
    expect(http.calls.map((c) => c.path)).toEqual([
      ordersPaths.open,
      ordersPaths.history,
      ordersPaths.stopLimit,
      ordersPaths.stopLimitHistory,
      ordersPaths.pairs,
    ]);
    // Empty filters add no fields to the form: only the paging pair is sent.
    expect(http.formsOf(ordersPaths.open)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ]);
    expect(statuses).toEqual(['SuccessStatus']);
    expect(holder.state.pairs).toEqual(['ETH/USDT', 'BTC/USDT']);
    expect(holder.allOpenOrders).toHaveLength(5);

    // Gives all four lists a filter first, so the check after fetchData proves a reset and not
    // merely an untouched start.
    const pair = new MarketOrdersFilter({ symbol: 'ETH/USDT' });
    void holder.updateFilter(pair, pair, pair, pair);
    await settleOrders();
    // toBe asks for the very instance that was passed in, not an equal one.
    expect(holder.filterOf(MarketOrdersTab.stopLimitOrdersHistory)).toBe(pair);
    await holder.fetchData();
    for (const tab of Object.values(MarketOrdersTab)) expect(holder.filterOf(tab).isEmpty).toBe(true);
  });

  it('ends in an error when a condition list comes without its page, keeping the lists', async () => {
    // The code says success, but the envelope has no page in it. That alone has to end the load in
    // an error, while the open orders answered earlier in the same load stay.
    const http = cueOrdersLoad(new CueHttp(), { stopLimit: { code: 0, message: 'success', data: null } });
    const { holder } = await loaded(http);
    expect(holder.state.status).toBeInstanceOf(ErrorStatus);
    expect(holder.state.openOrderInfo?.content).toHaveLength(5);
  });

  it('keeps what it held and its filters when a reload fails, with the failure as the status', async () => {
    const { holder, http } = await loaded();
    // The history is asked second, so the refresh fails after its open orders have already been
    // answered.
    http.on('POST', ordersPaths.history, { code: 500, message: 'Service busy' });
    await holder.refresh();
    expect(text(holder.state.status)).toBe('error Service busy');
    expect(holder.state.openOrderInfo?.content).toHaveLength(5);
  });

  it('drops every list and the pairs while new filters reload', async () => {
    const gate = new Gate();
    const { holder } = await loaded(undefined, gate);
    // Holds every request from here on, which freezes the provider between dropping the old lists
    // and receiving new ones.
    gate.shut(() => true);
    const sell = new MarketOrdersFilter({ direction: SideType.sell });
    void holder.updateFilter(
      sell,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
    );
    // Checked without an await after updateFilter: the old lists must be gone synchronously, so
    // rows of the old filter are not shown under the new one.
    expect(holder.state.openOrderInfo).toBeUndefined();
    expect(holder.state.orderStopLimitHistory).toBeUndefined();
    expect(holder.state.pairs).toBeUndefined();
    expect(text(holder.state.status)).toBe('loading');
    gate.open();
    await settleOrders();
    expect(holder.state.openOrderInfo).toBeDefined();
    // The filter survives its own reload, unlike with fetchData, which resets it.
    expect(holder.filterOf(MarketOrdersTab.openOrder)).toBe(sell);
  });
});

describe('the side shown', () => {
  it('narrows 3 buys and 2 sells to the 3 buys and back to all 5 without a request', async () => {
    const { holder, http } = await loaded();
    // Counted after the first load, so the final comparison shows that three changes of side sent
    // nothing.
    const before = http.calls.length;
    holder.filterOpenOrdersBasedOnOrderType(buyOnly);
    // In the wire orders the odd numbers are buys and the even ones sells, so five orders split
    // into E1, E3, E5 and E2, E4.
    expect(ids(holder)).toEqual(['E1', 'E3', 'E5']);
    holder.filterOpenOrdersBasedOnOrderType(new MarketOrderBookDisplayModeSellOnly());
    expect(ids(holder)).toEqual(['E2', 'E4']);
    holder.filterOpenOrdersBasedOnOrderType(new MarketOrderBookDisplayModeAll('All Open Orders'));
    expect(ids(holder)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5']);
    expect(http.calls.length).toBe(before);
  });

  // Each replaces the open-orders list with one of both sides: "Buy Orders" must still show buys only.
  it.each<[string, (holder: MarketOrdersProvider) => Promise<unknown>]>([
    ['an accepted cancel', (h) => h.cancelOrder('E1')],
    [
      'a filter change',
      (h) =>
        h.updateFilter(
          new MarketOrdersFilter({ symbol: 'ETH/USDT' }),
          MarketOrdersFilter.empty,
          MarketOrdersFilter.empty,
          MarketOrdersFilter.empty,
        ),
    ],
    ['a first load', (h) => h.fetchData()],
    ['a pull to refresh', (h) => h.refresh()],
  ])('stays on the chosen side after %s', async (_name, act) => {
    const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancel('E1'), {
      code: 0,
      message: 'success',
    });
    const { holder } = await loaded(http);
    // The side is chosen before the act, so the act has to carry it over to the new list.
    holder.filterOpenOrdersBasedOnOrderType(buyOnly);
    // From now on the server holds E2 to E5, four orders starting at number 2. This is cued after
    // the first load, so only a list fetched by the act can show it.
    http.on('POST', ordersPaths.open, wireOrdersPage(wireOrders(4, 2)));
    await act(holder);
    await settleOrders();
    // Of E2 to E5 the buys are E3 and E5. E2 or E4 here would mean the new list was stored without
    // narrowing, and E1 that it was not fetched.
    expect(ids(holder)).toEqual(['E3', 'E5']);
    // The full list has to keep both sides, or switching back to all orders would need a request.
    expect(holder.allOpenOrders?.map((o) => o.orderId)).toEqual(['E2', 'E3', 'E4', 'E5']);
  });
});

describe('hiding cancelled orders', () => {
  it('keeps only completed orders over the next page, and shows every one again', async () => {
    // A completion time is what sets a completed order apart here; the orders without it are the
    // ones the switch hides.
    const done = { completedTime: 1_700_000_500_000 };
    // Each page mixes the two kinds: E1 done and E2 not, then E3 not and E4 done. Hiding must
    // therefore filter the page added later as well as the one already held.
    const http = cueOrdersLoad(new CueHttp(), {
      history: byPage(
        wireOrdersPage([...wireOrders(1, 1, done), ...wireOrders(1, 2)], { last: false }),
        wireOrdersPage([...wireOrders(1, 3), ...wireOrders(1, 4, done)], { number: 1 }),
      ),
    });
    const { holder } = await loaded(http);
    const history = () => holder.state.orderHistoryInfo?.content?.map((o) => o.orderId);
    holder.hideOrShowCanceledOrders(true);
    expect(history()).toEqual(['E1']);
    await holder.ordersHistoryLoadMore();
    expect(history()).toEqual(['E1', 'E4']);
    // E2 and E3 come back without a reload, which shows that hiding leaves them in the full list.
    holder.hideOrShowCanceledOrders(false);
    expect(history()).toEqual(['E1', 'E2', 'E3', 'E4']);
  });
});

describe('load more', () => {
  // Replies count pages from 0 while requests count from 1: this page says number 0 and is fetched
  // with pageNo 1. It holds E1 to E5, and the second page E6 to E9.
  const firstPage = wireOrdersPage(wireOrders(5), { last: false, number: 0 });
  const secondPage = wireOrdersPage(wireOrders(4, 6), { last: false, number: 1 });

  it('appends the next page to the full list, so the other side survives a narrowed page', async () => {
    const http = cueOrdersLoad(new CueHttp(), { open: byPage(firstPage, secondPage) });
    const { holder } = await loaded(http);
    holder.filterOpenOrdersBasedOnOrderType(buyOnly);
    await holder.openOrdersLoadMore();
    // The page held has number 0, so the next one is asked as 0 + 2, that is pageNo 2.
    expect(http.formsOf(ordersPaths.open).at(-1)).toEqual([
      ['pageNo', '2'],
      ['pageSize', '20'],
    ]);
    // The nine orders now held contain five buys; the new page was narrowed too.
    expect(ids(holder)).toEqual(['E1', 'E3', 'E5', 'E7', 'E9']);
    expect(holder.state.openOrderInfo?.number).toBe(1);
    holder.filterOpenOrdersBasedOnOrderType(new MarketOrderBookDisplayModeAll());
    // Had the page been appended to the narrowed list, E2 and E4 would be missing here.
    expect(ids(holder)).toEqual(['E1', 'E2', 'E3', 'E4', 'E5', 'E6', 'E7', 'E8', 'E9']);
    // The other lists stay held.
    expect(holder.state.orderStopLimitInfo?.data?.content).toHaveLength(1);
    expect(holder.state.orderStopLimitHistory?.data?.content).toHaveLength(1);
    expect(holder.state.orderHistoryInfo).toBeDefined();
    // The held number moved on to 1 with the second page, so this call asks for pageNo 3.
    await holder.openOrdersLoadMore();
    expect(http.formsOf(ordersPaths.open).at(-1)?.[0]).toEqual(['pageNo', '3']);
  });

  // Puts the provider into a given situation just before the load-more under test.
  type Setup = (holder: MarketOrdersProvider, http: CueHttp, gate: Gate) => Promise<void> | void;
  // Starts an operation and leaves it hanging: the gate holds the given path, and the promise is
  // deliberately not awaited, since it cannot settle until the gate opens. The load-more that
  // follows then meets a provider that is busy.
  const busy =
    (shutPath: string, start: (h: MarketOrdersProvider) => unknown): Setup =>
    (holder, _http, gate) => {
      gate.shut((path) => path === shutPath);
      void start(holder);
    };
  // (what runs, page held) → the page asked for, or none.
  it.each<[string, unknown, Setup | undefined, string | undefined]>([
    ['page 0 not last', firstPage, undefined, '2'],
    ['page 1 not last', wireOrdersPage(wireOrders(5), { last: false, number: 1 }), undefined, '3'],
    ['the last page', wireOrdersPage(wireOrders(5), { last: true }), undefined, undefined],
    [
      'a page without "last" counts as the last',
      wireOrdersPage(wireOrders(5), { last: null }),
      undefined,
      undefined,
    ],
    ['a cancel under way', firstPage, busy(ordersPaths.cancel('E1'), (h) => h.cancelOrder('E1')), undefined],
    ['another page under way', firstPage, busy(ordersPaths.open, (h) => h.openOrdersLoadMore()), undefined],
    [
      'a filter change under way',
      firstPage,
      busy(ordersPaths.history, (h) =>
        h.updateFilter(
          MarketOrdersFilter.empty,
          MarketOrdersFilter.empty,
          MarketOrdersFilter.empty,
          MarketOrdersFilter.empty,
        ),
      ),
      undefined,
    ],
    [
      'a page without its number fails without a request',
      wireOrdersPage(wireOrders(5), { last: false, number: null }),
      undefined,
      undefined,
    ],
  ])('%s', async (_name, page, setup, asked) => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp(), { open: page });
    const { holder } = await loaded(http, gate);
    await setup?.(holder, http, gate);
    // Lets the hanging operation travel as far as the gate, so its held request is already part of
    // the count taken next.
    await settleOrders();
    // Requests held at the gate have not reached the server yet; count them too.
    const asks = () => [...http.formsOf(ordersPaths.open).map((f) => f[0]?.[1])];
    // Sent and held requests together, so a request cannot go unnoticed by waiting at the gate,
    // and one released later is not mistaken for new.
    const before = asks().length + gate.held;
    // Kept to compare by identity: a refused load-more must leave the very same page object in
    // place, not an equal copy.
    const shown = holder.state.openOrderInfo;
    await holder.openOrdersLoadMore();
    await settleOrders();
    if (asked === undefined) {
      expect(asks().length + gate.held).toBe(before);
      expect(holder.state.openOrderInfo).toBe(shown);
    } else {
      expect(asks().slice(before)).toEqual([asked]);
      // The cued reply is one fixed page whatever number is asked, so its five orders are appended
      // to the same five.
      expect(holder.state.openOrderInfo?.content).toHaveLength(10);
    }
    // Releases whatever a busy setup left hanging, so it does not stay pending after the test.
    gate.open();
  });

  it.each<[string, unknown, boolean]>([
    ['a last page', wireConditionsEnvelope(wireConditions(2), { last: true }), false],
    [
      'a page without "last" is not the last',
      wireConditionsEnvelope(wireConditions(2), { last: null }),
      true,
    ],
    ['a page not last', wireConditionsEnvelope(wireConditions(2), { last: false }), true],
  ])('conditions: %s', async (_name, page, asks) => {
    // Its single condition has id 50, far from the ids 1 and 2 of the first page, so an appended
    // row is easy to tell.
    const more = wireConditionsEnvelope(wireConditions(1, 50), { number: 1 });
    const http = cueOrdersLoad(new CueHttp(), { stopLimit: byPage(page, more) });
    const { holder } = await loaded(http);
    const history = holder.state.orderStopLimitHistory;
    await holder.ordersStopLimitLoadMore();
    // One request comes from the first load and the second, where expected, from the load-more. A
    // missing "last" counts as more to come for conditions, the opposite of the rule for orders,
    // so the two checks must not be merged.
    expect(http.countOf(ordersPaths.stopLimit)).toBe(asks ? 2 : 1);
    expect(holder.state.orderStopLimitInfo?.data?.content?.map((c) => c.id)).toEqual(
      asks ? [1, 2, 50] : [1, 2],
    );
    // Paging the active conditions must not touch their history: the same object is still held and
    // no further request went out for it.
    expect(holder.state.orderStopLimitHistory).toBe(history);
    expect(http.countOf(ordersPaths.stopLimitHistory)).toBe(1);
  });

  it('pages the history and the determined conditions with their own filters', async () => {
    const http = cueOrdersLoad(new CueHttp(), {
      history: byPage(
        wireOrdersPage(wireOrders(2), { last: false }),
        wireOrdersPage(wireOrders(1, 3), { number: 1 }),
      ),
      stopLimitHistory: byPage(
        wireConditionsEnvelope(wireConditions(1), { last: false }),
        wireConditionsEnvelope(wireConditions(1, 2), { number: 1 }),
      ),
    });
    const { holder } = await loaded(http);
    const pair = new MarketOrdersFilter({ symbol: 'BTC/USDT' });
    // Only the third and fourth filters are set, the ones for the two history lists, so a mix-up
    // of positions would send a form without the symbol.
    void holder.updateFilter(MarketOrdersFilter.empty, MarketOrdersFilter.empty, pair, pair);
    await settleOrders();
    await holder.ordersHistoryLoadMore();
    await holder.ordersStopLimitHistoryLoadMore();
    // The filter travels with the next page too; without it, page 2 would come from the unfiltered
    // history.
    expect(http.formsOf(ordersPaths.history).at(-1)).toEqual([
      ['symbol', 'BTC/USDT'],
      ['pageNo', '2'],
      ['pageSize', '20'],
    ]);
    // The symbol is the first field of the form, so the page number is at index 1.
    expect(http.formsOf(ordersPaths.stopLimitHistory).at(-1)?.[1]).toEqual(['pageNo', '2']);
    expect(holder.state.orderHistoryInfo?.content?.map((o) => o.orderId)).toEqual(['E1', 'E2', 'E3']);
    expect(holder.state.orderStopLimitHistory?.data?.content?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('keeps the list and shows the failure when a page fails or comes without entries', async () => {
    const http = cueOrdersLoad(new CueHttp(), { open: firstPage });
    const { holder, statuses } = await loaded(http);
    // The reply is accepted but has no entries. Treating it as an empty page would quietly end the
    // paging, so it has to count as a failure.
    http.on('POST', ordersPaths.open, wireOrdersPage(undefined, { number: 1 }));
    await holder.openOrdersLoadMore();
    // The load-more announces itself with its own tag, which sets it apart from a full load.
    expect(statuses.slice(-2)).toEqual([`loading ${loadMoreTag}`, 'error data can not decoded']);
    expect(holder.state.openOrderInfo?.content).toHaveLength(5);
    http.on('POST', ordersPaths.open, { code: 500, message: 'Service busy' });
    // The error left by the first attempt does not block a second one.
    await holder.openOrdersLoadMore();
    expect(text(holder.state.status)).toBe('error Service busy');
    // The page number has not moved, so a further attempt asks for page 2 again and skips nothing.
    expect(holder.state.openOrderInfo?.number).toBe(0);
  });

  it('loads the lists first when none is held', async () => {
    // Makes the very first request fail, so the provider is left with no open orders to continue
    // from.
    const http = cueOrdersLoad(new CueHttp(), { open: { code: 500, message: 'Service busy' } });
    const { holder } = await loaded(http);
    expect(holder.state.openOrderInfo).toBeUndefined();
    http.on('POST', ordersPaths.open, byPage(firstPage, secondPage));
    await holder.openOrdersLoadMore();
    // Page 1 from the failed first load, page 1 again because nothing was held, then page 2 from
    // the same call. The five and four orders make the nine below.
    expect(http.formsOf(ordersPaths.open).map((f) => f[0]?.[1])).toEqual(['1', '1', '2']);
    expect(holder.state.openOrderInfo?.content).toHaveLength(9);
  });
});

describe('stale replies', () => {
  it('drops a page asked before a filter change', async () => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp(), {
      // Answers by filter: BTC/USDT gives the single order E100, and a form without it the two
      // ordinary pages. The ids then tell which request a list came from.
      open: (body: unknown) =>
        fieldOf(body, 'symbol') === 'BTC/USDT'
          ? wireOrdersPage(wireOrders(1, 100, { symbol: 'BTC/USDT' }))
          : byPage(
              wireOrdersPage(wireOrders(5), { last: false }),
              wireOrdersPage(wireOrders(4, 6), { number: 1 }),
            )(body),
    });
    const { holder } = await loaded(http, gate);
    // Holds only second pages, so the reload caused by the filter change can pass while the older
    // page waits.
    gate.shut(
      (path, form) => path === ordersPaths.open && form.some(([k, v]) => k === 'pageNo' && v === '2'),
    );
    void holder.openOrdersLoadMore();
    await settleOrders();
    const btc = new MarketOrdersFilter({ symbol: 'BTC/USDT' });
    void holder.updateFilter(
      btc,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
    );
    await settleOrders();
    // Checked before the gate opens, to show the new filter's list is in place by the time the old
    // page arrives.
    expect(ids(holder)).toEqual(['E100']);
    gate.open();
    await settleOrders();
    // Appending the late page would have added E6 to E9, orders of another pair, to this list.
    expect(ids(holder)).toEqual(['E100']);
    expect(holder.allOpenOrders?.map((o) => o.orderId)).toEqual(['E100']);
    expect(text(holder.state.status)).toBe('SuccessStatus');
  });

  it('drops a page asked while a pull to refresh ran and answered after it', async () => {
    // Two gates, because opening one releases what it holds: the refresh has to finish while the
    // page stays held.
    const reload = new Gate();
    const pages = new Gate();
    const gate = {
      // Asks the first gate and falls through to the second when the first does not hold the
      // request.
      check: (path: string, form: [string, string][]) => reload.check(path, form) ?? pages.check(path, form),
    };
    const http = cueOrdersLoad(new CueHttp(), {
      open: byPage(
        wireOrdersPage(wireOrders(5), { last: false }),
        wireOrdersPage(wireOrders(4, 6), { number: 1 }),
      ),
    });
    const { holder } = await loaded(http, gate);
    // With a single page cued, byPage repeats it for higher numbers. The held page 2 will thus
    // bring E20 and E21 again, and appending it would show both twice.
    http.on('POST', ordersPaths.open, byPage(wireOrdersPage(wireOrders(2, 20), { last: false })));
    // Stops the refresh at its second request, after its open orders were answered but before it
    // has finished.
    reload.shut((path) => path === ordersPaths.history);
    pages.shut((_path, form) => form.some(([k, v]) => k === 'pageNo' && v === '2'));
    void holder.refresh();
    await settleOrders();
    void holder.openOrdersLoadMore();
    await settleOrders();
    reload.open();
    await settleOrders();
    // The refresh has ended with its own list; the page asked during it is still at the gate.
    expect(ids(holder)).toEqual(['E20', 'E21']);
    pages.open();
    await settleOrders();
    expect(ids(holder)).toEqual(['E20', 'E21']);
    expect(text(holder.state.status)).toBe('SuccessStatus');
  });

  it('drops a reload overtaken by a newer filter', async () => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp(), {
      open: (body: unknown) =>
        wireOrdersPage(wireOrders(1, 1, { symbol: fieldOf(body, 'symbol') ?? 'ETH/USDT' })),
    });
    const { holder } = await loaded(http, gate);
    const eth = new MarketOrdersFilter({ symbol: 'ETH/USDT' });
    const btc = new MarketOrdersFilter({ symbol: 'BTC/USDT' });
    const empty = MarketOrdersFilter.empty;
    // Holds the requests of the first filter only, so the second filter's reload overtakes it
    // completely.
    gate.shut((path, form) => form.some(([k, v]) => k === 'symbol' && v === 'ETH/USDT'));
    void holder.updateFilter(eth, empty, empty, empty);
    await settleOrders();
    void holder.updateFilter(btc, empty, empty, empty);
    await settleOrders();
    gate.open();
    await settleOrders();
    // Both the filter and the list must belong to the newer change; a late reply that replaced
    // only the list would show ETH orders under a BTC filter.
    expect(holder.filterOf(MarketOrdersTab.openOrder)).toBe(btc);
    expect(holder.state.openOrderInfo?.content?.map((o) => o.symbol)).toEqual(['BTC/USDT']);
  });

  it('drops the reload after a cancel when a filter change came meanwhile', async () => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp(), {
      open: (body: unknown) =>
        wireOrdersPage(wireOrders(2, 1, { symbol: fieldOf(body, 'symbol') ?? 'ETH/USDT' })),
    }).on('POST', ordersPaths.cancel('E1'), { code: 0, message: 'success' });
    const { holder } = await loaded(http, gate);
    // The reload after the cancel carries no symbol and is held, while the filter change sends one
    // and passes. The cancel request has another path and is not held.
    gate.shut((path, form) => path === ordersPaths.open && !form.some(([k]) => k === 'symbol'));
    const cancelled = holder.cancelOrder('E1');
    await settleOrders();
    const btc = new MarketOrdersFilter({ symbol: 'BTC/USDT' });
    void holder.updateFilter(
      btc,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
      MarketOrdersFilter.empty,
    );
    await settleOrders();
    gate.open();
    // The cancel itself went through, so it still reports success although the list its reload
    // brought is thrown away.
    await expect(cancelled).resolves.toBeUndefined();
    await settleOrders();
    expect(holder.state.openOrderInfo?.content?.map((o) => o.symbol)).toEqual(['BTC/USDT', 'BTC/USDT']);
  });

  it('changes nothing with replies after dispose', async () => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancel('E1'), {
      code: 0,
      message: 'success',
    });
    const { holder, statuses } = await loaded(http, gate);
    gate.shut(() => true);
    void holder.refresh();
    const cancelled = holder.cancelOrder('E1');
    await settleOrders();
    // Taken with both operations hanging. The check by identity further down shows that no late
    // reply replaced the state object, even with an equal one.
    const state = holder.state;
    const heard = statuses.length;
    holder.dispose();
    gate.open();
    // A disposed provider still settles the promise, so a caller waiting on it is not left
    // hanging.
    await expect(cancelled).resolves.toBeUndefined();
    await settleOrders();
    expect(holder.state).toBe(state);
    expect(statuses.length).toBe(heard);
    // The cancel's reload was not asked for a screen that is gone, nor the rest of the refresh.
    expect(http.countOf(ordersPaths.open)).toBe(2);
    for (const path of [
      ordersPaths.history,
      ordersPaths.stopLimit,
      ordersPaths.stopLimitHistory,
      ordersPaths.pairs,
    ]) {
      expect([path, http.countOf(path)]).toEqual([path, 1]);
    }
  });

  it('asks nothing more for a full load that a newer one overtook', async () => {
    const gate = new Gate();
    const { holder, http } = await loaded(undefined, gate);
    // Full loads send their requests one after another, so holding the history keeps the refresh
    // from reaching the lists behind it.
    gate.shut((path) => path === ordersPaths.history);
    void holder.refresh();
    await settleOrders();
    // Changes the rule for new requests without releasing the one already held, so the newer
    // refresh runs through freely.
    gate.shut(() => false);
    await holder.refresh();
    gate.open();
    await settleOrders();
    // The first load, the newer refresh; the overtaken one stopped once its held reply came.
    expect(http.countOf(ordersPaths.history)).toBe(3);
    // Once for the first load and once for the newer refresh. A third would mean the overtaken
    // refresh went on after its reply came.
    for (const path of [ordersPaths.stopLimit, ordersPaths.stopLimitHistory, ordersPaths.pairs]) {
      expect([path, http.countOf(path)]).toEqual([path, 2]);
    }
  });

  // The refresh asked its open orders before the cancel: its list still holds the cancelled order.
  it.each<[string, boolean]>([
    ['the reload answered before the refresh', false],
    ['the reload answers after the refresh', true],
  ])('keeps a cancelled order gone when %s', async (_name, reloadLast) => {
    // One gate for each operation, so the test can choose which of them finishes first.
    const refreshGate = new Gate();
    const reloadGate = new Gate();
    const gate = {
      check: (path: string, form: [string, string][]) =>
        refreshGate.check(path, form) ?? reloadGate.check(path, form),
    };
    const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancel('E1'), {
      code: 0,
      message: 'success',
    });
    const { holder } = await loaded(http, gate);
    // The refresh gets its open orders, still with E1 among them, and then waits at the history.
    refreshGate.shut((path) => path === ordersPaths.history);
    const refreshed = holder.refresh();
    await settleOrders();
    // The server's list without E1, cued after the refresh has read the old one. Only the cancel's
    // reload sees it.
    http.on('POST', ordersPaths.open, wireOrdersPage(wireOrders(4, 2)));
    // In the second case the reload's open orders wait as well, so the refresh ends before them.
    if (reloadLast) reloadGate.shut((path) => path === ordersPaths.open);
    const cancelled = holder.cancelOrder('E1');
    await settleOrders();
    refreshGate.open();
    await refreshed;
    reloadGate.open();
    await expect(cancelled).resolves.toBeUndefined();
    await settleOrders();
    // Same result in either order: the list read before the cancel must not bring E1 back.
    expect(ids(holder)).toEqual(['E2', 'E3', 'E4', 'E5']);
    expect(holder.allOpenOrders?.map((o) => o.orderId)).toEqual(['E2', 'E3', 'E4', 'E5']);
    // The refresh loses only its outdated open orders; its other lists are still taken.
    expect(holder.state.orderHistoryInfo).toBeDefined();
    expect(text(holder.state.status)).toBe('SuccessStatus');
  });

  it("takes a first load's own open orders over a cancel's reload under the filter it resets", async () => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp(), {
      // Replies name the pair that was asked for and ETH/USDT when no filter was sent, so each
      // list shows which filter it was fetched under.
      open: (body: unknown) =>
        wireOrdersPage(wireOrders(2, 1, { symbol: fieldOf(body, 'symbol') ?? 'ETH/USDT' })),
    }).on('POST', ordersPaths.cancel('E1'), { code: 0, message: 'success' });
    const { holder } = await loaded(http, gate);
    const btc = new MarketOrdersFilter({ symbol: 'BTC/USDT' });
    const empty = MarketOrdersFilter.empty;
    await holder.updateFilter(btc, empty, empty, empty);
    await settleOrders();
    gate.shut((path) => path === ordersPaths.history);
    // This load asks for its open orders with empty filters and is then held at the history. The
    // BTC filter stays in force until it ends.
    const loading = holder.fetchData();
    await settleOrders();
    await expect(holder.cancelOrder('E1')).resolves.toBeUndefined();
    // The cancel reloaded under the filter still in force and its list shows at once, while the
    // full load is waiting.
    expect(holder.state.openOrderInfo?.content?.map((o) => o.symbol)).toEqual(['BTC/USDT', 'BTC/USDT']);
    gate.open();
    await loading;
    expect(holder.filterOf(MarketOrdersTab.openOrder).isEmpty).toBe(true);
    // Here the older request wins, unlike with a refresh: the load ends by clearing the filters,
    // so keeping the cancel's BTC list would leave it under an empty filter.
    expect(holder.state.openOrderInfo?.content?.map((o) => o.symbol)).toEqual(['ETH/USDT', 'ETH/USDT']);
    expect(holder.allOpenOrders?.map((o) => o.symbol)).toEqual(['ETH/USDT', 'ETH/USDT']);
  });
});

describe('cancels', () => {
  // The columns are the case, the server's reply, the text from an order cancel, the text from a
  // condition cancel, and the status left behind. An undefined text stands for an accepted cancel.
  // A refusal sent with code 0 returns a text but keeps a success status, whereas a refusing code
  // makes the status an error too.
  it.each<[string, unknown, string | undefined, string | undefined, string]>([
    ['"success"', { code: 0, message: 'success' }, undefined, undefined, 'SuccessStatus'],
    [
      '"Success" (a done cancel once reported as failed)',
      { code: 0, message: 'Success' },
      undefined,
      undefined,
      'SuccessStatus',
    ],
    [
      '"failed" with code 0',
      { code: 0, message: 'failed' },
      'order cancellation has been failed',
      'Order stop limit cancellation has been failed',
      'SuccessStatus',
    ],
    ['a refusing code', { code: 4000, message: 'failed' }, 'failed', 'failed', 'error failed'],
  ])('both cancels against %s', async (_name, reply, plain, condition, status) => {
    // The same reply is cued for both kinds of cancel, so one row compares how each reads it.
    const http = cueOrdersLoad(new CueHttp())
      .on('POST', ordersPaths.cancel('E1'), reply)
      .on('POST', ordersPaths.cancelCondition(7), reply);
    const { holder, statuses } = await loaded(http);
    // Empties the array in place, because the listener keeps writing to this same array; a new one
    // would receive nothing.
    statuses.length = 0;
    await expect(holder.cancelOrder('E1')).resolves.toBe(plain);
    expect(statuses[0]).toBe(`loading ${cancelOrderTag}`);
    expect(text(holder.state.status)).toBe(status);
    // Only an accepted plain cancel reloads the open orders.
    expect(http.countOf(ordersPaths.open)).toBe(plain === undefined ? 2 : 1);
    statuses.length = 0;
    await expect(holder.cancelStopLimitOrder(7)).resolves.toBe(condition);
    // A condition cancel announces exactly these two statuses and does not reload its list, as the
    // request count below confirms. The caller has to fetch it, as the orders page does with
    // fetchData.
    expect(statuses).toEqual([`loading ${cancelOrderTag}`, status]);
    expect(http.countOf(ordersPaths.stopLimit)).toBe(1);
  });

  it('reads a reply without a message as a refusal of the order and an unreadable condition reply', async () => {
    const http = cueOrdersLoad(new CueHttp())
      .on('POST', ordersPaths.cancel('E1'), { code: 0 })
      .on('POST', ordersPaths.cancelCondition(7), { code: 0 });
    const { holder } = await loaded(http);
    // Without a message the order's reply cannot be recognised as a success, so it reads as
    // refused, yet the status remains a success.
    await expect(holder.cancelOrder('E1')).resolves.toBe('order cancellation has been failed');
    expect(text(holder.state.status)).toBe('SuccessStatus');
    // The same reply counts as undecodable for a condition, so here the status becomes an error as
    // well.
    await expect(holder.cancelStopLimitOrder(7)).resolves.toBe('data can not decoded');
    expect(text(holder.state.status)).toBe('error data can not decoded');
  });

  it('reports a transport failure through the text and the status', async () => {
    const { holder } = await loaded();
    // No reply is cued for this cancel, so the request itself fails. The wording is left open and
    // only has to be some text, since undefined would mean success.
    const plain = await holder.cancelOrder('E1');
    expect(plain).toEqual(expect.any(String));
    // The returned text and the status carry the same message, whatever it is.
    expect(text(holder.state.status)).toBe(`error ${plain ?? ''}`);
    const condition = await holder.cancelStopLimitOrder(7);
    expect(condition).toBe(plain);
  });

  it('reports a failed reload after an accepted cancel like a failed cancel', async () => {
    const http = cueOrdersLoad(new CueHttp()).on('POST', ordersPaths.cancel('E1'), {
      code: 0,
      message: 'success',
    });
    const { holder } = await loaded(http);
    // Cued after the first load, so the cancel is accepted and only the reload that follows it
    // fails.
    http.on('POST', ordersPaths.open, { code: 500, message: 'Service busy' });
    // The text is the reload's failure, not a word about the cancel, so a text from cancelOrder
    // does not by itself mean the order is still open.
    await expect(holder.cancelOrder('E1')).resolves.toBe('Service busy');
    expect(text(holder.state.status)).toBe('error Service busy');
  });

  it.each<[string, (h: MarketOrdersProvider) => Promise<string | undefined>, string]>([
    ['an order', (h) => h.cancelOrder('E1'), ordersPaths.cancel('E1')],
    ['a condition', (h) => h.cancelStopLimitOrder(7), ordersPaths.cancelCondition(7)],
  ])('ignores a second cancel of %s while the first runs', async (_name, cancel, path) => {
    const gate = new Gate();
    const http = cueOrdersLoad(new CueHttp()).on('POST', path, { code: 0, message: 'failed' });
    const { holder } = await loaded(http, gate);
    // Holds the cancel request itself, so the first call is still running when the second is made.
    gate.shut((p) => p === path);
    const first = cancel(holder);
    await settleOrders();
    // The second call ends while the first is still held, and with undefined, the same value as a
    // success. A caller that reports outcomes has to join repeated taps itself.
    await expect(cancel(holder)).resolves.toBeUndefined();
    // The first request is waiting at the gate and not yet counted as sent; a sum of 2 would mean
    // the second call had sent its own.
    expect(http.countOf(path) + gate.held).toBe(1);
    gate.open();
    await expect(first).resolves.toMatch(/cancellation has been failed/);
    // Once it has ended, the same row can be cancelled again.
    await expect(cancel(holder)).resolves.toMatch(/cancellation has been failed/);
    // One request from the first call and one from the last; the ignored call in between sent
    // none.
    expect(http.countOf(path)).toBe(2);
  });
});
