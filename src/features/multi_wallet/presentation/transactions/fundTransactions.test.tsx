/*
 * Checks the fund transactions list and its type filter sheet through what they render and what
 * they ask for. The list tests run a real cubit and use case over a fake repository whose pages
 * stay pending until the test answers them, so loading, failing and paging can each be looked at
 * in between. The usual order is to render, settle the pending call, then scroll, filter or retry
 * and inspect the next recorded call. The sheet tests instead open the sheet through the overlay
 * host, press its controls and wait for its closing promise.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { Paginated } from '@/core/base/Paginated';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { TransactionType } from '@/model/TransactionType';
import { TransactionTypeIndex } from '@/model/TransactionTypeIndex';
import { walletTimeText, WalletTransaction } from '@/model/WalletTransaction';
import { TestID } from '@/resources/testIds';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import type { TransactionRepository } from '@/service/transaction/TransactionRepository';
import { GetFundTransactionsUseCase } from '@/service/transaction/usecases/GetFundTransactionsUseCase';
import { fakeListTimers, settleLists } from '@/testing/listTimers';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayController } from '@/widgets/overlay/overlayController';

import { FundTransactionsCubit } from '../cubits/FundTransactionsCubit';
import { WalletDetailTestID } from '../details/walletDetailTestIds';

import { FundTransactionsList, placeholderRowCount, transactionsNoticeHeight } from './FundTransactionsList';
import { showTransactionTypesSheet } from './TransactionTypesBottomSheet';

/**
 * One request for a page, held open: calling its resolve or reject settles the very promise the
 * use case is waiting on.
 */
interface PageCall {
  page: number;
  types: readonly number[] | undefined;
  resolve(page: Paginated<WalletTransaction>): void;
  reject(error: unknown): void;
}

/** Fund pages answered on cue, each call kept with what it asked for. */
function cueRepository() {
  // The promise executor runs at once, so a call is recorded the moment it is made and the array
  // keeps request order: calls[0] is the first load, calls[1] whatever the list or the test
  // triggered next. A call that is never answered leaves the list loading.
  const calls: PageCall[] = [];
  const repository: TransactionRepository = {
    getTransactionTypes: () => Promise.resolve([]),
    getFutureTransactions: () => Promise.reject(new Error('not used')),
    getFundTransactions: (page, types) =>
      new Promise((resolve, reject) => calls.push({ page, types, resolve, reject })),
  };
  return { calls, useCase: new GetFundTransactionsUseCase(repository) };
}

/**
 * Date.UTC counts months from zero, so 4 is May. The instant is fixed in UTC, and the expected
 * text is made with walletTimeText too, so the outcome does not hang on the time zone of the
 * machine.
 */
const at = new Date(Date.UTC(2024, 4, 1, 10, 0, 0));
const transaction = (amount: string, type = TransactionType.deposit) =>
  new WalletTransaction('LTC', amount, '0.0', at, type);
/**
 * Amounts count on from `first`, so pages can be told apart: rowsOf(3) gives "1.0" to "3.0", and
 * rowsOf(20, 20) gives "21.0" to "40.0".
 */
const rowsOf = (count: number, first = 0) =>
  Array.from({ length: count }, (_, index) => transaction(`${first + index + 1}.0`));

/**
 * The caller makes the cubit and keeps hold of it, so a test can filter while the list is mounted.
 * A part not asked for is passed as undefined, which leaves its entry out of the list and shifts
 * the sticky index.
 */
function renderList(cubit: FundTransactionsCubit, parts: { header?: boolean; pinned?: boolean } = {}) {
  return render(
    <ThemeProvider>
      <FundTransactionsList
        cubit={cubit}
        header={parts.header ? <Text testID="list-header">balances</Text> : undefined}
        pinned={parts.pinned ? <Text testID="list-pinned">actions</Text> : undefined}
      />
    </ThemeProvider>,
  );
}

const list = () => screen.getByTestId(WalletDetailTestID.transactionList);

/** A scroll of the list to `offset` in a list 1000 high with 600 of room. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId(WalletDetailTestID.transactionList), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });

/** Gives `call` its outcome and lets the list render it, its timed row batches included, inside act. */
async function settle(call: PageCall | undefined, outcome: () => void) {
  // The outcomes reach their call through `?.`, which would quietly do nothing if the request had
  // never been made. This turns a missing request into a failure at its cause.
  expect(call).toBeDefined();
  await settleLists(outcome);
}

describe('FundTransactionsList', () => {
  // The list renders its rows in batches on a timer: kept inside act. The sheet below runs on real timers.
  fakeListTimers();

  it('shows twenty placeholders until page 1 arrives, then its rows with the load-more footer', async () => {
    const { calls, useCase } = cueRepository();
    renderList(new FundTransactionsCubit(useCase, 'LTC'));
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRowLoading)).toHaveLength(placeholderRowCount);
    // The placeholders stand for rows that are not there yet: nothing to scroll through.
    expect(list()).toHaveProp('scrollEnabled', false);

    // The amount is deliberately not a plain number: it can only show up unchanged if nothing on
    // the way parses or reformats it.
    await settle(calls[0], () => calls[0]?.resolve(Paginated.of([transaction('1e-7 as sent')], 1, 1)));
    expect(screen.queryByTestId(WalletDetailTestID.transactionRowLoading)).toBeNull();
    expect(list()).toHaveProp('scrollEnabled', true);
    const row = screen.getByTestId(WalletDetailTestID.transactionRow);
    // The text of the nested elements is joined without separators, so this single string checks
    // label, time, caption and amount as well as their order.
    expect(row).toHaveTextContent(`Deposit${walletTimeText(at)}Amount1e-7 as sent`);
    // The footer is there, drawn empty while no page loads.
    expect(screen.getByTestId(TestID.loadMore, { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
  });

  // The screen's header used to lie over the list: a drag starting on it moved nothing, and the rows jumped
  // when it grew. Now header, pinned block and rows are entries of one list, whatever the rows' state.
  it.each<[string, (call: PageCall) => void, string]>([
    ['placeholders', () => undefined, WalletDetailTestID.transactionRowLoading],
    ['rows', (call) => call.resolve(Paginated.of(rowsOf(3), 1, 1)), WalletDetailTestID.transactionRow],
    ['the empty view', (call) => call.resolve(Paginated.of([], 1, 0)), TestID.emptyWidget],
    ['the error view', (call) => call.reject(new Error('offline')), TestID.errorState],
  ])(
    'scrolls the header and the pinned block with %s, the pinned block sticking',
    async (_name, outcome, body) => {
      const { calls, useCase } = cueRepository();
      renderList(new FundTransactionsCubit(useCase, 'LTC'), { header: true, pinned: true });
      // The cast only satisfies the type checker; settle has already checked that the call exists
      // before the outcome runs. In the placeholders case the outcome does nothing, so page 1
      // stays pending.
      await settle(calls[0], () => outcome(calls[0] as PageCall));
      const inList = within(list());
      expect(inList.getByTestId('list-header')).toBeTruthy();
      expect(inList.getByTestId('list-pinned')).toBeTruthy();
      expect(inList.getAllByTestId(body).length).toBeGreaterThan(0);
      // The header is entry 0 and the pinned block entry 1, whatever entries follow them.
      expect(list()).toHaveProp('stickyHeaderIndices', [1]);
      expect(list()).toHaveProp('removeClippedSubviews', false);
      // Opaque and above the rows that pass under it.
      expect(screen.getByTestId('list-pinned').parent?.parent).toHaveStyle({ zIndex: 1 });
    },
  );

  it.each<[string, (call: PageCall) => void, string]>([
    ['the empty view', (call) => call.resolve(Paginated.of([], 1, 0)), TestID.emptyWidget],
    ['the error view', (call) => call.reject(new Error('offline')), TestID.errorState],
  ])('gives %s one entry of a fixed height under the header', async (_name, outcome, shown) => {
    const { calls, useCase } = cueRepository();
    renderList(new FundTransactionsCubit(useCase, 'LTC'), { header: true, pinned: true });
    await settle(calls[0], () => outcome(calls[0] as PageCall));
    // Climbs from the widget's parent to the nearest ancestor with a height of its own, which is
    // the list entry around it. Styles are flattened first because they may be arrays. If no
    // ancestor has a height, the loop ends on null and the expectation below fails.
    let cell = screen.getByTestId(shown).parent;
    while (
      cell &&
      !(StyleSheet.flatten(cell.props.style as object | undefined) as { height?: number } | undefined)?.height
    )
      cell = cell.parent;
    expect(StyleSheet.flatten(cell?.props.style as object)).toMatchObject({
      height: transactionsNoticeHeight,
    });
  });

  it.each<[string, (call: PageCall) => void, string]>([
    [
      'an empty first page shows the empty view',
      (call) => call.resolve(Paginated.of([], 1, 0)),
      TestID.emptyWidget,
    ],
    // The list used to fall through to the empty view here, reading "No results found" with no way to retry.
    [
      'a failed first page shows the error view',
      (call) => call.reject(new Error('offline')),
      TestID.errorState,
    ],
  ])('%s', async (_name, outcome, shown) => {
    const { calls, useCase } = cueRepository();
    renderList(new FundTransactionsCubit(useCase, 'LTC'));
    await settle(calls[0], () => outcome(calls[0] as PageCall));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(WalletDetailTestID.transactionRowLoading)).toBeNull();
    // An empty page and a failed one both leave no rows, so the state's error alone decides
    // between the two views; seeing one must rule out the other.
    const other = shown === TestID.emptyWidget ? TestID.errorState : TestID.emptyWidget;
    expect(screen.queryByTestId(other)).toBeNull();
  });

  // Left where the old rows ended, a list filtered anew sat past the end of its new rows and paged on at once.
  it('brings a list loaded anew back to its first row, once', async () => {
    // The spy still calls through to the real method. It sits on the prototype, which other tests
    // share, hence the restore in `finally` even when an expectation fails.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const { calls, useCase } = cueRepository();
      const cubit = new FundTransactionsCubit(useCase, 'LTC');
      renderList(cubit, { header: true, pinned: true });
      await settle(calls[0], () => calls[0]?.resolve(Paginated.of(rowsOf(20), 1, 3)));
      expect(toOffset).not.toHaveBeenCalled();
      // 300 stays below the paging threshold of 1000 - 600 - 50 = 350, so no page 2 is requested
      // and calls[1] is the filter's own request.
      scrollTo(300);
      act(() => {
        void cubit.filter(new TransactionTypeIndex('3', TransactionType.trade));
      });
      // No layout event is fired here, so the header's recorded height is still 0: the offset 300
      // lies past it, and the list goes back to 0, without animation.
      expect(toOffset.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
      await settle(calls[1], () => calls[1]?.resolve(Paginated.of(rowsOf(20), 1, 3)));
      // The jump belongs to the start of the load; the arrival of the new rows must not move the
      // list again.
      expect(toOffset).toHaveBeenCalledTimes(1);
    } finally {
      toOffset.mockRestore();
    }
  });

  it('retries a failed first page from the error view, with the filter it had', async () => {
    const { calls, useCase } = cueRepository();
    const cubit = new FundTransactionsCubit(useCase, 'LTC');
    renderList(cubit);
    await settle(calls[0], () => calls[0]?.reject(new Error('offline')));
    // The filter is set after a first failure, so the request that the retry has to repeat differs
    // from the unfiltered one the list began with.
    act(() => {
      void cubit.filter(new TransactionTypeIndex('3', TransactionType.trade));
    });
    await settle(calls[1], () => calls[1]?.reject(new Error('offline')));

    fireEvent.press(screen.getByTestId(TestID.errorStateRetry));
    expect(calls).toHaveLength(3);
    // The retry asks for page 1 again and still carries the filter, its status "3" sent as the
    // number 3.
    expect(calls[2]).toMatchObject({ page: 1, types: [3] });
    // With no rows and a load running, placeholders take the place of the error view at once,
    // before the retry is answered.
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRowLoading)).toHaveLength(placeholderRowCount);
    await settle(calls[2], () => calls[2]?.resolve(Paginated.of(rowsOf(2), 1, 1)));
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(2);
  });

  it('pages on past the end less 50, once while a page loads, and keeps the rows when a later page fails', async () => {
    const { calls, useCase } = cueRepository();
    renderList(new FundTransactionsCubit(useCase, 'LTC'));
    await settle(calls[0], () => calls[0]?.resolve(Paginated.of(rowsOf(20), 1, 3)));

    scrollTo(350); // the end less 50 exactly: not past it
    expect(calls).toHaveLength(1);
    scrollTo(351);
    // Page 2 is still pending from the scroll to 351, so this further scroll past the threshold
    // must not ask for it twice.
    scrollTo(400);
    expect(calls.map((call) => call.page)).toEqual([1, 2]);

    await settle(calls[1], () => calls[1]?.reject(new Error('offline')));
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(20);
    expect(screen.queryByTestId(TestID.errorState)).toBeNull();

    scrollTo(400);
    // The failed page was not counted as loaded: the same scroll position asks for page 2 again
    // rather than skipping to page 3.
    expect(calls.map((call) => call.page)).toEqual([1, 2, 2]);
    await settle(calls[2], () => calls[2]?.resolve(Paginated.of(rowsOf(20, 20), 2, 2)));
    expect(screen.getAllByTestId(WalletDetailTestID.transactionRow)).toHaveLength(40);
    // The answer just given was page 2 of 2, so reaching the end now asks for nothing.
    scrollTo(400);
    expect(calls).toHaveLength(3);
  });
});

describe('TransactionTypesBottomSheet', () => {
  const deposit = new TransactionTypeIndex('0', TransactionType.deposit);
  const trade = new TransactionTypeIndex('3', TransactionType.trade);
  const reward = new TransactionTypeIndex('19', TransactionType.stakingReward);
  const txTypes = [deposit, trade, reward];

  // The overlay controller is a module-wide object, so a sheet left open by one test would still
  // be there in the next. The reset runs inside act because a mounted host may render in response.
  afterEach(() => act(() => overlayController.reset()));

  function open(selected: TransactionTypeIndex | undefined) {
    render(
      <ThemeProvider>
        <LocalizationsProvider>
          <OverlayHost>
            <Text>Fund screen</Text>
          </OverlayHost>
        </LocalizationsProvider>
      </ThemeProvider>,
    );
    const onSelect = jest.fn();
    let closed: Promise<void> | undefined;
    // The braces matter: were the promise returned from the callback, act would turn asynchronous
    // and wait for a sheet that nobody has closed yet.
    act(() => {
      closed = showTransactionTypesSheet({ txTypes, selected, onSelect });
    });
    return { onSelect, closed: () => closed };
  }

  it('lists the types by label, in order, marking the one it opened with', () => {
    // A new object equal to `trade` but not the one in the list. The tiles compare by identity, so
    // the second is marked only because the sheet swaps in the list's own entry on opening.
    open(new TransactionTypeIndex('3', TransactionType.trade));
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByText('Trade')).toBeTruthy();
    expect(screen.getByText('Staking Reward')).toBeTruthy();
  });

  // Returns a function instead of pressing right away, since the table below is built before any
  // sheet is rendered. The labels are test ids, pressed in the order given.
  const press =
    (...labels: string[]) =>
    () => {
      for (const label of labels) fireEvent.press(screen.getByTestId(label));
    };

  it.each<[string, TransactionTypeIndex | undefined, () => void, TransactionTypeIndex | undefined]>([
    ['"Cancel" clears the filter', trade, press(WalletDetailTestID.typesCancel), undefined],
    [
      '"Cancel" after choosing a tile still clears it',
      trade,
      press(WalletDetailTestID.typeTile('19'), WalletDetailTestID.typesCancel),
      undefined,
    ],
    [
      '"Confirm" untouched applies the type it opened with',
      trade,
      press(WalletDetailTestID.typesConfirm),
      trade,
    ],
    [
      '"Confirm" untouched without a type applies none',
      undefined,
      press(WalletDetailTestID.typesConfirm),
      undefined,
    ],
    [
      '"Confirm" applies the tile chosen',
      trade,
      press(WalletDetailTestID.typeTile('19'), WalletDetailTestID.typesConfirm),
      reward,
    ],
  ])('%s and closes the sheet', async (_name, selected, finish, expected) => {
    const { onSelect, closed } = open(selected);
    finish();
    await closed();
    // "Cancel" also counts as one call, with undefined as its argument; that is what sets it apart
    // from a dismissal, which makes no call.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId(TestID.bottomSheet)).toBeNull();
  });

  it('choosing a tile alone applies nothing, and dismissing the sheet otherwise calls nothing', async () => {
    const { onSelect, closed } = open(trade);
    // Tile "0" differs from the type the sheet opened with, so there is a real pending choice that
    // the dismissal has to drop.
    fireEvent.press(screen.getByTestId(WalletDetailTestID.typeTile('0')));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    // Waiting for the close first means a call made while the sheet goes away would still be
    // caught below.
    await closed();
    expect(screen.queryByTestId(TestID.bottomSheet)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
