/*
 * Mounts the futures history page over scripted HTTP replies and checks two things: what is on
 * screen and which form fields each request carried. The replies name their rows after the coin
 * and page asked for, so the names on screen show which request filled the list. The filter tests
 * drive the page through the navigator: they open the filter screen, close it with a result or pop
 * it, then count the requests. Each test settles the list after mounting, since neither the first
 * reply nor the rows are there at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { historyFilterKind } from '@/features/filter/presentation/filterHandOvers';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';
import { TestID } from '@/resources/testIds';
import { FilterDot } from '@/widgets/feedback/FilterDot';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { transactionPageJson, walletTransactionJson } from '@/service/transaction/testing/transactionWire';
import { fakeListTimers, settleLists } from '@/testing/listTimers';

import { FuturesHistoryPage } from './FuturesHistoryPage';
import { FuturesHistoryTestID as ID } from './futuresHistoryTestIds';

const screens = tradeScreens();
const futurePath = 'uc/asset/futures/transaction/all';

type Form = [string, string][];
/**
 * Gives the value of the first field with that name, or undefined when the form lacks it;
 * historyHttp relies on the undefined to fall back to "ALL".
 */
const fieldOf = (form: Form, key: string) => form.find(([name]) => name === key)?.[1];

/** Answers every page with `count` rows named after the coin asked for and the page ("ALL-P1-R0"). */
function historyHttp(count = 3, totalPages = 1): CueHttp {
  // The reply is worked out for each request from its own form, so one handler serves every page
  // and coin of a test.
  return new CueHttp().on('POST', futurePath, (body: unknown) => {
    const form = [...(body as FormData).entries()] as Form;
    const name = `${fieldOf(form, 'symbol') ?? 'ALL'}-P${fieldOf(form, 'pageNo')}`;
    // Ids and amounts start at 1 again on each page; only the names differ between pages, as in
    // ALL-P1-R0 and ALL-P2-R0.
    const rows = Array.from({ length: count }, (_, at) =>
      walletTransactionJson({ id: at + 1, symbol: `${name}-R${at}`, amount: at + 1 }),
    );
    return ok(transactionPageJson(rows, { totalPages }));
  });
}

function mount(http: CueHttp) {
  const graph = screens.mount(<FuturesHistoryPage route={{ key: 'history' }} />, http, 'member');
  const port = new FakeNavigatorPort(graph.services.navigator);
  // Presses the filter button, makes sure the filter screen is now on top, and returns the filter
  // the page handed to it, undefined when none was handed over. It leaves that screen open, so
  // answer or back can follow.
  const open = () => {
    fireEvent.press(screen.getByTestId(ID.filterButton));
    expect(port.top.name).toBe(pageNames.historyFilter);
    return handOver.readParams(historyFilterKind, port.top.params)?.filter;
  };
  // Closes the screen on top with a result, so open has to come first. The async act lets the page
  // take the result and any reload it starts finish before the next check.
  const answer = (result: unknown) =>
    act(async () => graph.services.navigator.closeWith(port.top.params, result));
  // Leaves the filter screen without any result, unlike answer.
  const back = () => act(async () => graph.services.navigator.pop());
  return { open, answer, back };
}

// The list renders its rows in batches on a timer: kept inside act.
fakeListTimers();
const settle = () => settleLists();
const forms = (http: CueHttp): Form[] => http.formsOf(futurePath);
/**
 * Reads the row names in list order. Only the symbols end in "-R" and digits, so fee, amount, time
 * and labels stay out. It throws when the list is not on screen, which is why the error and empty
 * tests query the list's id instead.
 */
const rowNames = () =>
  within(screen.getByTestId(ID.list))
    .queryAllByText(/-R\d+$/)
    .map((row) => row.props.children as string);

/** A scroll of the list to `offset`: 2000 px of rows shown 800 px high, so 1150 is 50 px short of the end. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId(ID.list), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('FuturesHistoryPage list states', () => {
  it('shows the title, the one tab and a spinner until page 1 (page and size only), then the rows', async () => {
    // The first reply is held back so that the spinner can be seen; releasing it further down lets
    // page 1 arrive.
    const http = historyHttp().hold('POST', futurePath);
    mount(http);
    await settle();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    expect(screen.getByText('USD-Base')).toBeTruthy();
    expect(screen.getByTestId(ID.loading)).toBeTruthy();
    await act(async () => http.release('POST', futurePath));
    expect(screen.queryByTestId(ID.loading)).toBeNull();
    expect(rowNames()).toEqual(['ALL-P1-R0', 'ALL-P1-R1', 'ALL-P1-R2']);
    // The whole form is compared, so a symbol field sent without a chosen coin, even an empty one,
    // would fail here.
    expect(forms(http)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ]);
  });

  it('shows fee and amount as plain decimals and the local time', async () => {
    // JavaScript turns 1e-7 into the text "1e-7" by default, so this fee tells a plain decimal
    // from an exponent.
    const row = walletTransactionJson({ symbol: 'USDT', amount: -25.5, fee: 1e-7 });
    mount(new CueHttp().on('POST', futurePath, ok(transactionPageJson([row]))));
    await settle();
    const shown = screen.getByTestId(ID.row(0));
    expect(within(shown).getByText('USDT')).toBeTruthy();
    expect(within(shown).getByText('0.0000001')).toBeTruthy();
    expect(within(shown).getByText('-25.5')).toBeTruthy();
    // Only the shape of the time is checked, since its digits depend on the time zone the tests
    // run in.
    expect(within(shown).getByText(/^\d\d\/\d\d\/\d{4} - \d\d:\d\d$/)).toBeTruthy();
  });

  it.each([
    ['a row whose time is no date-time', { createTime: 'x' }],
    ['a row whose amount is no number', { amount: 'many' }],
  ])('shows the error view and no rows for a malformed reply: %s', async (_name, fault) => {
    // The first row is well formed and only the second is faulty: one bad row has to fail the
    // whole page, so the good one must not appear either.
    const http = new CueHttp().on('POST', futurePath, () =>
      ok(transactionPageJson([walletTransactionJson({ symbol: 'BTC-R0' }), walletTransactionJson(fault)])),
    );
    mount(http);
    await settle();
    expect(screen.getByTestId(TestID.errorState)).toBeTruthy();
    expect(screen.queryByTestId(ID.list)).toBeNull();
    expect(screen.queryByText(/-R\d+$/)).toBeNull();
  });

  it('shows the empty view for an empty page', async () => {
    mount(historyHttp(0));
    await settle();
    expect(screen.getByTestId(TestID.emptyWidget)).toBeTruthy();
    expect(screen.queryByTestId(ID.list)).toBeNull();
  });

  it('pages on past the end less 50 px only; an error replaces the rows and its retry reloads page 1', async () => {
    // Three pages of 20 rows leave a page to ask for after each of the two scrolls that load.
    const http = historyHttp(20, 3);
    mount(http);
    await settle();
    // 1150 + 800 is 1950, exactly 50 px short of 2000, and must not load; one pixel further leaves
    // 49 px and asks for page 2.
    await act(async () => scrollTo(1150));
    expect(forms(http)).toHaveLength(1);
    await act(async () => scrollTo(1151));
    expect(forms(http).map((form) => fieldOf(form, 'pageNo'))).toEqual(['1', '2']);
    // Page 2 is added below page 1: 20 + 20 rows.
    expect(rowNames()).toHaveLength(40);

    // This replaces the handler for the path, so the next page asked for is refused although 40
    // rows are already loaded.
    http.on('POST', futurePath, refused('busy'));
    await act(async () => scrollTo(1151));
    expect(screen.getByTestId(TestID.errorState)).toBeTruthy();
    expect(screen.queryByTestId(ID.list)).toBeNull();

    http.on('POST', futurePath, ok(transactionPageJson([walletTransactionJson({ symbol: 'X-R0' })])));
    await act(async () => fireEvent.press(screen.getByTestId(TestID.errorStateRetry)));
    // The retry starts the list anew: the 40 earlier rows are gone and only the single row of the
    // new reply is left.
    expect(rowNames()).toEqual(['X-R0']);
    // Index 3 is the fourth request: pages 1 and 2, the refused one, then the retry.
    expect(fieldOf(forms(http)[3] as Form, 'pageNo')).toBe('1');
  });

  it('asks nothing more at the end of the last page', async () => {
    const http = historyHttp(20, 1);
    mount(http);
    await settle();
    // 1200 + 800 is the full 2000, the very end of the list, yet the only page is already loaded.
    await act(async () => scrollTo(1200));
    expect(forms(http)).toHaveLength(1);
  });
});

describe('FuturesHistoryPage filter', () => {
  // Months count from 0 in this constructor, so 4 is May.
  const week = new Pair(new Date(2024, 4, 1), new Date(2024, 4, 8));

  it('reloads from page 1 with the coin as symbol when the coin changes; a new period alone sends nothing', async () => {
    // With a second page on offer, a filter that paged on instead of starting again would show up
    // as pageNo 2.
    const http = historyHttp(3, 2);
    const { open, answer } = mount(http);
    await settle();
    expect(open()).toBeUndefined();
    const btc = new TxFilter({ coinUnit: 'BTC' });
    await answer({ filter: btc });
    expect(rowNames()).toEqual(['BTC-P1-R0', 'BTC-P1-R1', 'BTC-P1-R2']);
    expect(forms(http)[1]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
      ['symbol', 'BTC'],
    ]);

    // The same coin over a period: stored for the filter screen, but the request takes no dates.
    const btcWeek = new TxFilter({ coinUnit: 'BTC', timeRange: week, time: TimeEnum.last7Days });
    // toBe asks for the same object: the filter screen gets back the very filter it returned, not
    // just an equal one.
    expect(open()).toBe(btc);
    await answer({ filter: btcWeek });
    // Still the first load and the BTC reload: the coin equals the one in force, so the new period
    // is stored without a request.
    expect(forms(http)).toHaveLength(2);
    expect(open()).toBe(btcWeek);

    // "Clear All": the list reloads without a coin.
    await answer({ filter: undefined });
    // Clearing sends no symbol field at all rather than an empty one.
    expect(forms(http)[2]).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    expect(open()).toBeUndefined();
  });

  it('has no badge, and an empty filter over none sends nothing', async () => {
    const http = historyHttp();
    const { open, answer } = mount(http);
    await settle();
    open();
    // An empty filter has no coin, and neither has the list yet, so the page sees no change and
    // sends nothing.
    await answer({ filter: new TxFilter() });
    expect(forms(http)).toHaveLength(1);
    // The empty filter was kept all the same: the screen is handed a filter now, not undefined.
    // This call also opens the screen that the next answer closes.
    expect(open()).toEqual(new TxFilter());
    // Not even with a coin in force.
    await answer({ filter: new TxFilter({ coinUnit: 'BTC' }) });
    expect(forms(http)).toHaveLength(2);
    // The dot is looked for by its component type inside the button; this query gives an empty
    // array when there is none, where a get query would throw.
    expect(within(screen.getByTestId(ID.filterButton)).UNSAFE_queryAllByType(FilterDot)).toHaveLength(0);
  });

  it('changes nothing when the filter screen is closed without a result', async () => {
    const http = historyHttp();
    const { open, answer, back } = mount(http);
    await settle();
    open();
    await answer({ filter: new TxFilter({ coinUnit: 'ETH' }) });
    open();
    await back();
    // The first load and the ETH reload; going back added no third request.
    expect(forms(http)).toHaveLength(2);
    expect(open()?.coinUnit).toBe('ETH');
  });

  it('does nothing with a result that lands after the screen closed', async () => {
    // More pages than the first, so that a stray `filter` call would have a page to ask for.
    const http = historyHttp(3, 2);
    const { open, answer } = mount(http);
    await settle();
    open();
    // The page goes away while the filter screen is still open, so the result below finds no list
    // to reload.
    screen.unmount();
    await answer({ filter: new TxFilter({ coinUnit: 'BTC' }) });
    expect(forms(http)).toHaveLength(1);
  });
});
