/*
 * Runs the transactions screen, its filter screen and its coin picker against scripted HTTP
 * answers and a fake navigator port, and checks what they show, the forms they post and the pages
 * left open. Screens that need a route go through one shared slot: a test mounts the slot, has the
 * navigator open the page, then puts the screen with that route into the slot, which is emptied
 * after each test. Where the state between a request and its answer matters, the answer is held
 * and released later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';

import { ok, refused, type CueHttp } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { CorvanWalletItemData } from '@/features/assets/data/CorvanWalletItemData';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { memberExchange } from '@/testing/memberExchange';
import {
  transactionsHttp,
  transactionsPath,
  transactionsRepositoryOver,
  transactionTypesPath,
  wireTransactionPage,
  wireTransactions,
  wireTransactionTypes,
} from '@/features/transactions/testing/transactionsWire';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { CorvanRefreshIndicator } from '@/widgets/refresh/CorvanRefreshIndicator';

import { MarketTransactionsFilter } from '../domain/models/MarketTransactionsFilter';
import { MarketTransactionType } from '../domain/models/MarketTransactionType';

import { MarketTransactionsFilterPage } from './MarketTransactionsFilterPage';
import { MarketTransactionsPage } from './MarketTransactionsPage';
import { MarketTransactionsProvider } from './MarketTransactionsProvider';
import { searchFocusDelayMs, SelectCoinPage } from './SelectCoinPage';
import { marketTransactionsFilterKind, transactionsSelectCoinKind } from './transactionsPageHandOvers';
import { TransactionsTestID as ID } from './transactionsTestIds';

const screens = tradeScreens();

/** Where a test puts a screen once the navigator has given it its route. */
const slot = new ValueNotifier<ReactElement | null>(null);
/**
 * Re-renders when the slot's value changes, so a screen can appear in a tree that is already
 * mounted.
 */
function Slot() {
  return useNotifier(slot).value;
}
afterEach(() => slot.setValue(null));

/**
 * The port is built over the navigator the mounted screens use, so its page names and top params
 * show what a tap opened or closed.
 */
function mount(ui: Parameters<typeof screens.mount>[0], http: CueHttp) {
  const graph = screens.mount(ui, http, 'member');
  return { graph, port: new FakeNavigatorPort(graph.services.navigator) };
}

/** A scroll of the list to `offset`, in a list 2000 px long shown 800 px high: 1000 is 200 px from its end. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId(ID.list), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

/**
 * The page number of each recorded list request; a request without that field gives undefined
 * instead of being left out, so the length still equals the number of requests.
 */
const pageNos = (http: CueHttp) =>
  http.formsOf(transactionsPath).map((form) => form.find(([key]) => key === 'pageNo')?.[1]);

/** The transactions screen's own holder, as its filter button hands it over. */
function providerOf(port: FakeNavigatorPort): MarketTransactionsProvider {
  // Needs the filter button on screen, so the rows must have loaded first, and leaves the filter
  // page on top of the navigator's pages afterwards.
  fireEvent.press(screen.getByTestId(ID.filterButton));
  expect(port.top.name).toBe(pageNames.marketTransactionsFilter);
  const args = handOver.readParams(marketTransactionsFilterKind, port.top.params);
  if (args === undefined) throw new Error('no hand-over');
  return args.provider;
}

describe('MarketTransactionsPage', () => {
  it('spins without a filter button until the first page, then shows the rows and one empty end row', async () => {
    const http = transactionsHttp(wireTransactions(3)).hold('POST', transactionsPath);
    mount(<MarketTransactionsPage />, http);
    expect(await screen.findByTestId(ID.loading)).toBeTruthy();
    expect(screen.queryByTestId(ID.filterButton)).toBeNull();
    await act(async () => http.release('POST', transactionsPath));
    expect(await screen.findAllByTestId(ID.row)).toHaveLength(3);
    expect(screen.getAllByTestId(ID.endRow)).toHaveLength(1);
    expect(screen.getByTestId(ID.filterButton)).toBeTruthy();
    expect(screen.queryByTestId(ID.filterDot)).toBeNull();
    expect(screen.getAllByText('2024/05/01 - 10:00:00')).toHaveLength(3);
    // No spinner marks the end of the list.
    expect(screen.queryByTestId(ID.loading)).toBeNull();
  });

  it('shows the empty view for a page without rows', async () => {
    mount(<MarketTransactionsPage />, transactionsHttp([]));
    expect(await screen.findByTestId(ID.emptyList)).toBeTruthy();
    expect(screen.queryByTestId(ID.row)).toBeNull();
  });

  it('asks the next page within 200 px of the end only, hides the filter button meanwhile, and shows a failed page as the error view over the held rows', async () => {
    const http = transactionsHttp(wireTransactions(20));
    mount(<MarketTransactionsPage />, http);
    await screen.findAllByTestId(ID.row);
    await waitFor(() => expect(http.countOf(transactionTypesPath)).toBe(1));

    // 201 px from the end: not yet.
    await act(async () => scrollTo(999));
    expect(pageNos(http)).toEqual(['1']);

    http.hold('POST', transactionsPath);
    // The limit itself counts: at exactly 200 px from the end page 2 is requested.
    await act(async () => scrollTo(1000));
    expect(pageNos(http)).toEqual(['1', '2']);
    expect(screen.queryByTestId(ID.filterButton)).toBeNull();
    // The refusal is set before the release, so the waiting request for page 2 is the one that
    // fails.
    http.on('POST', transactionsPath, refused('busy'));
    await act(async () => http.release('POST', transactionsPath));
    expect(await screen.findByTestId(TestID.errorState)).toBeTruthy();
    expect(screen.queryByTestId(ID.row)).toBeNull();

    // Retry reloads the first page with the applied filter.
    http.on('POST', transactionsPath, ok(wireTransactionPage(wireTransactions(2))));
    await act(async () => fireEvent.press(screen.getByTestId(TestID.errorStateRetry)));
    expect(await screen.findAllByTestId(ID.row)).toHaveLength(2);
    // The third request is for page 1 again, not 2: a retry starts the list over rather than
    // repeating the page that failed.
    expect(pageNos(http)).toEqual(['1', '2', '1']);
  });

  // What a pull released past its mark runs (the gesture itself is the kit's); the spinner turns until it ends.
  it.each<[string, ReturnType<typeof wireTransactions>, boolean]>([
    ['an empty list ends its pull at once, while page 1 reloads behind it', [], false],
    ['a list with rows ends its pull only once page 1 has answered', wireTransactions(3), true],
  ])('%s', async (_name, rows, waits) => {
    const http = transactionsHttp(rows);
    mount(<MarketTransactionsPage />, http);
    await screen.findByTestId(rows.length === 0 ? ID.emptyList : ID.list);
    // Held only after the first page has shown, so it is the reload, not the first load, that
    // waits.
    http.hold('POST', transactionsPath);
    let ended = false;
    await act(async () => {
      // Promise.resolve accepts a handler that returns a promise or nothing. The result is not
      // awaited here, since with a filled list it can't finish before the release further down.
      void Promise.resolve(screen.UNSAFE_getByType(CorvanRefreshIndicator).props.onRefresh()).then(() => {
        ended = true;
      });
    });
    expect(pageNos(http)).toEqual(['1', '1']);
    // Read while page 1 is still held: the empty list must have ended its pull by now, the filled
    // one must not.
    expect(ended).toBe(!waits);
    await act(async () => http.release('POST', transactionsPath));
    await waitFor(() => expect(ended).toBe(true));
  });

  it.each<[string, MarketTransactionsFilter, boolean]>([
    ['no filter', new MarketTransactionsFilter(), false],
    // "All" sends an empty type, and still counts as a choice.
    ['the "All" type alone', new MarketTransactionsFilter({ type: MarketTransactionType.all }), true],
    ['a coin', new MarketTransactionsFilter({ symbol: 'BTC' }), true],
    ['an end day alone', new MarketTransactionsFilter({ endTime: '2024-05-31' }), true],
  ])('marks the filter button with the dot for %s', async (_name, filter, dot) => {
    const http = transactionsHttp(wireTransactions(2));
    const { port } = mount(<MarketTransactionsPage />, http);
    await screen.findAllByTestId(ID.row);
    // Taken from the filter button's hand-over, so the filter is applied to the very holder the
    // mounted screen shows.
    const provider = providerOf(port);
    await act(async () => provider.updateFilter(filter));
    // The filter button is hidden while a page loads, so the dot is looked for once the rows are
    // back; checked earlier, the "no filter" case could pass merely because there was no button to
    // mark.
    await screen.findAllByTestId(ID.row);
    expect(screen.queryByTestId(ID.filterDot) !== null).toBe(dot);
  });
});

/**
 * The first argument is the unit and the second the name; these two decide what the screens show
 * and send in these tests.
 */
const btc = new CorvanWalletItemData('BTC', 'Bitcoin', 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY');

/** A loaded holder over `http`, with the type list in. */
async function loadedProvider(http: CueHttp): Promise<MarketTransactionsProvider> {
  const provider = new MarketTransactionsProvider(transactionsRepositoryOver(http.adapter));
  // One more than the wire sends, for the added "All": chip 0 is "All" and the received types
  // start at chip 1.
  await waitFor(() => expect(provider.types.length).toBe(wireTransactionTypes.length + 1));
  return provider;
}

/**
 * The page is started before the screen is rendered, because the screen takes its provider from
 * the hand-over named in that page's route params.
 */
function mountFilter(provider: MarketTransactionsProvider) {
  // The app-wide home holder serves the fund wallets; the filter's own holder answers at `http`.
  const mounted = mount(<Slot />, memberExchange());
  const route = mounted.port.start(
    pageNames.marketTransactionsFilter,
    handOver.params(handOver.give(marketTransactionsFilterKind, { provider })),
  );
  act(() => slot.setValue(<MarketTransactionsFilterPage route={route} />));
  return { ...mounted, route };
}

/**
 * The label's colour tells whether there is anything to clear. Tests compare it with the colour
 * read on an empty filter instead of a fixed value, so they hold for whatever colours the theme
 * uses.
 */
const clearAllColor = () => {
  const label = screen.getByText('Clear All');
  return (label.props.style as { color?: string }).color;
};

describe('MarketTransactionsFilterPage', () => {
  it('shows the picked wallet by name, and the stored unit and days when reopened', async () => {
    const http = transactionsHttp(wireTransactions(2));
    const provider = await loadedProvider(http);
    const { port, graph } = mountFilter(provider);
    expect(screen.queryByTestId(`${ID.coinField}-value`)).toBeNull();
    const allEmptyColour = clearAllColor();

    // The offered wallets come from the home holder, which loads on its own; a tap before its
    // wallet has arrived could hand over a list without it.
    await waitFor(() => expect(graph.holders.homeProvider.state.walletList).toHaveLength(1));
    fireEvent.press(screen.getByTestId(ID.coinField));
    await waitFor(() => expect(port.top.name).toBe(pageNames.transactionsSelectCoin));
    const offered = handOver.readParams(transactionsSelectCoinKind, port.top.params)?.wallets;
    expect(offered?.map((w) => w.unit)).toEqual(['USDT']);
    // BTC is not among the offered wallets, which hold just USDT: the filter screen takes whatever
    // wallet the picker closes with.
    await act(async () => graph.services.navigator.closeWith(port.top.params, btc));
    expect(screen.getByTestId(`${ID.coinField}-value`).props.children).toBe('Bitcoin');
    expect(clearAllColor()).not.toBe(allEmptyColour);

    fireEvent.press(screen.getByTestId(`${ID.typeChips}-2`));
    fireEvent.press(screen.getByTestId(ID.search));
    await waitFor(() => expect(provider.state.filter.symbol).toBe('BTC'));
    expect(provider.state.filter.type?.locale).toBe('withdraw');
    // Search also closes the filter screen, so its page must be gone from the navigator.
    expect(port.names).not.toContain(pageNames.marketTransactionsFilter);
    provider.dispose();

    const stored = await loadedProvider(transactionsHttp(wireTransactions(2)));
    // The holder's first load starts empty; a filter applied afterwards is what a reopened screen finds.
    await act(async () =>
      stored.updateFilter(
        new MarketTransactionsFilter({ symbol: 'BTC', startTime: '2024-05-01', endTime: '2024-05-31' }),
      ),
    );
    act(() => slot.setValue(null));
    mountFilter(stored);
    // The filter stores the coin's unit and not its wallet, so the reopened field shows "BTC"
    // where the fresh pick showed "Bitcoin".
    expect(screen.getByTestId(`${ID.coinField}-value`).props.children).toBe('BTC');
    expect(screen.getByTestId(ID.dateField).props.value).toBe('2024-05-01 - 2024-05-31');
    stored.dispose();
  });

  it.each<[string, CorvanWalletItemData, string, string | undefined]>([
    // Picked over BTC: the field must not show the new name while BTC is still sent.
    [
      'without a unit sends no coin and leaves nothing to clear',
      new CorvanWalletItemData(undefined, 'Nameless', 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY'),
      'Nameless',
      undefined,
    ],
    // The field must not stay blank while ETH is sent.
    [
      'without a name shows its unit, sends it and can be cleared',
      new CorvanWalletItemData('ETH', undefined, 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY'),
      'ETH',
      'ETH',
    ],
  ])('a wallet picked after another %s', async (_name, wallet, shown, sent) => {
    const http = transactionsHttp(wireTransactions(2));
    const provider = await loadedProvider(http);
    const { port, graph } = mountFilter(provider);
    const allEmptyColour = clearAllColor();
    // Waits for the picker to be on top before closing it, because closeWith pops the top page;
    // called too early it would pop the filter screen instead.
    const pick = async (picked: CorvanWalletItemData) => {
      fireEvent.press(screen.getByTestId(ID.coinField));
      await waitFor(() => expect(port.top.name).toBe(pageNames.transactionsSelectCoin));
      await act(async () => graph.services.navigator.closeWith(port.top.params, picked));
    };
    await pick(btc);
    await pick(wallet);
    expect(screen.getByTestId(`${ID.coinField}-value`).props.children).toBe(shown);
    // Only the wallet without a unit brings the empty colour back: the field shows its name, yet
    // the filter holds no coin to clear.
    expect(clearAllColor() === allEmptyColour).toBe(sent === undefined);

    // The holder's first load is already in this count, so the test looks for one request more,
    // not for a total.
    const before = http.countOf(transactionsPath);
    fireEvent.press(screen.getByTestId(ID.search));
    await waitFor(() => expect(http.countOf(transactionsPath)).toBe(before + 1));
    // A form field that was not sent reads as undefined, so the wallet without a unit passes only
    // if `symbol` is left out altogether; an empty text would fail.
    expect(new Map(http.formsOf(transactionsPath).at(-1)).get('symbol')).toBe(sent);
    expect(provider.state.filter.symbol).toBe(sent);
    provider.dispose();
  });

  it('offers "All" selected first for an unset type; a type alone enables Clear All, which resets only the copy until Search', async () => {
    const http = transactionsHttp(wireTransactions(2));
    const provider = await loadedProvider(http);
    mountFilter(provider);
    const chip = (i: number) => screen.getByTestId(`${ID.typeChips}-${i}`);
    expect(screen.getByText('All')).toBeTruthy();
    expect(chip(0).props.accessibilityState).toMatchObject({ selected: true });
    const allEmptyColour = clearAllColor();

    fireEvent.press(chip(1));
    expect(chip(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(clearAllColor()).not.toBe(allEmptyColour);

    fireEvent.press(screen.getByTestId(ID.clearAll));
    expect(clearAllColor()).toBe(allEmptyColour);
    expect(chip(0).props.accessibilityState).toMatchObject({ selected: true });
    // Neither the chip nor Clear All has reached the holder, whose filter is still the empty one
    // it started with.
    expect(provider.state.filter.hasAny).toBe(false);

    const before = http.countOf(transactionsPath);
    fireEvent.press(screen.getByTestId(ID.search));
    await waitFor(() => expect(http.countOf(transactionsPath)).toBe(before + 1));
    // Compared as a whole: with nothing chosen the form carries the two paging fields and no empty
    // coin, type or day fields.
    expect(http.formsOf(transactionsPath).at(-1)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '20'],
    ]);
    provider.dispose();
  });
});

describe('SelectCoinPage', () => {
  // For the search "bt", BTC and ABT match by unit and DOGE by name alone, while USDT matches by
  // neither, so each way of matching has a wallet that depends on it.
  const wallets = [
    btc,
    new CorvanWalletItemData('USDT', 'Tether USD', 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY'),
    new CorvanWalletItemData('ABT', 'Arcblock', 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY'),
    new CorvanWalletItemData('DOGE', 'DogeBTbridge', 1, 0, 0, 1, 1, '0', '0', undefined, 'ORDINARY'),
  ];

  // The page is pushed for a result, so `result` settles when the picker closes, and tests await
  // it to learn what was picked.
  function openPicker(offered: readonly CorvanWalletItemData[] = wallets) {
    const mounted = mount(<Slot />, transactionsHttp());
    const id = handOver.give(transactionsSelectCoinKind, { wallets: offered });
    const result = mounted.graph.services.navigator.pushForResult<CorvanWalletItemData>(
      pageNames.transactionsSelectCoin,
      handOver.params(id),
    );
    act(() => slot.setValue(<SelectCoinPage route={mounted.port.top} />));
    return { ...mounted, result };
  }
  // Finds the rows by the prefix of their ids, since each id ends in the wallet's unit; the
  // returned ids thus show which wallets are listed and in what order.
  const rows = () => screen.queryAllByTestId(new RegExp(`^${ID.selectCoinRow}-`)).map((r) => r.props.testID);

  it('lists by unit or name for "bt", the full list once cleared, and returns the tapped wallet', async () => {
    const { result } = openPicker();
    // An empty async act lets pending promises and the state changes they cause settle before the
    // rows are counted.
    await act(async () => undefined);
    expect(rows()).toHaveLength(4);
    fireEvent.changeText(screen.getByTestId(ID.selectCoinSearch), 'bt');
    await act(async () => undefined);
    expect(rows()).toEqual([
      `${ID.selectCoinRow}-BTC`,
      `${ID.selectCoinRow}-ABT`,
      `${ID.selectCoinRow}-DOGE`,
    ]);
    fireEvent.press(screen.getByTestId(`${ID.selectCoinSearch}-clear`));
    await act(async () => undefined);
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId(ID.selectCoinSearch).props.value).toBe('');

    fireEvent.press(screen.getByTestId(`${ID.selectCoinRow}-USDT`));
    // Compared by identity: the result is the very wallet object that was handed over, not a copy
    // of it.
    await expect(result).resolves.toBe(wallets[1]);
  });

  it.each<[string, string[], string | undefined]>([
    ['a double tap on a row', [`${ID.selectCoinRow}-USDT`, `${ID.selectCoinRow}-USDT`], 'USDT'],
    ['"Cancel" twice', [ID.selectCoinCancel, ID.selectCoinCancel], undefined],
    ['a row, then "Cancel" while closing', [`${ID.selectCoinRow}-BTC`, ID.selectCoinCancel], 'BTC'],
  ])(
    '%s closes the picker once: one result, and the filter screen under it stays',
    async (_name, taps, unit) => {
      const mounted = mount(<Slot />, transactionsHttp());
      // Puts a filter page under the picker, so that a second pop would have something to remove
      // and would show in the page names.
      mounted.port.start(pageNames.marketTransactionsFilter);
      const result = mounted.graph.services.navigator.pushForResult<CorvanWalletItemData>(
        pageNames.transactionsSelectCoin,
        handOver.params(handOver.give(transactionsSelectCoinKind, { wallets })),
      );
      act(() => slot.setValue(<SelectCoinPage route={mounted.port.top} />));
      await act(async () => undefined);
      // The slot keeps the picker mounted even after its page is popped, so the second tap still
      // reaches a live button or row.
      for (const id of taps) fireEvent.press(screen.getByTestId(id));
      expect((await result)?.unit).toBe(unit);
      expect(mounted.port.names).toEqual(['MainPage', pageNames.marketTransactionsFilter]);
    },
  );

  it('its clear button takes the keyboard focus from the search field', () => {
    jest.useFakeTimers();
    // The input's methods are one shared mock: calls of earlier tests are cleared first.
    const blur = jest.spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur').mockClear();
    try {
      // No rows: their logos would settle on timers of their own.
      openPicker([]);
      const field = screen.getByTestId(ID.selectCoinSearch);
      act(() => {
        // Lets the opening focus delay run out first, so the field's own request for the focus is
        // over before the focus event and the text arrive.
        jest.advanceTimersByTime(searchFocusDelayMs);
        fireEvent(field, 'focus');
        fireEvent.changeText(field, 'bt');
      });
      // The clear button turns in.
      act(() => jest.advanceTimersByTime(1000));
      // Shows that the single blur counted further down comes from the clear button and not from
      // the typing or the wait.
      expect(blur).not.toHaveBeenCalled();
      act(() => {
        fireEvent.press(screen.getByTestId(`${ID.selectCoinSearch}-clear`));
        jest.advanceTimersByTime(1000);
      });
      expect(blur).toHaveBeenCalledTimes(1);
      expect(field.props.value).toBe('');
    } finally {
      // Restored in `finally`, so a failed check leaves neither the spy nor the fake clock to
      // later tests.
      blur.mockRestore();
      jest.useRealTimers();
    }
  });

  it('closes with nothing on "Cancel"', async () => {
    const { result } = openPicker();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Cancel'));
    // Awaiting the result shows that "Cancel" settles it with undefined instead of leaving the
    // opener waiting.
    await expect(result).resolves.toBeUndefined();
  });

  it('gives the search field the focus 400 ms after opening, not before', () => {
    // Must come before the picker is mounted: its effect starts the timer at mount, and a timer
    // started on the real clock would not move with the steps below.
    jest.useFakeTimers();
    try {
      // The input's methods are one shared mock: calls of earlier tests are cleared first.
      const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockClear();
      // No rows: their logos would settle on timers of their own.
      openPicker([]);
      // Stops at 399 ms, one short of the delay; the single millisecond added next reaches 400 and
      // must bring exactly one focus call.
      act(() => jest.advanceTimersByTime(searchFocusDelayMs - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
