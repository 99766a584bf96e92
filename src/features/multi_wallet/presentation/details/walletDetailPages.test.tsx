/*
 * Mounts the two detail pages on the service graph with scripted HTTP replies and a fake
 * navigator, then asserts on the shown texts, toasts, pushed routes and sent requests. Tests take
 * the replies from exchange(), override the paths they care about, and open a page through
 * openFund or openOverview. Those put the coin into handOver and pass the resulting params as the
 * route. openWith then mounts the page behind a gate, so the navigator stack and any spies are in
 * place before the page builds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { finalize } from 'rxjs';

import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { overviewJson, spotWalletJson, walletsPaths } from '@/features/multi_wallet/testing/walletsWire';
import { DemoTradingSheetTestID } from '@/features/trade/presentation/sheets/DemoTradingSheet';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import type { CoinInfo } from '@/model/CoinInfo';
import { CoinType } from '@/model/CoinType';
import { MarketPair } from '@/model/MarketPair';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { argumentParam } from '@/route/routeArguments';
import { pageNames, transitionParam } from '@/route/RouteNames';
import { fundTransactionsPath, transactionTypesPath } from '@/service/transaction/TransactionService';
import { transactionPageJson, walletTransactionJson } from '@/service/transaction/testing/transactionWire';
import { fakeListTimers, settleLists } from '@/testing/listTimers';
import type { TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

import * as typesSheet from '../transactions/TransactionTypesBottomSheet';
import { fundWalletDetailKind, overviewWalletDetailKind } from '../walletPageHandOvers';

import { FundWalletDetailPage } from './FundWalletDetailPage';
import { OverviewWalletDetailPage } from './OverviewWalletDetailPage';
import { WalletDetailTestID } from './walletDetailTestIds';

const screens = tradeScreens();

const unit = 'LTC';
const coinPath = walletsPaths.spotCoin(unit);
const checkPath = walletsPaths.check(unit);
const overviewPath = walletsPaths.overviewByUnit(unit);
/**
 * The leading slash is cut once here, so the scripted reply and the later request counts use the
 * same key.
 */
const typesPath = transactionTypesPath.replace(/^\//, '');

/**
 * The overrides are spread last and win. The default 1.5 differs from the 2.5 and 3.75 that
 * exchange() serves, so a header text tells which source it came from.
 */
const ltc = (fields: Partial<CoinInfo> = {}) =>
  coinInfoOf({ unit, displayName: 'Litecoin', balance: '1.5', usdBalance: '120.0', ...fields });
const ltcWire = (strBalance: string) =>
  ok(spotWalletJson({ unit, name: unit, displayName: 'Litecoin', strBalance, usdBalance: 80 }));
/**
 * Ids run from 8201 and amounts from 1. A scripted page answers every request alike, so with 20
 * rows and 3 pages the second page repeats ids 8201 to 8220.
 */
const rowsPage = (count: number, totalPages = 1, type = 'Recharge') =>
  ok(
    transactionPageJson(
      Array.from({ length: count }, (_, i) => walletTransactionJson({ id: 8201 + i, type, amount: i + 1 })),
      { totalPages },
    ),
  );
const typesReply = ok([
  { status: '0', locale: 'Recharge' },
  { status: '3', locale: 'exchange' },
]);

/**
 * The exchange as the tests need it: the coin's fund wallet reads 2.5 until a wallet check has run, then 3.75
 * (the check found a deposit).
 */
function exchange() {
  // Held per call of exchange(), so each test begins with an unchecked wallet.
  let checked = false;
  return new CueHttp()
    .on('GET', coinPath, () => ltcWire(checked ? '3.75' : '2.5'))
    .on('GET', checkPath, () => {
      // Set when the check is answered, so a coin read after it agrees with the check's own 3.75
      // instead of going back to 2.5.
      checked = true;
      return ltcWire('3.75');
    })
    .on('GET', overviewPath, ok(overviewJson({ fundBalance: '2.50000000', fundBalanceUsdt: '200.5' })))
    .on('GET', typesPath, typesReply)
    .on('POST', fundTransactionsPath, rowsPage(2));
}

// The fund detail's transactions list renders its rows in batches on a timer: kept inside act.
fakeListTimers();
/** Lets the replies under way reach the screen (the session's interceptors take a few turns), inside act. */
const settle = () => settleLists();

/**
 * Shared by the whole file: each mounted Deferred puts its own opener here, so `open` belongs to
 * the one mounted last.
 */
const gate: { open?: () => void } = {};
/** Holds the page back until `gate.open`, so a test can reach the services before the screen builds on them. */
function Deferred({ children }: { children: ReactElement }) {
  const [shown, setShown] = useState(false);
  // The empty dependency list registers the opener once per mount. Until it is called, nothing of
  // the page is built and none of its requests start.
  useEffect(() => {
    gate.open = () => setShown(true);
  }, []);
  return shown ? children : null;
}

/**
 * The order is the point: mounting with the gate shut yields the graph, then the navigator port
 * and the page's stack entry are set up, then `before` may spy on services. Only after that does
 * the gate open, and settling lets the opening reads answer unless a test holds them.
 */
async function openWith(
  http: CueHttp,
  name: string,
  page: (route: { key: string; params: object }) => ReactElement,
  params: object,
  before?: (graph: TestGraph) => void,
) {
  const graph = screens.mount(<Deferred>{page({ key: 'detail', params })}</Deferred>, http, 'member');
  const port = new FakeNavigatorPort(graph.services.navigator);
  // The entry has the same key as the route given to the page, so a page that closes its own route
  // by key finds it here. It lies on top of the stack that was already there.
  port.stack = [...port.stack, { key: 'detail', name, params }];
  before?.(graph);
  act(() => gate.open?.());
  await settle();
  return { graph, port };
}

async function openFund(
  http: CueHttp,
  coin: CoinInfo,
  onUpdate?: (coin: CoinInfo) => void,
  before?: (g: TestGraph) => void,
) {
  // The coin and the callback travel through handOver, and the route's params serve to find them
  // again, just as when the app opens the page.
  const params = handOver.params(handOver.give(fundWalletDetailKind, { unit: coin.unit, coin, onUpdate }));
  return openWith(
    http,
    pageNames.fundWalletDetail,
    (route) => <FundWalletDetailPage route={route} />,
    params,
    before,
  );
}

/**
 * An update callback is given even when a test does not care about it, so the fund account test
 * can show that it is not passed on.
 */
async function openOverview(http: CueHttp, coin: CoinInfo, onUpdate: (coin: CoinInfo) => void = jest.fn()) {
  const params = handOver.params(handOver.give(overviewWalletDetailKind, { coin, onUpdate }));
  return openWith(
    http,
    pageNames.overviewWalletDetail,
    (route) => <OverviewWalletDetailPage route={route} />,
    params,
  );
}

/**
 * Toasts pile up during a test, so comparing the whole list also proves that no extra one
 * appeared.
 */
const toasts = () => overlayController.getState().toasts.map((t) => [t.message, t.isSuccess] as const);
const balance = () => screen.getByTestId(WalletDetailTestID.balance);
/**
 * Symbol, close and change are what the chips show and the tests vary; the other arguments are the
 * same for every pair.
 */
const pair = (symbol: string, close: string, change: number) =>
  new MarketPair(symbol, '10.0', close, false, CoinType.ordinary, change);

describe('FundWalletDetailPage', () => {
  it('shows the not-found page when opened without its coin', () => {
    const http = exchange();
    // The id matches nothing that was handed over, as after a restored route. The page is mounted
    // without the gate, so the assertion can follow at once.
    screens.mount(<FundWalletDetailPage route={{ key: 'detail', params: { handOverId: 'gone#1' } }} />, http);
    expect(screen.getByTestId(TestID.notFoundPage)).toBeTruthy();
  });

  it('groups the balances, and shows the fresh fund read once it arrives', async () => {
    // The opening read is held, so the first assertions see the coin the page was opened with. The
    // 7654321.5 can arrive only after the release below.
    const http = exchange().hold('GET', coinPath).on('GET', coinPath, ltcWire('7654321.5'));
    await openFund(
      http,
      ltc({ balance: '1234567.891', frozenBalance: '1000', availableBalance: '1234566.891' }),
    );
    // Grouping touches the whole part alone: 1234567.891 becomes 1,234,567.891 and the fraction
    // stays as it is.
    expect(balance()).toHaveTextContent('1,234,567.891');
    expect(screen.getByTestId(WalletDetailTestID.usdBalance)).toHaveTextContent('≈ $120.0');
    expect(screen.getByTestId(WalletDetailTestID.frozen)).toHaveTextContent('1,000');
    expect(screen.getByTestId(WalletDetailTestID.available)).toHaveTextContent('1,234,566.891');
    act(() => http.release('GET', coinPath));
    await waitFor(() => expect(balance()).toHaveTextContent('7,654,321.5'));
    // The opening read changed the header but is no check outcome, so it must stay silent.
    expect(toasts()).toEqual([]);
  });

  it('checks the wallet: one success toast and one update per check, the checked coin in the header', async () => {
    // The check is held so that both presses below fall into the same running check.
    const http = exchange().hold('GET', checkPath);
    const onUpdate = jest.fn();
    await openFund(http, ltc(), onUpdate);
    // Waits for the opening read, so the later 3.75 is clearly a change made by the check.
    await waitFor(() => expect(balance()).toHaveTextContent('2.5'));

    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    // Pressed while the first check is still waiting; the counts below must stay at one update and
    // one toast.
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await act(async () => http.release('GET', checkPath));
    await waitFor(() => expect(balance()).toHaveTextContent('3.75'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate.mock.calls[0]?.[0]).toMatchObject({ unit, balance: '3.75' });
    expect(toasts()).toEqual([['Successfully updated', true]]);
  });

  it('drops an opening read that answers after a check: no second toast or update, the checked coin stays', async () => {
    // Receives the resolver of the first fund read, so the test decides when that read answers.
    let answerOpening: ((coin: CoinInfo) => void) | undefined;
    const onUpdate = jest.fn();
    await openFund(exchange(), ltc(), onUpdate, ({ services }) => {
      // The real method is kept before the spy replaces it, so that calls after the first still
      // reach it.
      const read = services.getFundByUnitUseCase.call;
      // Only the first call is left hanging, and that is the page's opening read. The spy has to
      // be set in `before`, because the read starts as soon as the page builds.
      jest
        .spyOn(services.getFundByUnitUseCase, 'call')
        .mockImplementationOnce(() => new Promise((resolve) => (answerOpening = resolve)))
        .mockImplementation(read);
    });
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await waitFor(() => expect(balance()).toHaveTextContent('3.75'));
    expect(toasts()).toEqual([['Successfully updated', true]]);

    // The late answer carries 0.1, a balance found nowhere else in this test, so a header that
    // took it would be noticed.
    await act(async () => answerOpening?.(ltc({ balance: '0.1' })));
    expect(balance()).toHaveTextContent('3.75');
    expect(toasts()).toEqual([['Successfully updated', true]]);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows a failed check as a plain toast with its text and keeps the header', async () => {
    // The refusal replaces the scripted check, so the flag in exchange() stays unset and the coin
    // keeps reading 2.5.
    const http = exchange().on('GET', checkPath, refused('Wallet check is busy'));
    const onUpdate = jest.fn();
    await openFund(http, ltc(), onUpdate);
    await waitFor(() => expect(balance()).toHaveTextContent('2.5'));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await waitFor(() => expect(toasts()).toEqual([['Wallet check is busy', false]]));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(balance()).toHaveTextContent('2.5');
  });

  it('hands the withdraw screen the balance the header shows, not the one it opened with', async () => {
    const http = exchange();
    // Three balances are in play: 1.5 from the opening coin, 2.5 from the opening read and 3.75
    // from the check. The withdraw route must get the last.
    const { port } = await openFund(http, ltc({ balance: '1.5' }));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await waitFor(() => expect(balance()).toHaveTextContent('3.75'));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.withdraw));
    // The balance arrives as the number 3.75, not as the header's text.
    expect(port.top).toMatchObject({
      name: pageNames.withdraw,
      params: { unit, balance: 3.75, [transitionParam]: 'plain' },
    });
  });

  it('hands over 0 when the header balance reads as no number', async () => {
    const http = exchange().on('GET', coinPath, ltcWire('1,5'));
    const { port } = await openFund(http, ltc());
    // The header drops the comma and shows 15, yet the route gets 0: the amount is read from the
    // server's text and not from what is drawn.
    await waitFor(() => expect(balance()).toHaveTextContent('15'));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.withdraw));
    expect(port.top).toMatchObject({ name: pageNames.withdraw, params: { unit, balance: 0 } });
  });

  it('opens the deposit route with the coin', async () => {
    const { port } = await openFund(exchange(), ltc());
    fireEvent.press(screen.getByTestId(WalletDetailTestID.deposit));
    // The deposit arguments lie under argumentParam, unlike the withdraw route's, which are plain
    // fields of the params. The name is the display name, not the unit.
    expect(port.top).toMatchObject({
      name: '/deposit',
      params: { [argumentParam]: { unit, name: 'Litecoin' } },
    });
  });

  // Each row gives a name, the flag that is switched off, the button to press and the text
  // expected in the toast.
  it.each<[string, Partial<CoinInfo>, string, string]>([
    [
      'deposit off',
      { canRecharge: false },
      WalletDetailTestID.deposit,
      'Can not deposit this coin right now',
    ],
    [
      'withdraw off',
      { canWithdraw: false },
      WalletDetailTestID.withdraw,
      'It is not possible to withdraw this coin at this time.',
    ],
  ])('refuses with a plain toast: %s', async (_name, fields, button, text) => {
    const { port } = await openFund(exchange(), ltc(fields));
    // An unchanged stack length after the press proves that the refusal opened no route.
    const before = port.stack.length;
    fireEvent.press(screen.getByTestId(button));
    expect(toasts()).toEqual([[text, false]]);
    expect(port.stack).toHaveLength(before);
  });

  it('offers a demo coin "Demo Trading" in place of the money actions, and no wallet check', async () => {
    await openFund(exchange(), ltc({ coinType: CoinType.virtual }));
    expect(screen.queryByTestId(WalletDetailTestID.deposit)).toBeNull();
    expect(screen.queryByTestId(WalletDetailTestID.withdraw)).toBeNull();
    expect(screen.queryByTestId(WalletDetailTestID.refresh)).toBeNull();
    fireEvent.press(screen.getByTestId(WalletDetailTestID.demoTrading));
    expect(screen.getByTestId(DemoTradingSheetTestID.sheet)).toBeTruthy();
  });

  it('follows the coin’s live markets as chips that open the chart, and stops following on close', async () => {
    // Goes up for each subscription the page asks for and down when one ends. finalize runs on
    // unsubscribe as well as on completion, so closing the page is counted too.
    let followers = 0;
    const { graph, port } = await openFund(exchange(), ltc(), undefined, ({ services }) => {
      const call = services.getMarketsUseCase.call;
      jest.spyOn(services.getMarketsUseCase, 'call').mockImplementation((asked) => {
        followers += 1;
        return call(asked).pipe(finalize(() => (followers -= 1)));
      });
    });
    const local = graph.services.marketsLocalSource;
    // With no markets stored yet, the whole "Go to Trade" block is absent, not drawn empty.
    expect(screen.queryByTestId(WalletDetailTestID.goToTrade)).toBeNull();

    // Two pairs have LTC as their first coin and one does not, so the stored list shows whether
    // the page filters by its own coin.
    act(() =>
      local.storeMarkets([
        pair('LTC/USDT', '84.1', 2.5),
        pair('BTC/USDT', '64000.0', 1),
        pair('LTC/BTC', '0.0013', -0.25),
      ]),
    );
    const chips = within(screen.getByTestId(WalletDetailTestID.goToTrade));
    expect(chips.getByText('Go to Trade')).toBeTruthy();
    // The expected text is the chip's three texts run together: "LTC/USDT", "84.1" and "2.50%".
    expect(screen.getByTestId(WalletDetailTestID.marketChip('LTC/USDT'))).toHaveTextContent(
      'LTC/USDT84.12.50%',
    );
    expect(screen.getByTestId(WalletDetailTestID.marketChip('LTC/BTC'))).toHaveTextContent(
      'LTC/BTC0.0013-0.25%',
    );
    expect(screen.queryByTestId(WalletDetailTestID.marketChip('BTC/USDT'))).toBeNull();

    // The second list leaves out LTC/BTC, so that chip has to go, while the other takes the new
    // price and writes a change of 3 as "3.00%".
    act(() => local.storeMarkets([pair('LTC/USDT', '85.0', 3)]));
    expect(screen.getByTestId(WalletDetailTestID.marketChip('LTC/USDT'))).toHaveTextContent(
      'LTC/USDT85.03.00%',
    );
    expect(screen.queryByTestId(WalletDetailTestID.marketChip('LTC/BTC'))).toBeNull();

    fireEvent.press(screen.getByTestId(WalletDetailTestID.marketChip('LTC/USDT')));
    expect(port.top).toMatchObject({ name: pageNames.marketTradeChart, params: { symbol: 'LTC/USDT' } });
    // Two market updates came through a single subscription, and unmounting must bring the count
    // back to 0.
    expect(followers).toBe(1);
    screen.unmount();
    expect(followers).toBe(0);
  });

  it('filters by type through the sheet: badge, the type code on every page, and "Cancel" clears it', async () => {
    // Every request gets 20 rows of a list of 3 pages, so there is more to load when the list is
    // scrolled.
    const http = exchange().on('POST', fundTransactionsPath, rowsPage(20, 3));
    await openFund(http, ltc());
    await waitFor(() => expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(20));
    // The glyph appears after the types have been read, hence the waiting query.
    fireEvent.press(await screen.findByTestId(WalletDetailTestID.filter));
    expect(screen.queryByTestId(WalletDetailTestID.filterBadge)).toBeNull();
    fireEvent.press(screen.getByTestId(WalletDetailTestID.typeTile('3')));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.typesConfirm));
    expect(screen.getByTestId(WalletDetailTestID.filterBadge)).toBeTruthy();
    // The filtered list starts over from its first page, so there are 20 rows again and not 40.
    await waitFor(() => expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(20));

    // An offset of 2000 plus a window of 600 reaches past the content height of 2000, which makes
    // the list ask for its next page.
    fireEvent.scroll(screen.getByTestId(WalletDetailTestID.transactionList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // A list that grows outside act never settles in the test renderer.
    await settle();
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(40);

    fireEvent.press(screen.getByTestId(WalletDetailTestID.filter));
    // The reopened sheet still marks the type chosen earlier, so the selection outlives the sheet.
    expect(screen.getByTestId(WalletDetailTestID.typeTile('3'))).toHaveProp('accessibilityState', {
      selected: true,
      checked: true,
    });
    fireEvent.press(screen.getByTestId(WalletDetailTestID.typesCancel));
    expect(screen.queryByTestId(WalletDetailTestID.filterBadge)).toBeNull();
    // Four requests in all: the opening page, the first and second filtered pages, and the first
    // page after the filter is cleared.
    await waitFor(() => expect(http.countOf(fundTransactionsPath)).toBe(4));

    // The page size is left out of the comparison, so changing it does not break this test.
    const fields = (form: [string, string][]) => form.filter(([key]) => key !== 'pageSize');
    // A change of filter goes back to page 1, and without a filter the type field is missing
    // altogether, not sent empty.
    expect(http.formsOf(fundTransactionsPath).map(fields)).toEqual([
      [
        ['pageNo', '1'],
        ['symbol', unit],
      ],
      [
        ['pageNo', '1'],
        ['symbol', unit],
        ['type', '3'],
      ],
      [
        ['pageNo', '2'],
        ['symbol', unit],
        ['type', '3'],
      ],
      [
        ['pageNo', '1'],
        ['symbol', unit],
      ],
    ]);
  });

  // The header used to lie over the list, measured: a drag or wheel starting on it moved nothing.
  it('draws the balances, the actions and "Asset Detail" as entries of the one transactions list', async () => {
    await openFund(exchange(), ltc());
    await waitFor(() => expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(2));
    const list = screen.getByTestId(WalletDetailTestID.transactionList);
    // One part is taken from each of the balances, the actions and the "Asset Detail" entry, and
    // looked up inside the list itself.
    for (const part of [WalletDetailTestID.balance, WalletDetailTestID.deposit, WalletDetailTestID.filter]) {
      expect(within(list).getByTestId(part)).toBeTruthy();
    }
    // The index counts list entries from zero, so adding or removing an entry ahead of the sticky
    // one means changing this number too.
    expect(list).toHaveProp('stickyHeaderIndices', [1]);
  });

  it('lets a type sheet that outlives its screen filter nothing', async () => {
    // The sheet is replaced by a stub, so the test can keep its props and call onSelect after the
    // screen has gone.
    const sheets = jest.spyOn(typesSheet, 'showTransactionTypesSheet').mockResolvedValue(undefined);
    try {
      // More pages to come: a closed list that took the filter would still ask for its first page.
      const http = exchange().on('POST', fundTransactionsPath, rowsPage(20, 3));
      await openFund(http, ltc());
      await waitFor(() => expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(20));
      fireEvent.press(await screen.findByTestId(WalletDetailTestID.filter));
      const props = sheets.mock.calls[0]?.[0];
      expect(props).toBeDefined();
      screen.unmount();
      // Counted after unmounting and before the selection, so any request made for the late choice
      // would raise it.
      const before = http.countOf(fundTransactionsPath);
      await act(async () => props?.onSelect(props.txTypes[1]));
      await settle();
      expect(http.countOf(fundTransactionsPath)).toBe(before);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would get the stub instead of
      // the real sheet.
      sheets.mockRestore();
    }
  });

  // JavaScript's Number would read "0x10" as 16, while "Infinity" and "1e400" both give Infinity.
  // The expected 0 shows that such texts are refused as a balance.
  it.each(['0x10', 'Infinity', '1e400'])(
    'hands the withdraw screen 0 for a header balance "%s" that is no decimal number',
    async (text) => {
      const http = exchange().on('GET', coinPath, ltcWire(text));
      const { port } = await openFund(http, ltc());
      // Waits just until the opening 1.5 is gone, since how these texts are drawn is not what is
      // tested.
      await waitFor(() => expect(balance()).not.toHaveTextContent('1.5'));
      fireEvent.press(screen.getByTestId(WalletDetailTestID.withdraw));
      expect(port.top).toMatchObject({ name: pageNames.withdraw, params: { unit, balance: 0 } });
    },
  );

  it('never shows the filter glyph when the server has no types', async () => {
    const http = exchange().on('GET', typesPath, ok([]));
    await openFund(http, ltc());
    await waitFor(() => expect(http.countOf(typesPath)).toBe(1));
    // The types request and the rows are both awaited first, so the missing glyph is not simply a
    // reply that has yet to come.
    await waitFor(() => expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(2));
    expect(screen.queryByTestId(WalletDetailTestID.filter)).toBeNull();
  });
});

describe('OverviewWalletDetailPage', () => {
  it('shows the balances as the server wrote them and the fund account’s figures', async () => {
    // The same amount is grouped on the fund page; here it must come out without commas.
    await openOverview(exchange(), ltc({ balance: '1234567.891' }));
    expect(balance()).toHaveTextContent('1234567.891');
    const row = await screen.findByTestId(WalletDetailTestID.fundAccount);
    expect(within(row).getByText('Fund Account')).toBeTruthy();
    // The row is there before its figures, so the total is awaited separately. It keeps the
    // server's trailing zeros.
    await waitFor(() =>
      expect(screen.getByTestId(`${WalletDetailTestID.fundAccount}-total`)).toHaveTextContent(
        '2.50000000 USDT',
      ),
    );
    expect(screen.getByTestId(`${WalletDetailTestID.fundAccount}-usd`)).toHaveTextContent('≈ $200.5');
  });

  it('keeps "0.00" when the figures cannot be read', async () => {
    const http = exchange().on('GET', overviewPath, refused('no figures'));
    await openOverview(http, ltc());
    await waitFor(() => expect(http.countOf(overviewPath)).toBe(1));
    // The request count proves only that the read was sent. Settling lets the refusal arrive
    // before the zeros and the absence of a toast are checked.
    await settle();
    expect(screen.getByTestId(`${WalletDetailTestID.fundAccount}-total`)).toHaveTextContent('0.00 USDT');
    expect(toasts()).toEqual([]);
  });

  it('checks the wallet: the header then shows the fund balances, one toast and one update', async () => {
    const http = exchange();
    const onUpdate = jest.fn();
    await openOverview(http, ltc({ balance: '9.0' }), onUpdate);
    // Opening this page reads no fund coin, so the 3.75 below can come only from the check.
    expect(http.countOf(coinPath)).toBe(0);
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await waitFor(() => expect(balance()).toHaveTextContent('3.75'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([['Successfully updated', true]]);
  });

  it('hands the withdraw screen the checked balance, and refuses with its own text when withdrawing is off', async () => {
    const { port } = await openOverview(exchange(), ltc());
    fireEvent.press(screen.getByTestId(WalletDetailTestID.refresh));
    await waitFor(() => expect(balance()).toHaveTextContent('3.75'));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.withdraw));
    // The page was opened with 1.5, so 3.75 proves that the amount comes from the check holder's
    // coin.
    expect(port.top).toMatchObject({ name: pageNames.withdraw, params: { unit, balance: 3.75 } });

    // The first screen is removed so that the queries find a single page. The earlier success
    // toast is still in the list, which is why the refusal is looked for with toContainEqual.
    screen.unmount();
    await openOverview(exchange(), ltc({ canWithdraw: false }));
    fireEvent.press(screen.getByTestId(WalletDetailTestID.withdraw));
    expect(toasts()).toContainEqual(['Cannot withdraw this coin now', false]);
  });

  it('"Fund Account" closes this screen and opens the fund detail of its coin, without an update', async () => {
    const coin = ltc();
    const { port } = await openOverview(exchange(), coin);
    fireEvent.press(screen.getByTestId(WalletDetailTestID.fundAccount));
    // A second press on the same row: without the row's guard it would open another fund page, and
    // the stack would hold one name more.
    fireEvent.press(screen.getByTestId(WalletDetailTestID.fundAccount));
    expect(port.names).toEqual(['MainPage', pageNames.fundWalletDetail]);
    // The update callback given to the overview page is not among the arguments handed to the fund
    // page.
    expect(handOver.readParams(fundWalletDetailKind, port.top.params)).toEqual({ unit, coin });
  });

  it('offers a demo coin "Demo Trading", with no wallet check and no fund account row', async () => {
    // The virtual coin type is what makes both pages treat the coin as a demo one.
    await openOverview(exchange(), ltc({ coinType: CoinType.virtual }));
    expect(screen.getByTestId(WalletDetailTestID.demoTrading)).toBeTruthy();
    expect(screen.queryByTestId(WalletDetailTestID.refresh)).toBeNull();
    expect(screen.queryByTestId(WalletDetailTestID.fundAccount)).toBeNull();
    expect(screen.queryByTestId(WalletDetailTestID.deposit)).toBeNull();
  });
});
