/*
 * Drives the futures coin screen end to end against a scripted HTTP double and a fake navigator. A
 * typical test scripts replies for the coin and its transactions, mounts the page, and then checks
 * both what is on screen and which requests or routes resulted. Holding a reply back lets a test
 * look at the loading state before releasing it. The last test unmounts the page with both replies
 * still pending, to check that closing it cuts its holders off.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/logging/debugLog';
import * as screenHolder from '@/features/auth/presentation/useScreenHolder';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { futureWalletJson, walletsPaths } from '@/features/multi_wallet/testing/walletsWire';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { TransferDirection } from '@/model/TransferDirection';
import { parseWalletTime, walletTimeText } from '@/model/WalletTransaction';
import { TestID } from '@/resources/testIds';
import { CorvanMultiThemeColorExtension } from '@/resources/theme/CorvanMultiThemeColorExtension';
import { pageNames } from '@/route/RouteNames';
import { transactionPageJson, walletTransactionJson } from '@/service/transaction/testing/transactionWire';

import { FutureTransactionsCubit } from '../cubits/FutureTransactionsCubit';

import { futureDetailTexts } from './futureDetailTexts';
import { FutureDetailTestID } from './futureDetailTestIds';
import { FutureWalletDetailPage } from './FutureWalletDetailPage';

const screens = tradeScreens();
/**
 * The colour test compares button backgrounds with this dark palette.
 */
const dark = CorvanMultiThemeColorExtension.forBrightness('dark');

/**
 * Used both as the page's route key and as the key of its entry in the fake stack; the two must
 * match for the back arrow to find the entry it closes.
 */
const ownKey = 'future-detail';
const unit = 'USDT';
const coinPath = walletsPaths.futureCoin(unit);
const rowsPath = 'uc/asset/futures/transaction/all';

/**
 * The overrides are spread last, so a test can replace the type or set the fee to undefined while
 * the rest of the row stays valid. Ids run from 9000 upwards, one per index.
 */
const futuresRow = (index: number, overrides: Record<string, unknown> = {}) =>
  walletTransactionJson({ id: 9000 + index, symbol: unit, type: 'TRANSFER_TO_FUTURES', ...overrides });
/** Page 1 of a coin with 35 rows on the server: 20 rows, two pages. */
const firstOf35 = () =>
  ok(
    transactionPageJson(
      Array.from({ length: 20 }, (_, i) => futuresRow(i, { amount: 1 + i })),
      { totalPages: 2, totalElements: 35 },
    ),
  );

/**
 * Both replies have working defaults, so a test names just the one it cares about. The default
 * coin reply has no available balance, which is what the "Avail" expectation rests on.
 */
function exchange({
  coin = ok(futureWalletJson({ strBalance: '850.25000000', strFrozenBalance: '12.50000000' })),
  rows = firstOf35() as unknown,
}: { coin?: unknown; rows?: unknown } = {}) {
  return new CueHttp().on('GET', coinPath, coin).on('POST', rowsPath, rows);
}

/** The screen as the navigator shows it: pushed over the home page with `{ unit }`. */
function open(http: CueHttp, params: object | undefined) {
  // The port needs the navigator from the mounted graph, so mounting comes first. The page's own
  // entry is then appended to the stack, since mounting the component directly does not push a
  // route.
  const graph = screens.mount(<FutureWalletDetailPage route={{ key: ownKey, params }} />, http, 'member');
  const port = new FakeNavigatorPort(graph.services.navigator);
  port.stack = [...port.stack, { key: ownKey, name: pageNames.futureWalletDetail, params }];
  return { graph, port };
}

/**
 * A function rather than a stored element, so each expectation looks the card up again after a
 * re-render.
 */
const cardBalance = () => screen.getByTestId(FutureDetailTestID.cardBalance);
const header = () => within(screen.getByTestId(FutureDetailTestID.header));
/**
 * Gives each row as a pair of label and value, in screen order. Reading children as a string works
 * because each Text in a row holds exactly one string.
 */
const detailRows = () =>
  screen.getAllByTestId(FutureDetailTestID.detailRow).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('FutureWalletDetailPage', () => {
  // One case for each way unitOf can fail: no params object, a missing field, a value of the wrong
  // type, and an empty string.
  it.each([
    ['no params', undefined],
    ['no unit', {}],
    ['a unit that is no text', { unit: 5 }],
    ['an empty unit', { unit: '' }],
  ])('shows the not-found page for %s, asking nothing', async (_, params) => {
    const http = exchange();
    open(http, params);
    expect(await screen.findByTestId(TestID.notFoundPage)).toBeTruthy();
    // The page returns before mounting the part that makes the provider and the list, so no
    // request can have gone out.
    expect(http.calls).toHaveLength(0);
  });

  it('shows "---" and eight placeholder rows until the wallet arrives, then its figures with "Avail" 0.0', async () => {
    // The reply is scripted but held, so the loading state lasts until the release below instead
    // of passing before it can be checked.
    const http = exchange().hold('GET', coinPath);
    open(http, { unit });
    expect(await screen.findByTestId(FutureDetailTestID.detailsLoading)).toBeTruthy();
    expect(cardBalance()).toHaveTextContent(futureDetailTexts.noBalance);
    expect(screen.getByText('Account Assets (USDT)')).toBeTruthy();
    expect(header().queryByTestId(TestID.errorState)).toBeNull();
    // Counts direct children, so wrapping the placeholder rows in another view would break this.
    expect(screen.getByTestId(FutureDetailTestID.detailsLoading).children).toHaveLength(8);

    act(() => http.release('GET', coinPath));
    await waitFor(() => expect(cardBalance()).toHaveTextContent('850.25000000'));
    expect(screen.queryByTestId(FutureDetailTestID.detailsLoading)).toBeNull();
    expect(detailRows()).toEqual([
      ['Account Assets', '850.25000000'],
      // The futures reply has no available balance: it always reads 0.0.
      ['Avail', '0.0'],
      ['Frozen Assets', '12.50000000'],
    ]);
    // The card and the header both watch the same provider, so one read has to serve both of them.
    expect(http.calls.filter((c) => c.path === coinPath)).toHaveLength(1);
  });

  it('asks for the coin by its encoded unit', async () => {
    // Holds a slash and a space, two characters that cannot stand as they are in one path segment:
    // the slash becomes %2F and the space %20.
    const odd = 'A/B C';
    const http = new CueHttp()
      .on('GET', walletsPaths.futureCoin(odd), ok(futureWalletJson({ unit: odd, strBalance: '1' })))
      .on('POST', rowsPath, firstOf35());
    open(http, { unit: odd });
    await waitFor(() => expect(cardBalance()).toHaveTextContent('1'));
    expect(http.calls.map((c) => c.path)).toContain('uc/asset/futures/wallet-by-coin/A%2FB%20C');
  });

  it('shows the error view in the header after a failed read, keeps "---", and tries again from loading', async () => {
    const http = exchange({ coin: refused('Wallet not found') });
    open(http, { unit });
    const retry = await waitFor(() => header().getByTestId(TestID.errorStateRetry));
    expect(cardBalance()).toHaveTextContent(futureDetailTexts.noBalance);

    // The new reply is scripted and held before the retry is pressed; otherwise the retry would
    // meet the old refusal, or finish before the placeholder rows could be seen.
    http.on('GET', coinPath, ok(futureWalletJson({ strBalance: '3.5' }))).hold('GET', coinPath);
    fireEvent.press(retry);
    expect(await screen.findByTestId(FutureDetailTestID.detailsLoading)).toBeTruthy();
    act(() => http.release('GET', coinPath));
    await waitFor(() => expect(cardBalance()).toHaveTextContent('3.5'));
    expect(header().queryByTestId(TestID.errorState)).toBeNull();
    // Two reads in total: the refused one and the retry.
    expect(http.countOf(coinPath)).toBe(2);
  });

  it('writes an exponent balance out in plain digits', async () => {
    // 5E-8 is 5 times ten to the power of minus 8, so the digit 5 lands in the eighth decimal
    // place: 0.00000005. A zero with an exponent shrinks to a plain 0.
    open(exchange({ coin: ok(futureWalletJson({ strBalance: '5E-8', strFrozenBalance: '0E-8' })) }), {
      unit,
    });
    await waitFor(() => expect(cardBalance()).toHaveTextContent('0.00000005'));
    expect(detailRows()[2]).toEqual(['Frozen Assets', '0']);
  });

  it('shows the first 20 of 35 transactions with type, local time and amount, and never asks for page 2', async () => {
    const http = exchange().hold('POST', rowsPath);
    open(http, { unit });
    expect(await screen.findByTestId(FutureDetailTestID.transactionsLoading)).toBeTruthy();
    act(() => http.release('POST', rowsPath));
    // The server reports 35 rows over two pages, but the scripted page carries 20, and that is all
    // the list may show.
    await waitFor(() => expect(screen.getAllByTestId(FutureDetailTestID.transactionRow)).toHaveLength(20));
    const first = within(screen.getAllByTestId(FutureDetailTestID.transactionRow)[0]!);
    expect(first.getByText('Transfer to Future')).toBeTruthy();
    expect(first.getByText(walletTimeText(parseWalletTime('2024-05-01 10:00:00')!))).toBeTruthy();
    // Row 0 was built with the amount 1 + 0, and the numeric 1 from the wire reads as "1.0".
    expect(first.getByText('1.0')).toBeTruthy();
    // The fee (1e-7 on the wire) is not shown.
    expect(first.queryByText('0.0000001')).toBeNull();
    expect(screen.queryByTestId(FutureDetailTestID.transactionsLoading)).toBeNull();

    // Lets pending work run first, so a request for page 2 would have been recorded before the
    // forms are compared.
    await act(async () => undefined);
    // Comparing the whole list pins three things at once: one request was sent, it asked for page
    // 1 with 20 rows, and its fields went out in this order.
    expect(http.formsOf(rowsPath)).toEqual([
      [
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['symbol', unit],
      ],
    ]);
  });

  it('shows the empty view for a coin without transactions', async () => {
    open(exchange({ rows: ok(transactionPageJson([], { totalPages: 0, totalElements: 0 })) }), { unit });
    expect(await screen.findByTestId(TestID.emptyWidget)).toBeTruthy();
    expect(screen.queryByTestId(FutureDetailTestID.transactionRow)).toBeNull();
  });

  // The last two cases answer successfully but carry a row that cannot be read. One such row fails
  // the whole page: the error view appears and no rows are shown.
  it.each([
    ['a refused page', refused('Service busy')],
    ['an unknown type', ok(transactionPageJson([futuresRow(0, { type: 'Airdrop' })], { totalPages: 1 }))],
    ['a row missing a key', ok(transactionPageJson([futuresRow(0, { fee: undefined })], { totalPages: 1 }))],
  ])('shows the error view for %s, and its retry loads page 1 again', async (_, reply) => {
    const http = exchange({ rows: reply });
    open(http, { unit });
    const list = await waitFor(() => within(screen.getByTestId(FutureDetailTestID.transactions)));
    const retry = list.getByTestId(TestID.errorStateRetry);
    expect(screen.queryByTestId(FutureDetailTestID.transactionRow)).toBeNull();

    // Swapped in before the press, so the retry gets a good page while the first request has
    // already met the bad one.
    http.on('POST', rowsPath, firstOf35());
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getAllByTestId(FutureDetailTestID.transactionRow)).toHaveLength(20));
    // The first field of each form is the page number. Two entries, both 1, show that a retry
    // starts over rather than moving on to page 2.
    expect(http.formsOf(rowsPath).map((form) => form[0])).toEqual([
      ['pageNo', '1'],
      ['pageNo', '1'],
    ]);
  });

  // Pairs each button with its direction: in moves money from the fund account to futures, out
  // moves it back.
  it.each([
    [FutureDetailTestID.transferIn, TransferDirection.fundToFuture],
    [FutureDetailTestID.transferOut, TransferDirection.futureToFund],
  ])('%s opens the transfer screen for this coin', async (button, direction) => {
    const { port } = open(exchange(), { unit });
    fireEvent.press(await screen.findByTestId(button));
    expect(port.top.name).toBe(pageNames.transfer);
    expect(port.top.params).toMatchObject({ direction, unit });
  });

  it.each([FutureDetailTestID.transferIn, FutureDetailTestID.transferOut])(
    'opens one transfer screen for a double tap on %s',
    async (button) => {
      const { port } = open(exchange(), { unit });
      const target = await screen.findByTestId(button);
      fireEvent.press(target);
      fireEvent.press(target);
      // A third press, on the transfer-in button whichever one was tapped before, shows that both
      // buttons share one guard.
      fireEvent.press(screen.getByTestId(FutureDetailTestID.transferIn));
      expect(port.names.filter((name) => name === pageNames.transfer)).toHaveLength(1);
    },
  );

  it('opens the transfer screen again once this screen is shown again', async () => {
    // Collects the page's focus listeners so the test can fire them by hand, standing in for the
    // user coming back from the transfer screen.
    const shown: (() => void)[] = [];
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') shown.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    const params = { unit };
    // Mounted by hand instead of through open(), because the page must sit inside a navigation
    // context for its focus listener to be registered.
    const graph = screens.mount(
      <NavigationContext.Provider value={navigation}>
        <FutureWalletDetailPage route={{ key: ownKey, params }} />
      </NavigationContext.Provider>,
      exchange(),
      'member',
    );
    const port = new FakeNavigatorPort(graph.services.navigator);
    port.stack = [...port.stack, { key: ownKey, name: pageNames.futureWalletDetail, params }];
    const transfers = () => port.names.filter((name) => name === pageNames.transfer);
    fireEvent.press(await screen.findByTestId(FutureDetailTestID.transferIn));
    fireEvent.press(screen.getByTestId(FutureDetailTestID.transferOut));
    expect(transfers()).toHaveLength(1);
    // Firing focus resets the guard. Before this the second button was ignored and the count
    // stayed at 1; after it the same button pushes a second transfer screen.
    act(() => shown.forEach((listener) => listener()));
    fireEvent.press(screen.getByTestId(FutureDetailTestID.transferOut));
    expect(transfers()).toHaveLength(2);
    expect(port.top.params).toMatchObject({ direction: TransferDirection.futureToFund, unit });
  });

  it('shows the placeholder rows in the details header before its holders are made', async () => {
    // Returning undefined freezes the page in the state it has before its provider and list exist.
    // The mock is restored in the finally block, so a failed expectation cannot leak it into later
    // tests.
    const made = jest.spyOn(screenHolder, 'useScreenHolder').mockReturnValue(undefined);
    try {
      open(exchange(), { unit });
      expect(header().getByTestId(FutureDetailTestID.detailsLoading)).toBeTruthy();
      expect(cardBalance()).toHaveTextContent(futureDetailTexts.noBalance);
      // The coin logo settles on its own.
      await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    } finally {
      made.mockRestore();
    }
  });

  it('offers "Go to Trade" enabled, and a tap changes nothing', async () => {
    const http = exchange();
    const { port } = open(http, { unit });
    await waitFor(() => expect(cardBalance()).toHaveTextContent('850.25000000'));
    const button = screen.getByTestId(FutureDetailTestID.goToTrade);
    expect(button).toBeEnabled();
    // Taken after the balance has arrived, so a late coin reply cannot be mistaken for an effect
    // of the tap.
    const before = { names: port.names, calls: http.calls.length };
    fireEvent.press(button);
    await act(async () => undefined);
    expect({ names: port.names, calls: http.calls.length }).toEqual(before);
  });

  it('draws the buttons in their colours: gray2 for the transfers, the futures accent for "Go to Trade"', async () => {
    open(exchange(), { unit });
    expect(await screen.findByTestId(FutureDetailTestID.goToTrade)).toHaveStyle({
      backgroundColor: dark.futuresAccent,
    });
    expect(screen.getByTestId(FutureDetailTestID.transferIn)).toHaveStyle({ backgroundColor: dark.gray2 });
    expect(screen.getByTestId(FutureDetailTestID.transferOut)).toHaveStyle({ backgroundColor: dark.gray2 });
  });

  it('closes itself by its own key from the back arrow', async () => {
    const { port } = open(exchange(), { unit });
    fireEvent.press(await screen.findByTestId(FutureDetailTestID.back));
    // MainPage is the entry the fake stack started with; the page's own entry is the one that was
    // removed.
    expect(port.names).toEqual(['MainPage']);
  });

  it('lets a reply that lands after the screen closed change nothing', async () => {
    const lines: string[] = [];
    // The captured lines are a second witness: a provider that still took in the failure would log
    // under its name.
    setDebugLogSink((line) => lines.push(line));
    try {
      // Both replies are failures and both are held, so they can be released after the screen is
      // gone.
      const http = exchange({ coin: refused('Wallet not found'), rows: refused('Busy') })
        .hold('GET', coinPath)
        .hold('POST', rowsPath);
      // The list the screen made, to see that it stays as the screen left it.
      const lists: FutureTransactionsCubit[] = [];
      // The page keeps its list to itself, so the test spies on the prototype's loadPage to get
      // hold of the instance.
      const pageOf = FutureTransactionsCubit.prototype as unknown as { loadPage(page: number): unknown };
      const loadPage = pageOf.loadPage;
      // A function expression, not an arrow, because it needs the caller's this: it records the
      // instance and then passes the call on to the real method, leaving the loading unchanged.
      const asked = jest.spyOn(pageOf, 'loadPage').mockImplementation(function (
        this: FutureTransactionsCubit,
        page,
      ) {
        lists.push(this);
        return loadPage.call(this, page);
      });
      open(http, { unit });
      await screen.findByTestId(FutureDetailTestID.detailsLoading);
      // The transactions request must be out before the unmount, or there would be no late reply
      // to test. The spy has done its work by then and is removed.
      await waitFor(() => expect(http.countOf(rowsPath)).toBe(1));
      asked.mockRestore();
      const list = lists[0];
      // The state object as it was just before closing, kept for the identity check at the end.
      const left = list?.state;
      screen.unmount();
      // The replies land one at a time after the unmount, each inside act so that whatever it
      // triggers has run before the checks.
      await act(async () => http.release('GET', coinPath));
      await act(async () => http.release('POST', rowsPath));
      expect(http.countOf(coinPath)).toBe(1);
      expect(http.countOf(rowsPath)).toBe(1);
      // A holder or list still open would have taken the failure in (and said so in the log).
      expect(lines.filter((line) => line.includes('FutureDetailProvider'))).toEqual([]);
      // An identity check: even a new state object with equal contents would fail it. Loading
      // stays true because the late failure was never applied.
      expect(list?.state).toBe(left);
      expect(left?.isLoading).toBe(true);
    } finally {
      // Puts a silent sink in place so later tests do not keep writing into this array.
      setDebugLogSink(() => undefined);
    }
  });
});
