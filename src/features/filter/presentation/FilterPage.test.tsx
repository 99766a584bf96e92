/*
 * Tests the history filter screen and its coin picker against scripted HTTP replies and a fake
 * navigator. The navigator keeps routes without drawing them, so each test takes the route from
 * the top of the fake stack and puts the matching screen into a shared slot itself. Taps then go
 * through the rendered screen, and the checks look at three things: the route names left on the
 * stack, the result the opener's promise settles with, and what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { useNotifier } from '@/core/react/useNotifier';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { BaseCoin } from '@/model/BaseCoin';
import { Pair } from '@/model/Pair';
import { TimeEnum } from '@/model/TimeEnum';
import { TxFilter } from '@/model/TxFilter';
import { CorvanMultiThemeColorExtension } from '@/resources/theme/CorvanMultiThemeColorExtension';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';
import { overlayController } from '@/widgets/overlay/overlayController';

import { historySelectCoinKind, type HistoryFilterResult } from './filterHandOvers';
import { FilterPage } from './FilterPage';
import { FilterTestID as ID } from './filterTestIds';
import { openHistoryFilter } from './openHistoryFilter';
import { SelectCoinPage } from './SelectCoinPage';

const screens = tradeScreens();
/**
 * Style checks compare with the dark palette, so the screens have to be mounted in the dark theme.
 */
const colors = CorvanMultiThemeColorExtension.forBrightness('dark');
/**
 * One constant both scripts the reply and counts the requests.
 */
const coinsPath = 'uc/coin/supported/v2';
/**
 * The order and the lower-case "usdt" matter: tests expect the picker to receive the list in this
 * order with units spelled as here, and the rows to show "USDT".
 */
const wireCoins = [
  { coinUnit: 'BTC', displayName: 'Bitcoin' },
  { coinUnit: 'TRX', displayName: 'Tron' },
  { coinUnit: 'usdt', displayName: 'Tether USD' },
  { coinUnit: 'BNB', displayName: 'Binance Coin' },
];

/**
 * JavaScript months count from 0, so 5 is June. This is 10:30 local time on 15 June 2026.
 */
const now = new Date(2026, 5, 15, 10, 30, 0).getTime();
/**
 * 24 * 60 * 60 * 1000 milliseconds.
 */
const day = 86_400_000;
/**
 * The local day of `now` as the date field writes it; change the two together.
 */
const today = '2026-06-15';

// The range sheet starts on the clock's day: only Date is faked, starting at the clock and running on, so the
// fades and replies keep real timers.
beforeEach(() =>
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  }),
);
// Otherwise the faked Date would stay in place after the test.
afterEach(() => jest.useRealTimers());

/** Where the test puts the screens the navigator has given routes to, top last. */
const slot = new ValueNotifier<ReactElement | null>(null);
/**
 * Subscribes to the slot, so setting its value swaps the screen inside the tree that is already
 * mounted, with its providers kept.
 */
function Slot() {
  return useNotifier(slot).value;
}
// The slot is shared by the whole module; a screen left in it would show up in the next test's
// mount.
afterEach(() => act(() => slot.setValue(null)));

/**
 * Lets promise callbacks that are already due run and React apply their updates. It does not wait
 * for timers, which is why the fades need a wait of their own.
 */
const settle = () => act(async () => undefined);

/** Opens "Filters" as a history does, with `filter`, and gives back what it closes with. */
async function openFilter(
  filter: TxFilter | undefined,
  http = new CueHttp().on('GET', coinsPath, ok(wireCoins)),
  { strict = false }: { strict?: boolean } = {},
) {
  // The order counts: the mount creates the services, the port has to be on the navigator before
  // openHistoryFilter pushes, and the pushed route is then read from the port's top.
  const graph = screens.mount(<Slot />, http, 'member');
  const port = new FakeNavigatorPort(graph.services.navigator);
  // `settled` is kept apart from the result because undefined is itself a valid result: it is what
  // the close button gives.
  const outcome = { settled: false, result: undefined as HistoryFilterResult | undefined };
  // Not awaited, since the promise settles only when the screen closes, and the screen is not even
  // rendered yet.
  void openHistoryFilter(graph.services.navigator, filter).then((result) => {
    outcome.settled = true;
    outcome.result = result;
  });
  const route = port.top;
  // The page gets a clock that stands still. The faked Date runs on, so range ends taken from it
  // could miss the exact millisecond the tests compare.
  const page = <FilterPage route={route} now={() => now} />;
  act(() => slot.setValue(strict ? <StrictMode>{page}</StrictMode> : page));
  // Lets the coin reply arrive, so a test can tap the currency row right away.
  await settle();
  return { graph, port, http, outcome, route };
}

/**
 * Presses and then settles, so checks after it see the outcome. Tests of a quick double tap call
 * fireEvent directly instead, to get the second press in before anything settles.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * Tells whether a period is marked as chosen. Hidden elements are included so that it also works
 * while the range sheet covers the page.
 */
const selected = (member: TimeEnum) =>
  (
    screen.getByTestId(ID.period(member), { includeHiddenElements: true }).props.accessibilityState as {
      selected?: boolean;
    }
  ).selected;

/** The start of a touch as the responder system hands it over. */
const touch = () => ({
  // React Native's press handling calls persist and measure on a touch, so both are present as
  // stubs.
  persist: () => undefined,
  currentTarget: { measure: () => undefined },
  nativeEvent: {
    timestamp: Date.now(),
    pageX: 10,
    pageY: 10,
    locationX: 10,
    locationY: 10,
    touches: [],
    changedTouches: [],
  },
});

/** Lets the date field's 200 ms fade run out. */
const faded = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('FilterPage', () => {
  it('opens with no filter: no period chosen, no date field, "Clear All" grey and inert', async () => {
    const { port, outcome } = await openFilter(undefined);
    expect(screen.getByText('Filters')).toBeTruthy();
    // Goes through the whole enum, so a period added later is checked too and needs a button on
    // the page.
    for (const member of Object.values(TimeEnum)) expect(selected(member)).toBe(false);
    expect(screen.queryByTestId(ID.dateField)).toBeNull();
    await tap(ID.clearAll);
    // The tap on the inert button neither closed the screen nor settled the promise.
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter]);
    expect(outcome.settled).toBe(false);
  });

  // The steps are functions because the table is built before any screen is open. The two outcomes
  // differ on purpose: undefined means the user left without a choice, while an object with an
  // undefined filter means "search with no filter".
  it.each<[string, (() => Promise<void>)[], HistoryFilterResult | undefined]>([
    ['close gives no result', [() => tap(ID.close)], undefined],
    ['"Search" untouched on no filter gives none', [() => tap(ID.search)], { filter: undefined }],
  ])('%s', async (_name, steps, expected) => {
    const { port, outcome } = await openFilter(undefined);
    // One after the other, as a user would tap; running them at once would overlap their act
    // calls.
    for (const step of steps) await step();
    expect(port.names).toEqual(['MainPage']);
    expect(outcome.settled).toBe(true);
    expect(outcome.result).toEqual(expected);
  });

  it('"Last 7D" then "Search" gives the 7-day range back from the clock', async () => {
    const { outcome } = await openFilter(new TxFilter({ coinUnit: 'TRX' }));
    await tap(ID.period(TimeEnum.last7Days));
    expect(selected(TimeEnum.last7Days)).toBe(true);
    await tap(ID.search);
    const filter = outcome.result?.filter;
    // Choosing a period must leave the coin the filter came with.
    expect(filter?.coinUnit).toBe('TRX');
    expect(filter?.time).toBe(TimeEnum.last7Days);
    // Seven times 86,400,000 ms back from the fixed clock, time of day included, not cut to
    // midnight.
    expect(filter?.timeRange?.first.getTime()).toBe(now - 7 * day);
    expect(filter?.timeRange?.second.getTime()).toBe(now);
  });

  it('"Clear All" closes at once with none, without "Search"', async () => {
    // Starts with both a coin and a period, so the empty result shows that everything was dropped.
    const start = new TxFilter({
      coinUnit: 'BTC',
      time: TimeEnum.last7Days,
      timeRange: new Pair(new Date(now - 7 * day), new Date(now)),
    });
    const { port, outcome } = await openFilter(start);
    expect(selected(TimeEnum.last7Days)).toBe(true);
    await tap(ID.clearAll);
    expect(port.names).toEqual(['MainPage']);
    // The same result as "Search" with no filter, and not the plain undefined of the close button.
    expect(outcome.result).toEqual({ filter: undefined });
  });

  it('a second tap on "Search" while the screen leaves closes nothing more', async () => {
    const { port } = await openFilter(undefined);
    // A history under "Filters": a second close would take it too.
    const [main, filterRoute] = port.stack;
    port.stack = [main!, { key: 'history', name: 'HistoryUnder' }, filterRoute!];
    const search = screen.getByTestId(ID.search);
    // No settling between the two presses, so the second one reaches the button before the screen
    // is gone.
    fireEvent.press(search);
    fireEvent.press(search);
    await settle();
    // "Filters" is closed and the history under it is still there; a second close would have left
    // just MainPage.
    expect(port.names).toEqual(['MainPage', 'HistoryUnder']);
  });

  it('"Custom" keeps the range in force until the sheet confirms', async () => {
    const { outcome } = await openFilter(undefined);
    // Puts a range in force first: from 90 days back up to the clock. "Custom" then changes the
    // period but not this range.
    await tap(ID.period(TimeEnum.last90Days));
    await tap(ID.period(TimeEnum.custom));
    await faded();
    expect(selected(TimeEnum.custom)).toBe(true);
    expect(screen.getByTestId(TestID.rangePicker)).toBeTruthy();
    expect(screen.getByTestId(ID.dateField, { includeHiddenElements: true })).toBeTruthy();
    // Closes the sheet without confirming. The call comes from outside React's event handling,
    // hence the act.
    act(() => {
      overlayController.dismissTopDialog();
    });
    await settle();
    await tap(ID.search);
    const filter = outcome.result?.filter;
    expect(filter?.time).toBe(TimeEnum.custom);
    // Still the range of "Last 90D", now under the period "Custom".
    expect(filter?.timeRange?.first.getTime()).toBe(now - 90 * day);
    expect(filter?.timeRange?.second.getTime()).toBe(now);
  });

  it('a confirmed custom range replaces the range and shows its days', async () => {
    const { outcome } = await openFilter(undefined);
    // Gives the page a range of seven days, so that its replacement by a single day can be seen.
    await tap(ID.period(TimeEnum.last7Days));
    await tap(ID.period(TimeEnum.custom));
    await faded();
    await tap(TestID.rangePickerConfirm);
    // The sheet starts on the clock's day for both ends.
    expect(screen.getByDisplayValue(`${today} - ${today}`)).toBeTruthy();
    // Confirming the sheet closes the sheet alone; the filter is handed back only by "Search".
    expect(outcome.settled).toBe(false);
    await tap(ID.search);
    expect(outcome.result?.filter?.time).toBe(TimeEnum.custom);
    expect(outcome.result?.filter?.startTimeString).toBe(today);
  });

  it('a range confirmed after the period was cleared under the sheet comes with "Custom"', async () => {
    const { outcome } = await openFilter(new TxFilter({ coinUnit: 'BTC' }));
    await tap(ID.period(TimeEnum.custom));
    expect(screen.getByTestId(TestID.rangePicker)).toBeTruthy();
    // A second tap on "Custom" under the open sheet clears the period.
    fireEvent.press(screen.getByTestId(ID.period(TimeEnum.custom), { includeHiddenElements: true }));
    // The press above goes through fireEvent with hidden elements included, because the open sheet
    // covers the button.
    await settle();
    expect(selected(TimeEnum.custom)).toBe(false);
    await faded();
    await tap(TestID.rangePickerConfirm);
    // The confirmed range brings the date field back, so its fade has to run out once more.
    await faded();
    expect(selected(TimeEnum.custom)).toBe(true);
    await tap(ID.search);
    const filter = outcome.result?.filter;
    // A range without its period would be inconsistent, so confirming has to set "Custom" again,
    // with the coin kept.
    expect(filter?.time).toBe(TimeEnum.custom);
    expect(filter?.startTimeString).toBe(today);
    expect(filter?.endTimeString).toBe(today);
    expect(filter?.coinUnit).toBe('BTC');
  });

  // Each row holds the wording, the filter, the expected text colour and whether the button is
  // disabled.
  it.each<[string, TxFilter | undefined, string, boolean]>([
    ['no filter: grey text, disabled', undefined, colors.gray5, true],
    ['a coin: dark text, enabled', new TxFilter({ coinUnit: 'BTC' }), colors.gray12, false],
  ])('"Clear All" with %s, its fill unchanged', async (_name, filter, colour, inert) => {
    await openFilter(filter);
    expect((screen.getByText('Clear All').props.style as { color?: string }).color).toBe(colour);
    const button = screen.getByTestId(ID.clearAll);
    expect((button.props.accessibilityState as { disabled?: boolean }).disabled).toBe(inert);
    // The fill is gray2 in both rows; just the text shows the difference.
    expect((button.props.style as { backgroundColor?: string }).backgroundColor).toBe(colors.gray2);
  });

  it.each<[string, TxFilter | undefined, boolean]>([
    ['inert "Clear All" shows no press highlight', undefined, false],
    ['"Clear All" with a filter shows it', new TxFilter({ coinUnit: 'BTC' }), true],
  ])('%s', async (_name, filter, highlighted) => {
    await openFilter(filter);
    fireEvent(screen.getByTestId(ID.clearAll), 'responderGrant', touch());
    // Gives the highlight 50 ms to appear. The row that expects none needs the wait as well, or it
    // would pass simply by looking too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The query form returns null instead of throwing, so one line covers both rows.
    expect(screen.queryByTestId(`${ID.clearAll}-highlight`) !== null).toBe(highlighted);
  });

  it('opens on a custom filter with its days in the date field', async () => {
    // Month 0 is January, so the field has to read 2 to 9 January with padded digits.
    const range = new Pair(new Date(2026, 0, 2), new Date(2026, 0, 9));
    await openFilter(new TxFilter({ time: TimeEnum.custom, timeRange: range }));
    expect(screen.getByDisplayValue('2026-01-02 - 2026-01-09')).toBeTruthy();
  });

  it("the currency row opens the picker with the supported coins, and the tapped coin becomes the filter's", async () => {
    const { port, outcome } = await openFilter(
      new TxFilter({ time: TimeEnum.last7Days, timeRange: new Pair(new Date(now - 7 * day), new Date(now)) }),
    );
    await tap(ID.currency);
    expect(port.top.name).toBe(pageNames.historyFilterSelectCoin);
    const offered = handOver.readParams(historySelectCoinKind, port.top.params);
    // Order and spelling are those of the reply; capitals are a matter for the row.
    expect(offered?.coins.map((coin) => coin.unit)).toEqual(['BTC', 'TRX', 'usdt', 'BNB']);
    // The filter page stays mounted beside the picker because it is the one waiting for the coin.
    // React treats an unkeyed fragment at the top of a component's output like an array, so the
    // page remains the first child and keeps its state.
    const filterPage = slot.value;
    const picker = port.top;
    // The hand-over was read above: give the picker its coins again.
    const id = handOver.give(historySelectCoinKind, { coins: offered!.coins });
    act(() =>
      slot.setValue(
        <>
          {filterPage}
          <SelectCoinPage route={{ ...picker, params: { ...picker.params, ...handOver.params(id) } }} />
        </>,
      ),
    );
    await settle();
    await tap(ID.coinRow('TRX'));
    // The tap on the coin closes the picker and nothing below it.
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter]);
    expect(screen.getByTestId(`${ID.currency}-value`).props.children).toBe('TRX');
    await tap(ID.search);
    expect(outcome.result?.filter?.coinUnit).toBe('TRX');
    // Choosing a coin leaves the period as it was.
    expect(outcome.result?.filter?.time).toBe(TimeEnum.last7Days);
  });

  it('a quick double tap on the currency row opens one picker, and a later tap opens it again', async () => {
    const { port, graph } = await openFilter(undefined);
    const row = screen.getByTestId(ID.currency);
    // Both presses land before anything settles, so the page itself has to hold back the second
    // picker.
    fireEvent.press(row);
    fireEvent.press(row);
    await settle();
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter, pageNames.historyFilterSelectCoin]);
    // Closes the picker by its key without a coin. The guard against a second picker has to be
    // lifted in this case too, or the tap below would open nothing.
    await act(async () => graph.services.navigator.closeRoute(port.top.key));
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter]);
    await tap(ID.currency);
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter, pageNames.historyFilterSelectCoin]);
  });

  it("under React's development double mount the coins still arrive and the currency row opens the picker", async () => {
    // Passing undefined for the http argument selects the default script with the four coins.
    const { port, http } = await openFilter(undefined, undefined, { strict: true });
    await tap(ID.currency);
    expect(port.top.name).toBe(pageNames.historyFilterSelectCoin);
    expect(handOver.readParams(historySelectCoinKind, port.top.params)?.coins).toHaveLength(4);
    // The first mount's provider was disposed; the second asked again.
    expect(http.countOf(coinsPath)).toBe(2);
  });

  it('the currency row does nothing while there are no coins', async () => {
    // The request succeeds with an empty list, so this covers an empty reply and not a failed one.
    const { port } = await openFilter(undefined, new CueHttp().on('GET', coinsPath, ok([])));
    await tap(ID.currency);
    expect(port.names).toEqual(['MainPage', pageNames.historyFilter]);
  });
});

describe('SelectCoinPage of the filter', () => {
  // Built from the same entries as the scripted reply, so both groups of tests share one list.
  const coins = wireCoins.map((coin) => new BaseCoin(coin.coinUnit, coin.displayName));

  // Opens the picker without the filter page. The HTTP script is empty because the coins travel in
  // the route's hand-over.
  async function openPicker() {
    const graph = screens.mount(<Slot />, new CueHttp(), 'member');
    const port = new FakeNavigatorPort(graph.services.navigator);
    const result = { value: undefined as BaseCoin | undefined, settled: false };
    // Stays pending until the picker closes, so the outcome is recorded by the callback and not
    // awaited.
    void graph.services.navigator
      .pushForResult<BaseCoin>(
        pageNames.historyFilterSelectCoin,
        handOver.params(handOver.give(historySelectCoinKind, { coins })),
      )
      .then((coin) => {
        result.settled = true;
        result.value = coin;
      });
    const route = port.top;
    act(() => slot.setValue(<SelectCoinPage route={route} />));
    await settle();
    return { port, result };
  }

  // Goes through the coins in list order and keeps those with a row on screen. It therefore checks
  // which rows exist, not the order they are drawn in.
  const shown = () =>
    coins.map((coin) => coin.unit).filter((unit) => screen.queryByTestId(ID.coinRow(unit)) !== null);

  // "coin" finds BTC through "Bitcoin" and BNB through "Binance Coin". "t" leaves out BNB alone,
  // as neither its unit nor its name has that letter. An empty text filters nothing.
  it.each<[string, string[]]>([
    ['btc', ['BTC']],
    ['BTC', ['BTC']],
    ['USD', ['usdt']],
    ['coin', ['BTC', 'BNB']],
    ['t', ['BTC', 'TRX', 'usdt']],
    ['zzz', []],
    ['', ['BTC', 'TRX', 'usdt', 'BNB']],
  ])('"%s" shows the coins whose unit or name holds it, letter case aside', async (text, units) => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId(ID.coinSearch), text);
    await settle();
    expect(shown()).toEqual(units);
    if (units.length === 0) expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('shows units in capitals with the name', async () => {
    await openPicker();
    // The coin's unit is "usdt"; the row puts it in capitals.
    expect(screen.getByText('USDT')).toBeTruthy();
    expect(screen.getByText('Tether USD')).toBeTruthy();
  });

  it('"Cancel" closes without a coin', async () => {
    const { port, result } = await openPicker();
    await tap(ID.coinCancel);
    expect(port.names).toEqual(['MainPage']);
    // `settled` proves that the promise really ended with undefined and is not still pending.
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('a tap closes with that coin', async () => {
    const { port, result } = await openPicker();
    await tap(ID.coinRow('BNB'));
    expect(port.names).toEqual(['MainPage']);
    // The result is the coin itself, not just its unit.
    expect(result.value?.unit).toBe('BNB');
  });
});
