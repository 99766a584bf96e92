/*
 * Mounts the Markets page and the pair search page with shared test screens and reads back what a
 * user would see. Each test first waits for a row to appear, then presses tabs, sort buttons or
 * rows and compares the pairs shown, the lit arrows or the route on top. Tests end by settling the
 * list, so that its batched drawing happens inside act and not after the test is over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { marketScreens } from '@/testing/marketScreens';

import { CorvanMarketSearchPage } from './CorvanMarketSearchPage';
import { MarketsPage } from './MarketsPage';
import { MarketState } from './MarketState';

/**
 * Anchored at both ends so that only whole rows match: an id ending in BTC/USDT is taken, while
 * one ending in BTC/USDT-price is not and cannot list the pair twice.
 */
const rowId = new RegExp(`^${TestID.marketsRow}-[A-Z]+/[A-Z]+$`);

/** The pairs the list shows now, top to bottom. */
const shownPairs = (): string[] =>
  within(screen.getByTestId(TestID.marketsList))
    .getAllByTestId(rowId)
    .map((row) => (row.props.testID as string).slice(TestID.marketsRow.length + 1));

/** Which arrows of a sort button are lit: "up", "down" or "none". */
function litArrow(button: string): string {
  // A lit arrow is found by an id of its own that exists only while it is lit. Up is looked for
  // first.
  if (screen.queryByTestId(`${button}-up-lit`) !== null) return 'up';
  if (screen.queryByTestId(`${button}-down-lit`) !== null) return 'down';
  return 'none';
}

/** Lets the list draw the cells it batches after a change of its rows, inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Besides rendering, mount returns the handles the tests look into: `port` for the current route
 * and `graph` for the home state.
 */
const mount = marketScreens();

describe('MarketsPage', () => {
  it('lists the USDT pairs of a guest in the order sent, with plain prices and changes in percent', async () => {
    mount(<MarketsPage />);
    // PEPE/USDT is the last row in the order sent, so once it is there the whole list can be read
    // without waiting.
    await screen.findByTestId(`${TestID.marketsRow}-PEPE/USDT`);
    // A guest has no Favorites tab: the quote coins, and the demo coin under its own name.
    expect(screen.getByRole('tab', { name: 'USDT' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'BTC' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Demo Markets' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Favorites' })).toBeNull();
    expect(shownPairs()).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/USDT', 'PEPE/USDT']);

    const pepe = within(screen.getByTestId(`${TestID.marketsRow}-PEPE/USDT`));
    // JavaScript would print this number as 3.8e-7, so the check proves that the page writes out
    // the decimals.
    expect(pepe.getByTestId(`${TestID.marketsRow}-PEPE/USDT-price`)).toHaveTextContent('0.00000038');
    expect(pepe.getByText('$0.00000038')).toBeTruthy();
    // The other end of the range: the volume is 1 followed by 21 zeros, the size at which
    // JavaScript's own formatting turns to 1e+21.
    expect(pepe.getByText(`VOL 1${'0'.repeat(21)}.0`)).toBeTruthy();
    expect(pepe.getByText('0.00%')).toBeTruthy();
    const btc = within(screen.getByTestId(`${TestID.marketsRow}-BTC/USDT`));
    expect(btc.getByText('64850.25')).toBeTruthy();
    // The change is a fraction, so -0.02 reads as -2.00%.
    expect(btc.getByText('-2.00%')).toBeTruthy();
    await settle();
  });

  it.each<[string, string, string[], string[]]>([
    // Each button has its own order; one wired to another's sort shows that other order.
    [
      'Pairs',
      TestID.marketsSortPairs,
      ['BTC/USDT', 'ETH/USDT', 'PEPE/USDT', 'SOL/USDT'],
      ['up', 'none', 'none'],
    ],
    [
      'Price',
      TestID.marketsSortPrice,
      ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'PEPE/USDT'],
      ['none', 'down', 'none'],
    ],
    [
      '24h Chg%',
      TestID.marketsSortChange,
      ['BTC/USDT', 'PEPE/USDT', 'ETH/USDT', 'SOL/USDT'],
      ['none', 'none', 'up'],
    ],
  ])(
    'a first tap on "%s" sorts by its own column and lights its own arrow',
    async (_title, button, order, lit) => {
      mount(<MarketsPage />);
      await screen.findByTestId(`${TestID.marketsRow}-PEPE/USDT`);
      // The first tap does not go the same way for each column: pairs start from A, prices from
      // the highest and changes from the lowest. `lit` lists the arrows in the order pairs, price,
      // change.
      fireEvent.press(screen.getByTestId(button));
      expect(shownPairs()).toEqual(order);
      expect(
        [TestID.marketsSortPairs, TestID.marketsSortPrice, TestID.marketsSortChange].map(litArrow),
      ).toEqual(lit);
      await settle();
    },
  );

  it('turns each column through its two orders and back to the order sent', async () => {
    mount(<MarketsPage />);
    await screen.findByTestId(`${TestID.marketsRow}-PEPE/USDT`);
    const sent = ['ETH/USDT', 'BTC/USDT', 'SOL/USDT', 'PEPE/USDT'];
    // The first tap sorts from the lowest change and the second from the highest, which is the
    // exact reverse. The third, further down, drops the sort.
    fireEvent.press(screen.getByTestId(TestID.marketsSortChange));
    fireEvent.press(screen.getByTestId(TestID.marketsSortChange));
    expect(shownPairs()).toEqual(['SOL/USDT', 'ETH/USDT', 'PEPE/USDT', 'BTC/USDT']);
    expect(litArrow(TestID.marketsSortChange)).toBe('down');
    fireEvent.press(screen.getByTestId(TestID.marketsSortChange));
    expect(shownPairs()).toEqual(sent);
    expect(litArrow(TestID.marketsSortChange)).toBe('none');

    // Price starts from the highest, so its second tap puts the cheapest first: PEPE at 0.00000038
    // leads and BTC at 64850.25 ends the list.
    fireEvent.press(screen.getByTestId(TestID.marketsSortPrice));
    fireEvent.press(screen.getByTestId(TestID.marketsSortPrice));
    expect(shownPairs()).toEqual(['PEPE/USDT', 'SOL/USDT', 'ETH/USDT', 'BTC/USDT']);
    // Another column starts its own cycle and clears the price arrows.
    fireEvent.press(screen.getByTestId(TestID.marketsSortPairs));
    expect(shownPairs()).toEqual(['BTC/USDT', 'ETH/USDT', 'PEPE/USDT', 'SOL/USDT']);
    expect(litArrow(TestID.marketsSortPrice)).toBe('none');
    // With the tap above these make three on the pairs column, which completes its cycle and
    // restores the order sent.
    fireEvent.press(screen.getByTestId(TestID.marketsSortPairs));
    fireEvent.press(screen.getByTestId(TestID.marketsSortPairs));
    expect(shownPairs()).toEqual(sent);
    await settle();
  });

  it('shows another quote coin on its tab, and opens the chart of a tapped pair', async () => {
    const { port } = mount(<MarketsPage />);
    await screen.findByTestId(`${TestID.marketsRow}-PEPE/USDT`);
    fireEvent.press(screen.getByRole('tab', { name: 'BTC' }));
    // The tab filters by quote coin: ETH/BTC is the only pair here quoted in BTC.
    expect(shownPairs()).toEqual(['ETH/BTC']);
    fireEvent.press(screen.getByTestId(`${TestID.marketsRow}-ETH/BTC`));
    // The tapped row passes its symbol on as the route's parameter, so the chart opens for that
    // pair.
    expect(port.top).toMatchObject({ name: pageNames.marketTradeChart, params: { symbol: 'ETH/BTC' } });
    await settle();
  });
});

describe('CorvanMarketSearchPage', () => {
  it('prints a small price as plain decimals, as the Markets tab does', async () => {
    const { graph } = mount(<CorvanMarketSearchPage route={{ params: { mode: MarketState.search } }} />);
    const row = await screen.findByTestId(`${TestID.marketSearchRow}-PEPE/USDT`);
    expect(within(row).getByText('0.00000038')).toBeTruthy();
    expect(within(screen.getByTestId(`${TestID.marketSearchRow}-SOL/USDT`)).getByText('150.0')).toBeTruthy();
    // Unlike the Markets list, the search row writes a plus sign and a space before a gain; a
    // fraction of 0.05 gives "+ 5.00%".
    expect(screen.getByTestId(`${TestID.marketSearchRow}-SOL/USDT-change`)).toHaveTextContent('+ 5.00%');
    // The home state holds more coins than the four USDT pairs that the Markets list starts with.
    expect(graph.holders.homeProvider.state.coins).toHaveLength(6);
    await settle();
  });
});
