/*
 * Mounts the wallet tab, its single list pages and the gallery's futures screen over a fake assets
 * repository, and checks what they show, which calls they make and where they lead. Each test
 * mounts a screen, answers or rejects its calls when the test chooses, settles the queues and
 * timers, then presses elements and reads the screen, the repository's log or the navigator port.
 * Repository, port and token store are made anew for each mount. The service graphs are gathered
 * in one list so that they can be closed after the test. Timers are fake, so replies and row
 * batches advance only when a test settles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { NetworkException } from '@/core/network/NetworkException';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { ServicesProvider } from '@/di/ServicesContext';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { coinInfoOf } from '@/features/multi_wallet/testing/coinInfos';
import { FakeAssetsRepository, flushReplies } from '@/features/multi_wallet/testing/FakeAssetsRepository';
import { UserSession } from '@/features/user/domain/UserSession';
import { UserState } from '@/features/user/domain/UserState';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { AllAccounts, FundAccount, FutureAccount, OverviewWallet } from '@/model/Account';
import { TransferDirection } from '@/model/TransferDirection';
import { handOver } from '@/route/HandOver';
import { argumentParam, FundHistoryTab } from '@/route/routeArguments';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { createTestServices, type TestGraph } from '@/testing/renderWithServices';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';
import { overlayController } from '@/widgets/overlay/overlayController';

import { fundWalletDetailKind, overviewWalletDetailKind, searchCoinKind } from '../walletPageHandOvers';
import { WalletListTestID as ListID } from '../widgets/walletListTestIds';

import { FutureWalletGalleryPage } from '@/features/kit_gallery/presentation/FutureWalletGalleryPage';
import { FutureWalletGalleryTestID as GalleryID } from '@/features/kit_gallery/presentation/futureWalletGalleryTestIds';
import { FutureWalletSection } from '@/features/kit_gallery/presentation/sections/FutureWalletSection';

import { FundWalletPage } from './FundWalletPage';
import { FutureWalletPage } from './FutureWalletPage';
import { MultiWalletPage } from './MultiWalletPage';
import { OverviewWalletPage } from './OverviewWalletPage';
import { WalletPageTestID as ID } from './walletPageTestIds';

/**
 * `SafeAreaProvider` holds its children back until it knows the insets, and no native side
 * measures them here. Passing these metrics lets the screens render at once.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The balances stay text, as the model holds them. Several tests compare this very object with
 * `toBe`, so it must be shared and not rebuilt within a test.
 */
const usdt = coinInfoOf({
  unit: 'USDT',
  displayName: 'Tether USD',
  balance: '12500.5',
  usdBalance: '12500.5',
});
const trx = coinInfoOf({ unit: 'TRX', displayName: 'TRON', balance: '1234567.891', usdBalance: '150000' });
/**
 * The one zero balance among the coins, written with eight decimals: hiding zeros has to read it
 * as a number, since the text is not plain "0".
 */
const bnb = coinInfoOf({ unit: 'BNB', displayName: 'BNB', balance: '0.00000000', usdBalance: '0' });
/**
 * The total is deliberately unequal to the rows: their dollar values alone come to 12500.5 +
 * 150000 + 0 = 162500.5. A header showing 29,180.51 therefore takes the account's own total and
 * does not add up its coins.
 */
const fund = new FundAccount('29180.51', [usdt, trx, bnb]);
const overview = new OverviewWallet('30030.76', [usdt, trx]);
/**
 * Shares the unit USDT with the fund list but not its amount (1234567.891 against 12500.5), so a
 * futures row fed from the wrong account would show.
 */
const futures = new FutureAccount('850.25', [coinInfoOf({ unit: 'USDT', balance: '1234567.891' })]);
/**
 * The totals reply carries amounts with empty coin lists. The "Fund Account" row is checked
 * against its 29180.51, while the lists get their coins from their own replies.
 */
const totals = new AllAccounts(new FundAccount('29180.51', []), new FutureAccount('850.25', []));

/**
 * Filled by `mount` and emptied after each test, so that no graph outlives the test that made it.
 */
const graphs: TestGraph[] = [];
beforeAll(() => setDebugLogSink(() => undefined));
// The lists render their rows in batches and the type buttons fade: on fake timers, run inside `act` only.
beforeEach(() => jest.useFakeTimers());
// Jest runs the hooks of the inner `describe` blocks first, so their last `settle` still has the
// fake timers it advances. Only then do real timers come back, and they must be back before the
// closing is awaited, or a close that waited on a timer would hang.
afterEach(async () => {
  act(() => overlayController.reset());
  jest.useRealTimers();
  // `splice(0)` empties the shared list as it hands over its contents, so the next test does not
  // close these graphs a second time.
  for (const graph of graphs.splice(0)) await graph.services.close();
});
afterAll(() => setDebugLogSink(undefined));

/** Mounts a wallet screen over a repository that answers on cue, for a member unless told otherwise. */
function mount(ui: ReactElement, session: 'member' | 'guest' = 'member') {
  // The tokens are stored before the services are built, so the session finds them whenever it is
  // first read. A guest differs only in that the store stays empty.
  const tokenStore = new MemoryTokenStore();
  if (session === 'member') {
    tokenStore.values.set(accessTokenKey, 'ACCESS');
    tokenStore.values.set('RefreshToken', 'REFRESH');
  }
  const graph = createTestServices({ ports: { tokenStore } });
  graphs.push(graph);
  const repository = new FakeAssetsRepository();
  // Swaps in the fake before anything renders, because the pages start loading as soon as they
  // mount. `defineProperty` sets the value where a plain assignment would be refused by a readonly
  // type.
  Object.defineProperty(graph.services, 'walletsAssetsRepository', { value: repository });
  // Stands in for the real navigation stack, which starts as `['MainPage']`. A push changes only
  // `names` and `top`: the mounted screen stays as it is, so a test can press it again while
  // another page is on top.
  const port = new FakeNavigatorPort(graph.services.navigator);
  const view = render(
    <SafeAreaProvider initialMetrics={phone}>
      <ThemeProvider>
        <LocalizationsProvider>
          <ServicesProvider services={graph.services} holders={graph.holders}>
            <OverlayHost>{ui}</OverlayHost>
          </ServicesProvider>
        </LocalizationsProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return { graph, repository, port, view };
}

/** Lets the session and the answered calls reach the screen, and the rows their batches. */
const settle = () =>
  act(async () => {
    // Replies and timers feed each other: a reply renders a list, a timer renders its next rows,
    // and those may start more work. Three rounds pass 3 × 200 = 600 ms of fake time, with the
    // waiting replies let through before each step.
    for (let round = 0; round < 3; round += 1) {
      await flushReplies();
      jest.advanceTimersByTime(200);
    }
    // Lets through what the last timer step started, so that it lands inside this `act` and not in
    // the next assertion.
    await flushReplies();
  });

/** The member's session has been read: the wallet tab shows its lists. */
async function memberTab() {
  // The session is read asynchronously, so the lists are there only after settling. On return
  // their first loads have been asked for but not answered: each test decides what comes back, or
  // whether anything does.
  const mounted = mount(<MultiWalletPage />);
  await settle();
  expect(screen.getByTestId(ID.multiWallet)).toBeTruthy();
  return mounted;
}

/**
 * Gives all four calls a successful reply. Tests that need to look at the screen between a call
 * and its reply use `resolve` or `reject` on a single call instead.
 */
function answerAll(repository: FakeAssetsRepository) {
  repository
    .answer('getAccounts', totals)
    .answer('getOverviewWallet', overview)
    .answer('getFundWallet', fund)
    .answer('getFutureWallet', futures);
}

/**
 * By default a query passes over elements that are hidden from the user. A list that is mounted
 * but not chosen can only be found with this option, and a query without it also proves that the
 * element is shown.
 */
const hidden = { includeHiddenElements: true } as const;
/** One list's part of the tab, shown or not. */
const page = (id: string) => {
  // The three lists carry the same header and row ids, so an unscoped query could match several
  // and throw. The option is needed twice, for the page itself and for what lies inside it,
  // because either may be hidden.
  const scope = within(screen.getByTestId(id, hidden));
  return { getByTestId: (testID: string) => scope.getByTestId(testID, hidden) };
};
/**
 * Returns every selected index, with 0 for the overview and 1 for the fund list. Comparing the
 * whole array also catches two buttons selected at once, or none.
 */
const selectedTypes = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(ListID.tabButton(i)).props.accessibilityState?.selected);

describe('MultiWalletPage', () => {
  // What the last step started (a logo's cache, a reload) lands inside `act` before the screen goes.
  afterEach(() => settle());

  it('shows the Fund list first, ignores "Futures" and keeps the three lists mounted', async () => {
    const { repository } = await memberTab();
    answerAll(repository);
    await settle();
    expect(selectedTypes()).toEqual([1]);
    expect(screen.getByTestId(ID.fundPage)).toBeVisible();
    expect(screen.getByTestId(ID.overviewPage, hidden)).not.toBeVisible();

    // The press is tried from Fund here and from the overview below. Expecting [1] and then [0]
    // shows that it leaves the current choice alone and does not fall back to one fixed list.
    fireEvent.press(screen.getByTestId(ListID.tabFutures));
    expect(selectedTypes()).toEqual([1]);
    expect(screen.getByTestId(ID.futurePage, hidden)).not.toBeVisible();

    fireEvent.press(screen.getByTestId(ListID.tabOverview));
    expect(selectedTypes()).toEqual([0]);
    expect(screen.getByTestId(ID.overviewPage)).toBeVisible();
    fireEvent.press(screen.getByTestId(ListID.tabFutures));
    expect(selectedTypes()).toEqual([0]);

    // The hidden futures list loaded all the same, and each list loaded once.
    expect(repository.log.filter((line) => line !== 'getAccounts').sort()).toEqual([
      'getFundWallet',
      'getFutureWallet',
      'getOverviewWallet',
    ]);
  });

  it('asks for the totals before the overview list', async () => {
    const { repository } = await memberTab();
    // Nothing has been answered yet, so the overview's call went out while the totals were still
    // pending: the order is that of asking, and neither waits for the other's reply.
    const order = repository.log.filter((line) => line === 'getAccounts' || line === 'getOverviewWallet');
    expect(order).toEqual(['getAccounts', 'getOverviewWallet']);
  });

  it('shows a guest an empty area, then the lists once a member logs in, without reopening', async () => {
    const { graph, repository } = mount(<MultiWalletPage />, 'guest');
    await settle();
    expect(screen.getByTestId(ID.guestArea)).toBeTruthy();
    expect(screen.queryByTestId(ListID.tabs)).toBeNull();
    // A guest's tab must not ask for any wallet, not even in the background.
    expect(repository.log).toEqual([]);

    // Emitting on the app's own session holder stands for a login elsewhere in the app. The same
    // mounted tab has to react, since nothing is rendered again by the test.
    act(() => graph.holders.userCubit.emit(new UserSession(UserState.authenticated)));
    answerAll(repository);
    await settle();
    expect(screen.getByTestId(ID.multiWallet)).toBeTruthy();
    expect(page(ID.fundPage).getByTestId(ListID.coinRow('TRX'))).toBeTruthy();
  });

  it('drops the lists on logout: a reply that comes after changes nothing and nothing is shown', async () => {
    const { graph, repository } = await memberTab();
    // The loads started by `memberTab` are still open at this point, so the replies given below
    // arrive after the lists have gone.
    act(() => graph.holders.userCubit.emit(new UserSession(UserState.loggedOut)));
    expect(screen.getByTestId(ID.guestArea)).toBeTruthy();
    answerAll(repository);
    await settle();
    // Looks among hidden elements too: a list that was merely hidden on logout, and still took the
    // late reply, would be found here.
    expect(screen.queryByTestId(ListID.coinRow('USDT'), hidden)).toBeNull();
  });

  it('"Fund Account" on the overview\'s "Account" tab shows the Fund list, with the fixed dollar value', async () => {
    const { repository } = await memberTab();
    answerAll(repository);
    await settle();
    fireEvent.press(screen.getByTestId(ListID.tabOverview));
    // Both overview lists draw their own tabs under the same ids, so the press goes through the
    // list that is shown now and the row is then read from the other one.
    fireEvent.press(page(ID.overviewList).getByTestId(`${ID.overviewTabs}-1`));
    const row = page(ID.overviewAccountList).getByTestId(ID.fundAccountRow);
    // The amount is the totals' text as sent, without the grouping the fund header uses
    // ("29,180.51"). The dollar value is the fixed `accountUsdValue` and does not follow the
    // amount.
    expect(within(row).getByTestId(`${ID.fundAccountRow}-total`)).toHaveTextContent('29180.51 USDT');
    expect(within(row).getByTestId(`${ID.fundAccountRow}-usd`)).toHaveTextContent('≈ $0.0');
    fireEvent.press(row);
    expect(selectedTypes()).toEqual([1]);
    expect(screen.getByTestId(ID.fundPage)).toBeVisible();
  });

  it('hides amounts on every list from one eye: "*****" in coin rows and headers, "****" in futures rows', async () => {
    const { repository } = await memberTab();
    answerAll(repository);
    await settle();
    const fundList = page(ID.fundPage);
    expect(fundList.getByTestId(ListID.headerTotal)).toHaveTextContent('29,180.51');
    expect(fundList.getByTestId(ListID.coinRowBalance('TRX'))).toHaveTextContent('1,234,567.891');

    fireEvent.press(fundList.getByTestId(ListID.headerEye));
    expect(fundList.getByTestId(ListID.headerTotal)).toHaveTextContent('*****');
    expect(fundList.getByTestId(ListID.coinRowBalance('TRX'))).toHaveTextContent('*****');
    // The overview and futures lists are hidden at this moment, and yet they change: visibility is
    // one app-wide setting, not a state of the list whose eye was pressed.
    const overviewList = page(ID.overviewList);
    expect(overviewList.getByTestId(ListID.headerTotal)).toHaveTextContent('*****');
    expect(overviewList.getByTestId(ListID.coinRowUsd('USDT'))).toHaveTextContent('*****');
    const futureList = page(ID.futurePage);
    expect(futureList.getByTestId(ListID.headerTotal)).toHaveTextContent('*****');
    expect(futureList.getByTestId(ListID.futureRowBalance('USDT'))).toHaveTextContent('****');

    // Turns the amounts back on from a different list than the one that hid them, which shows that
    // the eyes share the setting in both directions.
    fireEvent.press(overviewList.getByTestId(ListID.headerEye));
    expect(fundList.getByTestId(ListID.coinRowBalance('TRX'))).toHaveTextContent('1,234,567.891');
    // Futures amounts are shown as sent, not grouped.
    expect(futureList.getByTestId(ListID.futureRowBalance('USDT'))).toHaveTextContent('1234567.891');
  });
});

describe('FundWalletPage', () => {
  // What the last step started (a logo's cache, a reload) lands inside `act` before the screen goes.
  afterEach(() => settle());

  it('shows 10 placeholders on the first load, then the rows; a reload keeps the rows', async () => {
    const { repository } = mount(<FundWalletPage />);
    await settle();
    expect(screen.getAllByTestId(ListID.coinRowLoading)).toHaveLength(10);
    repository.resolve('getFundWallet', fund);
    await settle();
    expect(screen.queryByTestId(ListID.coinRowLoading)).toBeNull();
    // The anchored pattern accepts only ids that end in an upper-case unit, such as USDT. An id
    // that goes on with a lower-case or hyphenated part is not counted as a row.
    expect(screen.getAllByTestId(/^wallet-coin-row-[A-Z]+$/)).toHaveLength(3);
    // Two dividers between three rows.
    expect(screen.getAllByTestId(ID.divider)).toHaveLength(2);

    // A pull to refresh of the shown list keeps its rows until the answer comes.
    act(() => void screen.UNSAFE_getByType(CorvanRefreshIndicator).props.onRefresh());
    // The second load is still open here. `void` keeps the result of `onRefresh` away from `act`,
    // which would otherwise wait for a promise that cannot finish before the reply given further
    // down.
    expect(repository.callsOf('getFundWallet')).toHaveLength(2);
    expect(screen.queryByTestId(ListID.coinRowLoading)).toBeNull();
    expect(screen.getByTestId(ListID.coinRow('BNB'))).toBeTruthy();
    // This reply differs from the first in both rows and total, so BNB going away and the header
    // reading 1.00 prove that the reload's answer replaced the old list.
    repository.resolve('getFundWallet', new FundAccount('1.00', [usdt]));
    await settle();
    expect(screen.queryByTestId(ListID.coinRow('BNB'))).toBeNull();
    expect(screen.getByTestId(ListID.headerTotal)).toHaveTextContent('1.00');
  });

  it('takes no touches on the search row until the list has loaded, and shows the error view with a retry', async () => {
    const { repository, port } = mount(<FundWalletPage />);
    await settle();
    // The same press is made while loading, after the failure and after a successful load. Only
    // the last one opens the search, which shows that the icon does respond and that the first two
    // were held back by the list's state.
    fireEvent.press(screen.getByTestId(ListID.searchIcon));
    expect(port.names).toEqual(['MainPage']);

    repository.reject('getFundWallet', new NetworkException('Server Connection Error'));
    await settle();
    expect(screen.getByTestId(TestID.errorState)).toBeTruthy();
    fireEvent.press(screen.getByTestId(ListID.searchIcon));
    expect(port.names).toEqual(['MainPage']);

    fireEvent.press(screen.getByTestId(TestID.errorStateRetry));
    expect(repository.callsOf('getFundWallet')).toHaveLength(2);
    // The retried load of an empty list shows the placeholders.
    await settle();
    expect(screen.getAllByTestId(ListID.coinRowLoading)).toHaveLength(10);
    repository.resolve('getFundWallet', fund);
    await settle();
    fireEvent.press(screen.getByTestId(ListID.searchIcon));
    expect(port.top.name).toBe(pageNames.searchCoin);
  });

  it('hides zero balances from the check box and shows them again', async () => {
    const { repository } = mount(<FundWalletPage />);
    repository.answer('getFundWallet', fund);
    await settle();
    const hideZero = screen.getByTestId(ListID.hideZero);
    // BNB is the only coin whose balance reads as zero, so it alone leaves. TRX staying shows that
    // the filter does not drop the coins around it.
    fireEvent.press(hideZero);
    expect(screen.queryByTestId(ListID.coinRow('BNB'))).toBeNull();
    expect(screen.getByTestId(ListID.coinRow('TRX'))).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId(ListID.hideZero));
    expect(screen.getByTestId(ListID.coinRow('BNB'))).toBeTruthy();
    await settle();
  });

  it('opens a row, and a search choice, as the fund details with the reload callback', async () => {
    const { repository, port } = mount(<FundWalletPage />);
    repository.answer('getFundWallet', fund);
    await settle();
    fireEvent.press(screen.getByTestId(ListID.coinRow('TRX')));
    expect(port.top.name).toBe(pageNames.fundWalletDetail);
    // The coin and the callback are not plain route params: they are handed over under a kind and
    // have to be read back with that same kind.
    const args = handOver.readParams(fundWalletDetailKind, port.top.params);
    expect(args?.unit).toBe('TRX');
    // `toBe` asks for the very object of the list, not an equal copy.
    expect(args?.coin).toBe(trx);

    // The callback reloads the list.
    await act(async () => args?.onUpdate?.(trx));
    expect(repository.callsOf('getFundWallet')).toHaveLength(2);
    await settle();

    // Leaves the first details page, so that the stack checked below holds only what the search
    // choice opened.
    act(() => port.goBack());
    fireEvent.press(screen.getByTestId(ListID.searchIcon));
    const search = handOver.readParams(searchCoinKind, port.top.params);
    expect(search?.coins).toEqual([usdt, trx, bnb]);
    act(() => search?.onSelect(usdt));
    // The choice pops the search before it pushes the details. Without the pop, the search would
    // remain between the two names and going back would land on it.
    expect(port.names).toEqual(['MainPage', pageNames.fundWalletDetail]);
    expect(handOver.readParams(fundWalletDetailKind, port.top.params)?.coin).toBe(usdt);
  });

  it('offers every coin of the full list to deposit while zero balances are hidden', async () => {
    const { repository, port } = mount(<FundWalletPage />);
    await settle();
    // Before the list has coins, Deposit does nothing.
    fireEvent.press(screen.getByTestId(ListID.deposit));
    expect(port.names).toEqual(['MainPage']);

    repository.resolve('getFundWallet', fund);
    await settle();
    // Takes BNB out of the visible rows. The deposit search is nevertheless built from the full
    // list, so all three units are expected below, and the hidden coin is the one chosen.
    fireEvent.press(screen.getByTestId(ListID.hideZero));
    fireEvent.press(screen.getByTestId(ListID.deposit));
    const search = handOver.readParams(searchCoinKind, port.top.params);
    expect(search?.coins.map((coin) => coin.unit)).toEqual(['USDT', 'TRX', 'BNB']);
    act(() => search?.onSelect(bnb));
    // The deposit screen replaces the search, so the stack stays two deep and going back leads
    // straight to the list.
    expect(port.names).toEqual(['MainPage', '/deposit']);
    // A named route gets its arguments wrapped under `argumentParam`, unlike the pages opened with
    // plain params such as withdraw. `name` comes from the coin's display name, which for BNB
    // equals its unit.
    expect(port.top.params).toEqual({ [argumentParam]: { unit: 'BNB', name: 'BNB' } });
  });

  it('opens the fund history on its Withdraw tab', async () => {
    const { port } = mount(<FundWalletPage />);
    await settle();
    // No reply has been given in this test, so the history can be opened while the list is still
    // loading.
    fireEvent.press(screen.getByTestId(ListID.headerHistory));
    expect(port.top).toMatchObject({
      name: '/fund/history',
      params: { [argumentParam]: FundHistoryTab.withdraw },
    });
    expect(screen.queryByTestId(ListID.transfer)).toBeNull();
  });
});

describe('OverviewWalletPage', () => {
  // What the last step started (a logo's cache, a reload) lands inside `act` before the screen goes.
  afterEach(() => settle());

  it('opens a row as the overview details with the reload callback; no history icon, no Transfer', async () => {
    // The callback does nothing because no test in this block presses the "Fund Account" row. What
    // that press leads to is checked on the whole tab.
    const { repository, port } = mount(<OverviewWalletPage onAccount={() => undefined} />);
    answerAll(repository);
    await settle();
    expect(screen.queryByTestId(ListID.headerHistory)).toBeNull();
    expect(screen.queryByTestId(ListID.transfer)).toBeNull();
    fireEvent.press(screen.getByTestId(ListID.coinRow('USDT')));
    expect(port.top.name).toBe(pageNames.overviewWalletDetail);
    const args = handOver.readParams(overviewWalletDetailKind, port.top.params);
    expect(args?.coin).toBe(usdt);
    await act(async () => args?.onUpdate(usdt));
    expect(repository.callsOf('getOverviewWallet')).toHaveLength(2);
  });

  it("keeps each tab's own list mounted across a switch, the other hidden, so each keeps its scroll offset", async () => {
    const { repository } = mount(<OverviewWalletPage onAccount={() => undefined} />);
    answerAll(repository);
    await settle();
    // Keeps the mounted elements themselves. Comparing them with `toBe` after each switch tells a
    // list that was hidden and shown from one that was unmounted and built again, which would
    // start at the top.
    const coins = screen.getByTestId(ID.overviewList);
    const account = screen.getByTestId(ID.overviewAccountList, hidden);
    expect(account).not.toBeVisible();
    // Over to "Account" and back: neither list is made anew.
    fireEvent.press(within(coins).getByTestId(`${ID.overviewTabs}-1`));
    expect(screen.getByTestId(ID.overviewList, hidden)).toBe(coins);
    expect(coins).not.toBeVisible();
    expect(screen.getByTestId(ID.overviewAccountList)).toBe(account);
    expect(within(account).getByTestId(ID.fundAccountRow)).toBeVisible();

    fireEvent.press(within(account).getByTestId(`${ID.overviewTabs}-0`));
    expect(screen.getByTestId(ID.overviewList)).toBe(coins);
    expect(coins).toBeVisible();
    expect(account).not.toBeVisible();
    expect(screen.getByTestId(ID.overviewAccountList, hidden)).toBe(account);
  });

  it('keeps "0.0" on the "Account" tab when the totals fail', async () => {
    const { repository } = mount(<OverviewWalletPage onAccount={() => undefined} />);
    // Only the totals fail, while the overview list loads. The "Account" row then has no amount to
    // show and must fall back to "0.0".
    repository.fail('getAccounts', new NetworkException('busy')).answer('getOverviewWallet', overview);
    await settle();
    // Needs no scope although both lists carry this tab id: the query skips the hidden "Account"
    // list and finds one match.
    fireEvent.press(screen.getByTestId(`${ID.overviewTabs}-1`));
    expect(screen.getByTestId(`${ID.fundAccountRow}-total`)).toHaveTextContent('0.0 USDT');
    expect(screen.queryByTestId(ListID.searchRow)).toBeNull();
  });

  it('withdraws a chosen coin with its balance as a number', async () => {
    const { repository, port } = mount(<OverviewWalletPage onAccount={() => undefined} />);
    answerAll(repository);
    await settle();
    fireEvent.press(screen.getByTestId(ListID.withdraw));
    const search = handOver.readParams(searchCoinKind, port.top.params);
    act(() => search?.onSelect(trx));
    // The search is popped before the withdraw page is pushed, so it is not left in the stack.
    expect(port.names).toEqual(['MainPage', pageNames.withdraw]);
    // The balance text "1234567.891" fits the decimal pattern of `withdrawBalance` and becomes the
    // number 1234567.891. Text that does not fit, such as an empty one, would open the screen with
    // 0.
    expect(port.top.params).toMatchObject({ unit: 'TRX', balance: 1234567.891 });
  });
});

describe('FutureWalletPage', () => {
  // What the last step started (a logo's cache, a reload) lands inside `act` before the screen goes.
  afterEach(() => settle());

  it('shows 3 placeholders, then rows that open the futures details; Transfer and history lead on', async () => {
    const { repository, port } = mount(<FutureWalletPage />);
    await settle();
    expect(screen.getAllByTestId(ListID.futureRowLoading)).toHaveLength(3);
    expect(screen.queryByTestId(ListID.deposit)).toBeNull();
    expect(screen.queryByTestId(ListID.withdraw)).toBeNull();
    expect(screen.queryByTestId(ListID.searchRow)).toBeNull();
    expect(screen.getByText('USD-Base')).toBeTruthy();

    repository.resolve('getFutureWallet', futures);
    await settle();
    fireEvent.press(screen.getByTestId(ListID.futureRow('USDT')));
    // The futures details get only the unit as a plain param, with no coin object and no reload
    // callback handed over.
    expect(port.top).toMatchObject({ name: pageNames.futureWalletDetail, params: { unit: 'USDT' } });

    // The details page is on top of the stack by now, but the port draws nothing, so the list's
    // own buttons can still be pressed.
    fireEvent.press(screen.getByTestId(ListID.transfer));
    expect(port.top).toMatchObject({
      name: pageNames.transfer,
      params: { direction: TransferDirection.futureToFund },
    });
    fireEvent.press(screen.getByTestId(ListID.headerHistory));
    expect(port.top.name).toBe(pageNames.futuresHistory);
  });

  it('retries a failed load from the error view', async () => {
    const { repository } = mount(<FutureWalletPage />);
    repository.reject('getFutureWallet', new NetworkException('busy'));
    await settle();
    // The retry starts a new load, which stays open until the reply on the next line, so the row
    // at the end can only come from the second attempt.
    fireEvent.press(screen.getByTestId(TestID.errorStateRetry));
    repository.resolve('getFutureWallet', futures);
    await settle();
    expect(screen.getByTestId(ListID.futureRow('USDT'))).toBeTruthy();
  });
});

describe("the gallery's futures wallet", () => {
  afterEach(() => settle());

  it('opens from its gallery entry, shows the futures list and goes back', async () => {
    // The entry and the page it opens are mounted side by side because a push does not render its
    // target here. The presses are therefore checked through the port's stack, and the list
    // through the page that is already on screen.
    const { port, repository } = mount(
      <>
        <FutureWalletSection />
        <FutureWalletGalleryPage />
      </>,
    );
    repository.answer('getFutureWallet', futures);
    await settle();
    fireEvent.press(screen.getByTestId(GalleryID.entry));
    expect(port.names).toEqual(['MainPage', pageNames.futureWalletGallery]);
    expect(within(screen.getByTestId(GalleryID.page)).getByTestId(ListID.futureRow('USDT'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(GalleryID.back));
    expect(port.names).toEqual(['MainPage']);
  });
});
