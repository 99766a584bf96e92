/*
 * Mounts the whole fund history page over a fake server and a fake navigator, and checks it by
 * what is on screen and which forms were sent. The usual answers carry the type and page of their
 * request in each row's symbol, so rows can be traced back to it. Scroll events are made by hand
 * with fixed sizes. For the filter, a test presses the button and then closes the opened route
 * with the result that screen would give. Wrapping such steps in act lets the requests and renders
 * they set off run before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok, refused, type CueHttp } from '@/features/auth/testing/CueHttp';
import { CueHttp as Http } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { historyFilterKind } from '@/features/filter/presentation/filterHandOvers';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { FundHistoryTab } from '@/route/routeArguments';
import { transactionPageJson, walletTransactionJson } from '@/service/transaction/testing/transactionWire';
import { fakeListTimers, settleLists } from '@/testing/listTimers';

import { FundHistoryPage, FundHistoryRoutePage } from './FundHistoryPage';
import { FundHistoryTestID as ID } from './fundHistoryTestIds';
import { filterDiffers } from './HistoryList';

const screens = tradeScreens();
const fundPath = 'uc/asset/transaction/all';

type Form = [string, string][];
const fieldOf = (form: Form, key: string) => form.find(([name]) => name === key)?.[1];

/** Rows told apart by their symbol: the tab's type code and the page asked for. */
const rowsFor = (form: Form, count: number) =>
  Array.from({ length: count }, (_, at) =>
    walletTransactionJson({
      id: at + 1,
      symbol: `T${fieldOf(form, 'type')}P${fieldOf(form, 'pageNo')}R${at}`,
      amount: at + 1,
    }),
  );

/** Answers every fund history page with `count` rows of `totalPages`. */
function historyHttp(count = 3, totalPages = 1): CueHttp {
  return new Http().on('POST', fundPath, (body: unknown) => {
    const form = [...(body as FormData).entries()] as Form;
    return ok(transactionPageJson(rowsFor(form, count), { totalPages }));
  });
}

function mount(initialTab: FundHistoryTab, http: CueHttp) {
  const graph = screens.mount(<FundHistoryPage initialTab={initialTab} />, http, 'member');
  return { graph, port: new FakeNavigatorPort(graph.services.navigator) };
}

const forms = (http: CueHttp): Form[] => http.formsOf(fundPath);
const typesAsked = (http: CueHttp) => forms(http).map((form) => fieldOf(form, 'type'));
/**
 * A tab may report its selection in either prop. The aria one is read only when accessibilityState
 * has none, so a false there counts, and neither prop at all reads as not selected.
 */
const selected = (index: number): boolean => {
  const tab = screen.getByTestId(ID.tab(index));
  return Boolean(
    (tab.props.accessibilityState as { selected?: boolean } | undefined)?.selected ??
    tab.props['aria-selected'],
  );
};
// Hidden tabs stay mounted but out of the accessibility tree.
const rowsOf = (index: number) =>
  within(screen.getByTestId(ID.list(index), { includeHiddenElements: true })).queryAllByText(/^T\dP\dR\d+$/, {
    includeHiddenElements: true,
  });
fakeListTimers();
const settle = () => settleLists();

/** A scroll of a tab's list to `offset`: 2000 px of rows shown 800 px high, so 1150 is 50 px short of the end. */
const scrollTo = (index: number, offset: number) =>
  fireEvent.scroll(screen.getByTestId(ID.list(index)), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('FundHistoryPage tabs', () => {
  it('opens on Deposit with its request alone; the others ask only when first shown and are kept after', async () => {
    const http = historyHttp();
    mount(FundHistoryTab.deposit, http);
    await settle();
    // The bar runs Withdraw, Deposit, Trade, while the type codes sent are 1, 0 and 3: tab 1 is
    // Deposit and asks with type 0.
    expect([selected(0), selected(1), selected(2)]).toEqual([false, true, false]);
    expect(typesAsked(http)).toEqual(['0']);
    expect(forms(http)[0]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['type', '0'],
    ]);
    expect(rowsOf(1)).toHaveLength(3);
    expect(screen.queryByTestId(ID.list(0))).toBeNull();

    // The first press mounts that tab's list, and making its cubit sends page 1; that is the one
    // request a first showing adds here.
    await act(async () => fireEvent.press(screen.getByTestId(ID.tab(0))));
    expect(typesAsked(http)).toEqual(['0', '1']);
    await act(async () => fireEvent.press(screen.getByTestId(ID.tab(2))));
    expect(typesAsked(http)).toEqual(['0', '1', '3']);

    // Back and forth: every tab keeps its list, and nothing is asked again.
    await act(async () => fireEvent.press(screen.getByTestId(ID.tab(1))));
    await act(async () => fireEvent.press(screen.getByTestId(ID.tab(0))));
    expect(typesAsked(http)).toEqual(['0', '1', '3']);
    expect(selected(0)).toBe(true);
    // T1P1R0 reads as type 1, page 1, row 0: the first tab still has the rows of its own first
    // load.
    expect(rowsOf(0).map((row) => row.props.children as string)).toEqual(['T1P1R0', 'T1P1R1', 'T1P1R2']);
    expect(rowsOf(1)).toHaveLength(3);
    expect(rowsOf(2)).toHaveLength(3);
    // Only the shown tab's filter button takes keyboard focus: the kept ones are hidden.
    const focusable = (index: number) =>
      screen.getByTestId(ID.filterButton(index), { includeHiddenElements: true }).props.focusable as boolean;
    expect([focusable(0), focusable(1), focusable(2)]).toEqual([true, false, false]);
  });

  it('opens on Withdraw for the withdraw tab, and on Withdraw for a value that is no tab', async () => {
    const http = historyHttp();
    mount(FundHistoryTab.withdraw, http);
    await settle();
    expect(selected(0)).toBe(true);
    expect(typesAsked(http)).toEqual(['1']);

    screen.unmount();
    const other = historyHttp();
    // 7 names no tab; the cast only quiets the type checker, so the page itself has to fall back
    // to Withdraw, type 1.
    mount(7 as FundHistoryTab, other);
    await settle();
    expect(typesAsked(other)).toEqual(['1']);
  });

  it('opens "/fund/history" on the tab it was given: Deposit for the deposit tab', async () => {
    const http = historyHttp();
    screens.mount(<FundHistoryRoutePage argument={FundHistoryTab.deposit} />, http, 'member');
    await settle();
    expect(selected(1)).toBe(true);
    expect(typesAsked(http)).toEqual(['0']);
  });

  it('shows the amount and fee as plain decimals and the local time of each row', async () => {
    const http = new Http().on(
      'POST',
      fundPath,
      ok(transactionPageJson([walletTransactionJson({ symbol: 'BNB', amount: 1e-7, fee: 0.1 })])),
    );
    mount(FundHistoryTab.withdraw, http);
    await settle();
    const row = screen.getByTestId(ID.row(0));
    expect(within(row).getByText('BNB')).toBeTruthy();
    // JavaScript prints this number as 1e-7 by default, so the text shows that the amount was
    // written out in full.
    expect(within(row).getByText('0.0000001')).toBeTruthy();
    expect(within(row).getByText('0.1')).toBeTruthy();
    expect(within(row).getByText(/^\d\d\/\d\d\/\d{4} - \d\d:\d\d$/)).toBeTruthy();
  });
});

describe('FundHistoryPage list states', () => {
  it('shows ten placeholders until the first page, then the rows; an empty page shows the empty view', async () => {
    // Held before mounting, because the tab asks for page 1 as soon as it is made; otherwise the
    // placeholders could be gone before they are counted.
    const http = historyHttp(0).hold('POST', fundPath);
    mount(FundHistoryTab.withdraw, http);
    await settle();
    expect(screen.getAllByTestId(ID.rowLoading)).toHaveLength(10);
    await act(async () => http.release('POST', fundPath));
    expect(screen.queryByTestId(ID.rowLoading)).toBeNull();
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
  });

  it('pages on past the end less 50 px only, and an error replaces the rows until its retry reloads page 1 with the filter', async () => {
    const http = historyHttp(20, 3);
    const { graph, port } = mount(FundHistoryTab.withdraw, http);
    await settle();
    // A filter first, so the retry can show it is kept.
    fireEvent.press(screen.getByTestId(ID.filterButton(0)));
    await act(async () =>
      graph.services.navigator.closeWith(port.top.params, { filter: new TxFilter({ coinUnit: 'BNB' }) }),
    );
    expect(rowsOf(0)).toHaveLength(20);

    // Exactly 50 px left does not page on, so the count stays at the first load and the filtered
    // one; at 1151 only 49 are left and page 2 goes out.
    await act(async () => scrollTo(0, 1150));
    expect(forms(http)).toHaveLength(2);
    await act(async () => scrollTo(0, 1151));
    expect(forms(http).map((form) => fieldOf(form, 'pageNo'))).toEqual(['1', '1', '2']);
    expect(rowsOf(0)).toHaveLength(40);

    http.on('POST', fundPath, refused('busy'));
    // Asks for page 3 and is refused. The error entry stands in for the whole list, so the 40 rows
    // already loaded go from view too.
    await act(async () => scrollTo(0, 1151));
    expect(screen.getByTestId(TestID.errorState)).toBeTruthy();
    expect(rowsOf(0)).toHaveLength(0);
    // Behind the error view nothing pages on.
    await act(async () => scrollTo(0, 1151));
    expect(forms(http)).toHaveLength(4);

    http.on('POST', fundPath, ok(transactionPageJson([walletTransactionJson({ symbol: 'BNB' })])));
    await act(async () => fireEvent.press(screen.getByTestId(TestID.errorStateRetry)));
    expect(screen.queryByTestId(TestID.errorState)).toBeNull();
    expect(within(screen.getByTestId(ID.list(0))).getAllByText('BNB')).toHaveLength(1);
    // The fifth request is the retry: it starts over at page 1 rather than asking for page 3
    // again, and still carries BNB.
    const retry = forms(http)[4] as Form;
    expect([fieldOf(retry, 'pageNo'), fieldOf(retry, 'symbol')]).toEqual(['1', 'BNB']);
  });

  // Left where the old rows ended, a tab filtered anew sat past the end of its new rows and paged on at once.
  it('brings a tab loaded anew by its filter back to its top, once', async () => {
    // The list is made inside the page, so the spy goes on the prototype; it still calls the real
    // method and is put back even when a check fails.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const http = historyHttp(20, 3);
      const { graph, port } = mount(FundHistoryTab.withdraw, http);
      await settle();
      // The first load shows placeholders too, but the list is at its top already and is not
      // moved.
      expect(toOffset).not.toHaveBeenCalled();
      await act(async () => scrollTo(0, 900));
      fireEvent.press(screen.getByTestId(ID.filterButton(0)));
      http.hold('POST', fundPath);
      await act(async () =>
        graph.services.navigator.closeWith(port.top.params, { filter: new TxFilter({ coinUnit: 'BNB' }) }),
      );
      // The page is still held here, so the jump comes with the return of the placeholders and not
      // with the new rows; the release below must add no second one.
      expect(toOffset.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
      await act(async () => http.release('POST', fundPath));
      await settle();
      expect(rowsOf(0)).toHaveLength(20);
      expect(toOffset).toHaveBeenCalledTimes(1);
    } finally {
      toOffset.mockRestore();
    }
  });

  it('asks nothing more at the end of the last page', async () => {
    const http = historyHttp(20, 1);
    mount(FundHistoryTab.withdraw, http);
    await settle();
    // The very end of the list, with no distance left. Page 1 is the last, so only the first load
    // has been sent.
    await act(async () => scrollTo(0, 1200));
    expect(forms(http)).toHaveLength(1);
    expect(screen.getByTestId(TestID.loadMore, { includeHiddenElements: true })).toBeTruthy();
  });
});

/**
 * Month 4 is May. The same days are built again in the table below, where equal dates in separate
 * objects must count as the same range.
 */
const day = (d: number) => new Date(2024, 4, d, 14, 30);
const week = new Pair(day(1), day(8));

describe('filterDiffers', () => {
  // Each row holds the title, the current filter, the next one and the expected answer. An empty
  // filter still differs from none, because with either side undefined only identity counts.
  it.each<[string, TxFilter | undefined, TxFilter | undefined, boolean]>([
    ['none and none', undefined, undefined, false],
    ['none and an empty filter (the badge shows for it)', undefined, new TxFilter(), true],
    ['a filter and none (cleared)', new TxFilter({ coinUnit: 'BTC' }), undefined, true],
    ['the same coin', new TxFilter({ coinUnit: 'BTC' }), new TxFilter({ coinUnit: 'BTC' }), false],
    ['another coin', new TxFilter({ coinUnit: 'BTC' }), new TxFilter({ coinUnit: 'TRX' }), true],
    [
      'the same coin and days under another period',
      new TxFilter({ coinUnit: 'BTC', timeRange: week, time: TimeEnum.last7Days }),
      new TxFilter({ coinUnit: 'BTC', timeRange: new Pair(day(1), day(8)), time: TimeEnum.custom }),
      false,
    ],
    [
      'a range added',
      new TxFilter({ coinUnit: 'BTC' }),
      new TxFilter({ coinUnit: 'BTC', timeRange: week }),
      true,
    ],
  ])('%s', (_name, current, next, differs) => {
    expect(filterDiffers(current, next)).toBe(differs);
  });
});

describe('FundHistoryPage filter', () => {
  // One shared object, so that toBe can tell the tab's own filter from an equal copy.
  const btcWeek = new TxFilter({ coinUnit: 'BTC', timeRange: week, time: TimeEnum.last7Days });

  // More pages than the first, so that a stray `filter` call would have a page to ask for.
  async function opened() {
    const http = historyHttp(3, 2);
    const { graph, port } = mount(FundHistoryTab.withdraw, http);
    await settle();
    // Leaves the filter screen open and returns the filter it was given, read from the route
    // parameters. An answer or back has to follow before the button can open another.
    const open = () => {
      fireEvent.press(screen.getByTestId(ID.filterButton(0)));
      expect(port.top.name).toBe(pageNames.historyFilter);
      return handOver.readParams(historyFilterKind, port.top.params)?.filter;
    };
    const answer = (result: unknown) =>
      act(async () => graph.services.navigator.closeWith(port.top.params, result));
    // Pops without a result, which is not the same as a result whose filter is undefined: that one
    // clears.
    const back = () => act(async () => graph.services.navigator.pop());
    const badge = () => screen.queryByTestId(ID.filterBadge(0));
    return { http, graph, port, open, answer, back, badge };
  }

  it('applies a filter that differs, keeps its own for an equal one, and clears to none', async () => {
    const { http, open, answer, badge } = await opened();
    expect(open()).toBeUndefined();
    await answer({ filter: btcWeek });
    expect(badge()).toBeTruthy();
    expect(forms(http)).toHaveLength(2);
    expect(forms(http)[1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['symbol', 'BTC'],
      ['type', '1'],
      ['startTime', '2024-05-01'],
      ['endTime', '2024-05-08'],
    ]);

    // The same coin and days picked as "Custom": not applied, and the tab keeps its own (the period too).
    expect(open()).toBe(btcWeek);
    await answer({
      filter: new TxFilter({ coinUnit: 'BTC', timeRange: new Pair(day(1), day(8)), time: TimeEnum.custom }),
    });
    expect(forms(http)).toHaveLength(2);
    // The tab still hands over the very object it had, period last7Days included. This check
    // leaves the filter screen open, and the clearing answer below closes it.
    expect(open()).toBe(btcWeek);

    // "Clear All": none replaces the filter, the badge goes and the list reloads unfiltered.
    await answer({ filter: undefined });
    expect(badge()).toBeNull();
    expect(forms(http)[2]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['type', '1'],
    ]);
  });

  it('shows the badge for an empty filter, and "Search" with none over none changes nothing', async () => {
    const { http, open, answer, badge } = await opened();
    open();
    // None over none does not differ, so no request follows and the count stays at the first load.
    await answer({ filter: undefined });
    expect(forms(http)).toHaveLength(1);
    expect(badge()).toBeNull();
    open();
    // It has no coin and no range but is not undefined, and that alone decides both the badge and
    // the reload.
    await answer({ filter: new TxFilter() });
    expect(badge()).toBeTruthy();
    expect(forms(http)).toHaveLength(2);
  });

  it('changes nothing when the filter screen is closed without a result', async () => {
    const { http, open, answer, back, badge } = await opened();
    open();
    await answer({ filter: btcWeek });
    open();
    await back();
    expect(forms(http)).toHaveLength(2);
    expect(badge()).toBeTruthy();
    expect(open()).toBe(btcWeek);
  });

  it('opens one filter screen for two quick taps, and another once it closed', async () => {
    const { port, back } = await opened();
    fireEvent.press(screen.getByTestId(ID.filterButton(0)));
    // Pressed again before anything is awaited, so the first opening is still under way and must
    // block this one.
    fireEvent.press(screen.getByTestId(ID.filterButton(0)));
    expect(port.names.filter((name) => name === pageNames.historyFilter)).toHaveLength(1);
    await back();
    fireEvent.press(screen.getByTestId(ID.filterButton(0)));
    // One again and not two: names lists the screens now open, not all that were ever opened.
    expect(port.names.filter((name) => name === pageNames.historyFilter)).toHaveLength(1);
  });

  it('keeps each tab its own filter', async () => {
    const { http, open, answer } = await opened();
    open();
    await answer({ filter: btcWeek });
    // First showing of the Deposit tab, so its cubit sends the third request, without the coin
    // chosen on Withdraw.
    await act(async () => fireEvent.press(screen.getByTestId(ID.tab(1))));
    expect(screen.queryByTestId(ID.filterBadge(1))).toBeNull();
    expect(fieldOf(forms(http)[2] as Form, 'symbol')).toBeUndefined();
  });

  it('does nothing with a result that lands after the screen closed', async () => {
    const { http, open, answer } = await opened();
    open();
    // Unmounting closes the tab's cubit while the filter screen is still open, so the result below
    // must set off no request.
    screen.unmount();
    await answer({ filter: btcWeek });
    expect(forms(http)).toHaveLength(1);
  });
});
