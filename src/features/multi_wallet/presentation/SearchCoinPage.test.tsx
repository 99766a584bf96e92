/*
 * Renders the coin search page over a fake navigator, types and taps in it, and checks the rows
 * left, the coin chosen and the routes still open. A test's openSearch starts the route first,
 * because the page reads its key and params, and then puts the page into a shared slot that the
 * rendered tree listens to. The services behind each render are collected and closed after the
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useNotifier } from '@/core/react/useNotifier';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import type { CoinInfo } from '@/model/CoinInfo';
import { TestID } from '@/resources/testIds';
import { handOver } from '@/route/HandOver';
import { pageNames } from '@/route/RouteNames';
import { renderWithServices } from '@/testing/renderWithServices';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';

import { coinInfoOf } from '../testing/coinInfos';

import { SearchCoinPage } from './SearchCoinPage';
import { searchCoinKind } from './walletPageHandOvers';
import { WalletListTestID as ID } from './widgets/walletListTestIds';

/**
 * "usd" sits in the unit of USDT but only in the display name of PYC, so one query covers both
 * fields.
 */
const coins: readonly CoinInfo[] = [
  coinInfoOf({ unit: 'BTC', displayName: 'Bitcoin', balance: '1234567.891', usdBalance: '16330.01' }),
  coinInfoOf({ unit: 'USDT', displayName: 'Tether' }),
  coinInfoOf({ unit: 'ETH', displayName: 'Ethereum' }),
  coinInfoOf({ unit: 'PYC', displayName: 'PayPal Usd' }),
];

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Where the test puts the page once the navigator has given it its route. */
const slot = new ValueNotifier<ReactElement | null>(null);
function Slot() {
  return useNotifier(slot).value;
}

/**
 * Services of each openSearch call; a test that opens the page twice adds two entries.
 */
const closing: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // The page leaves the tree before the services it uses are closed.
  act(() => slot.setValue(null));
  // splice(0) empties the list while reading it, so the next test does not close the same services
  // again.
  await Promise.all(closing.splice(0).map((services) => services.close()));
});

/**
 * When `params` is given it replaces the hand-over, and `offered` and the returned `onSelect`
 * never reach the page.
 */
async function openSearch(offered: readonly CoinInfo[] = coins, params?: object) {
  const onSelect = jest.fn<void, [CoinInfo]>();
  const graph = renderWithServices(
    <SafeAreaProvider initialMetrics={phone}>
      <Slot />
    </SafeAreaProvider>,
  );
  closing.push(graph.services);
  const port = new FakeNavigatorPort(graph.services.navigator);
  const route = port.start(
    pageNames.searchCoin,
    params ?? handOver.params(handOver.give(searchCoinKind, { coins: offered, onSelect })),
  );
  // The page needs the started route, so it can enter the slot only now; act lets the slot's
  // listener redraw within the test.
  act(() => slot.setValue(<SearchCoinPage route={route} />));
  // Coin logos settle their cached file after the first render.
  await act(async () => undefined);
  return { ...graph, port, onSelect };
}

/**
 * Reads the units back from the row test IDs, in tree order. The pattern ends right after the
 * capitals, so an ID with a suffix such as "-balance" does not count as a row.
 */
const shownUnits = () =>
  screen
    .queryAllByTestId(/^wallet-search-result-[A-Z]+$/)
    .map((row) => String(row.props.testID).replace('wallet-search-result-', ''));

/**
 * The empty async act gives pending promise work a turn before the rows are read.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId(ID.searchField), text);
  await act(async () => undefined);
}

describe('SearchCoinPage', () => {
  it.each<[string, string[]]>([
    ['usd', ['USDT', 'PYC']],
    ['USD', ['USDT', 'PYC']],
    ['BIT', ['BTC']],
    // "Tether" holds "eth" too.
    ['eth', ['USDT', 'ETH']],
    ['t', ['BTC', 'USDT', 'ETH']],
    ['', ['BTC', 'USDT', 'ETH', 'PYC']],
  ])(
    '"%s" keeps the coins whose unit or name holds it, letter case aside, in their order',
    async (text, units) => {
      await openSearch();
      await type(text);
      expect(shownUnits()).toEqual(units);
    },
  );

  it('starts from the whole list and goes back to it when the field is cleared', async () => {
    await openSearch();
    expect(shownUnits()).toEqual(['BTC', 'USDT', 'ETH', 'PYC']);
    await type('usd');
    fireEvent.press(screen.getByTestId(`${ID.searchField}-clear`));
    await act(async () => undefined);
    expect(shownUnits()).toEqual(['BTC', 'USDT', 'ETH', 'PYC']);
    expect(screen.getByTestId(ID.searchField).props.value).toBe('');
  });

  it('shows "No results found" when nothing matches, and for an empty offer', async () => {
    await openSearch();
    await type('doge');
    expect(screen.getByText('No results found')).toBeTruthy();
    // Empties the shared slot, so the second openSearch does not begin with the first page still
    // in it.
    act(() => slot.setValue(null));
    await openSearch([]);
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('shows amounts even while the wallet lists hide them', async () => {
    const { holders } = await openSearch();
    // Balances start visible, so a single toggle hides them; the line below makes sure of that
    // before the amounts are read.
    act(() => holders.walletSettingProvider.changeVisibility());
    expect(holders.walletSettingProvider.state.showBalance).toBe(false);
    expect(screen.getByTestId(`${ID.searchResult('BTC')}-balance`).props.children).toBe('1,234,567.891');
    expect(screen.queryByText('*****')).toBeNull();
  });

  it('hands over the tapped coin once: a second tap while the page leaves chooses nothing more', async () => {
    const { onSelect, port } = await openSearch();
    fireEvent.press(screen.getByTestId(ID.searchResult('USDT')));
    // These three presses come after the choice: the same row, another row and Cancel share one
    // latch, so none of them may act.
    fireEvent.press(screen.getByTestId(ID.searchResult('USDT')));
    fireEvent.press(screen.getByTestId(ID.searchResult('ETH')));
    fireEvent.press(screen.getByTestId(ID.searchCancel));
    expect(onSelect.mock.calls.map(([coin]) => coin.unit)).toEqual(['USDT']);
    // The choice closes or replaces the page itself; Cancel after it closed nothing.
    expect(port.names).toEqual(['MainPage', pageNames.searchCoin]);
  });

  it('"Cancel" closes this page alone, without a choice', async () => {
    const { onSelect, port } = await openSearch();
    // With another route on top, closing the topmost one would remove OnTop and leave the search;
    // the expected names hold only if Cancel closes by the page's own key.
    port.start('OnTop');
    fireEvent.press(screen.getByTestId(ID.searchCancel));
    fireEvent.press(screen.getByTestId(ID.searchCancel));
    expect(port.names).toEqual(['MainPage', 'OnTop']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('takes the keyboard focus at once', async () => {
    // The field's instance does not exist before the render, so the spy sits on the prototype;
    // mockClear drops calls counted earlier.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockClear();
    try {
      await openSearch([]);
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when the expectation fails, so later tests get the real focus method.
      focus.mockRestore();
    }
  });

  it('shows the not-found page when its hand-over is gone', async () => {
    // These params name a hand-over that this test never gave, so reading them yields no
    // arguments.
    await openSearch(coins, handOver.params('searchCoin#unknown'));
    expect(screen.getByTestId(TestID.notFoundPage)).toBeTruthy();
  });
});
