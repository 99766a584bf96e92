/*
 * Mounts the dashboard for a guest and follows it from the first fetched coins to the live market
 * prices, across tabs and out to other screens. Rows are found by test ids built from the coin
 * symbol, and navigation is read from the top of the `port` that mounting returns. Since coins and
 * market prices arrive at different times, the tests wait for a given row or price before they
 * compare.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { MainPageContext } from '@/features/main/presentation/mainPageOf';
import { MainPageState } from '@/features/main/presentation/MainPageState';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { marketScreens } from '@/testing/marketScreens';

import { DashboardPage } from './DashboardPage';

/**
 * The end anchor and capitals-only symbol keep out a row's inner texts: "-BTC" matches,
 * "-BTC-price" does not.
 */
const rowId = new RegExp(`^${TestID.dashboardCoinRow}-[A-Z]+$`);
const row = (symbol: string) => `${TestID.dashboardCoinRow}-${symbol}`;

/** The coins the shown list holds, top to bottom. */
const shownCoins = (): string[] =>
  within(screen.getByTestId(TestID.dashboardCoinList))
    .getAllByTestId(rowId)
    .map((element) => (element.props.testID as string).slice(TestID.dashboardCoinRow.length + 1));

const mountScreen = marketScreens();

/** The dashboard as the home page shows it: inside the page's state, which its quick actions switch. */
function mount() {
  // `openLogin` and `popUntilFirst` do nothing here, so a route seen on the port was not put there
  // by them.
  const home = new MainPageState({
    isAuthenticated: () => false,
    openLogin: () => Promise.resolve(undefined),
    popUntilFirst: () => undefined,
  });
  return mountScreen(
    <MainPageContext.Provider value={home}>
      <DashboardPage />
    </MainPageContext.Provider>,
  );
}

describe('DashboardPage', () => {
  it("lists the trending coins in rank order, then overlays their USDT pairs' live prices", async () => {
    mount();
    expect(screen.getByTestId(TestID.loginButton)).toHaveTextContent('Login / Register');
    await screen.findByTestId(row('PEPE'));
    // NOVA is missing because this list drops coins without a trending rank.
    expect(shownCoins()).toEqual(['ETH', 'BTC', 'PEPE']);
    // The market list starts a second after start-up; from then on the rows show its prices.
    await screen.findByText('64,850.25', {}, { timeout: 5000 });
    expect(screen.getByTestId(`${row('BTC')}-change`)).toHaveTextContent('- 2.00%');
    expect(screen.getByTestId(`${row('ETH')}-price`)).toHaveTextContent('3,000.5');
    // The market list writes this price as 3.8e-7; the row never groups an exponent.
    expect(screen.getByTestId(`${row('PEPE')}-price`)).toHaveTextContent('0.00000038');
    // A change of exactly zero carries no sign.
    expect(screen.getByTestId(`${row('PEPE')}-change`)).toHaveTextContent('0.00%');
  });

  it('shows each tab its own coins, keeps the server price of a coin without a USDT pair, and opens a pair', async () => {
    const { port } = mount();
    await screen.findByTestId(row('PEPE'));
    fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    // A newly chosen tab mounts a fresh list that starts out loading, so its rows have to be
    // awaited even though the coins are already kept.
    await screen.findByTestId(row('NOVA'));
    expect(shownCoins()).toEqual(['ETH', 'NOVA']);
    expect(screen.getByTestId(`${row('NOVA')}-price`)).toHaveTextContent('12,345.678');
    expect(screen.getByTestId(`${row('NOVA')}-change`)).toHaveTextContent('+ 7.50%');

    fireEvent.press(screen.getByRole('tab', { name: 'Losers' }));
    // The "New" list has no BTC row, so finding one shows that the "Losers" list has taken its
    // place.
    await screen.findByTestId(row('BTC'));
    // Smallest change first, so NOVA, just seen at + 7.50%, comes last.
    expect(shownCoins()).toEqual(['BTC', 'PEPE', 'ETH', 'NOVA']);

    // A tap opens a chart only once the exchange's tickers hold the pair; this live price shows
    // that the market list has arrived.
    await screen.findByText('64,850.25', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId(row('BTC')));
    expect(port.top).toMatchObject({ name: pageNames.marketTradeChart, params: { symbol: 'BTC/USDT' } });
  });

  it('sends a guest who taps "Deposit" to the login screen', async () => {
    const { port } = mount();
    await screen.findByTestId(row('PEPE'));
    fireEvent.press(screen.getByTestId(TestID.depositAction));
    expect(port.top.name).toBe('/login');
  });
});
