/*
 * Exercises the order form mostly through the whole Spot tab, mounted over canned HTTP answers, so
 * a tap travels through the form, the provider and the request and is checked in the fields, the
 * toasts, the analytics events and the sent form data. The usual path is exchange() for the
 * answers, open() to mount and wait for loading, then the small helpers to type, tap and read. The
 * submit area, the total and the percentage bar are mounted alone at the end, where exact props
 * matter more than the flow. Nearly all expected figures come from one wallet and the two ticker
 * prices below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import * as notifierHooks from '@/core/react/useNotifier';
import { useHolders } from '@/di/ServicesContext';
import { toastMessages } from '@/features/auth/testing/renderWithServices';
import { CueHttp, ok } from '@/features/auth/testing/CueHttp';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import { SpotTab } from '@/features/main/presentation/SpotTab';
import { MarketSymbolInfo } from '@/features/trade/domain/models/MarketSymbolInfo';
import { MarketTradeModel } from '@/features/trade/domain/models/MarketTradeModel';
import { OrderListInfo } from '@/features/trade/domain/models/OrderListInfo';
import { tradeScreens } from '@/features/trade/testing/tradeScreens';
import { wireBookSide, wirePairInfo, wirePairSide, wireTrade } from '@/features/trade/testing/tradeWire';
import { wireTicker } from '@/model/testing/wireTicker';
import type { TestGraph } from '@/testing/renderWithServices';
import { Decimal } from '@/utils/decimal/Decimal';
import { overlayController } from '@/widgets/overlay/overlayController';
import { MarketOrderType } from '@/widgets/selection/MarketOrderType';
import { MarketOrderDirection } from '@/widgets/tabs/MarketOrderDirection';

import { DrawerTestID } from './drawer/drawerTestIds';
import { TradeOrderForm } from './form/TradeOrderForm';
import { TradeSubmitArea } from './form/TradeSubmitArea';
import { TradeFormColumn } from './TradeFormColumn';
import { TradeTestID as ID } from './tradeTestIds';
import { BookTestID } from './widgets/bookTestIds';
import { MarketCurrencyPercentageBar } from './widgets/MarketCurrencyPercentageBar';

/**
 * Requests carry their fields as FormData, and the symbol in them lets one canned route answer for
 * both pairs. A body of another kind gives an empty symbol.
 */
const symbolOf = (body: unknown): string => (body instanceof FormData ? String(body.get('symbol')) : '');

/**
 * The total agrees with the rows: 10 × 1 + 0.3 × 3000 = 910. The tests compute with the balances:
 * 10 USDT limits a buy and 0.3 ETH a sell.
 */
const wallet = {
  walletAssetsResponseDtoList: [
    { unit: 'USDT', usdRate: 1, balance: 10, frozenBalance: 0, toReleased: 0 },
    { unit: 'ETH', usdRate: 3000, balance: 0.3, frozenBalance: 0, toReleased: 0 },
  ],
  totalUsdBalance: '910.00',
};

/** One member with 10 USDT and 0.3 ETH, two pairs, and an exchange that takes every order. */
function exchange(
  tickers: Record<string, unknown>[] = [
    wireTicker({ symbol: 'ETH/USDT', close: 3000.5 }),
    wireTicker({ symbol: 'BTC/USDT', close: 64850.25 }),
  ],
): CueHttp {
  // Routes whose answer depends on the pair take a function of the body, the others a fixed value.
  // The plate's best prices, 3001 and 2999, differ from the ETH close of 3000.5, so a field
  // showing 3000.50 was filled from the ticker and not from the book.
  return new CueHttp()
    .on('GET', 'market/symbol-thumb', tickers)
    .on('POST', 'market/base-symbols-with-type', ok([{ unit: 'USDT', coinType: 'ORDINARY' }]))
    .on('GET', 'exchange/favor/find', [])
    .on('POST', 'uc/asset/fund/wallet/v2', ok(wallet))
    .on('POST', 'uc/check/login', ok({ id: 1, username: 'demo_trader', depositStatus: true }))
    .on('GET', 'uc/approve/security/setting', ok({ fundsVerified: 1, registerBy: 'EMAIL' }))
    .on('POST', 'market/symbol-info', (body: unknown) => wirePairInfo(symbolOf(body)))
    .on('POST', 'market/exchange-plate-mini', (body: unknown) => ({
      ask: wirePairSide('SELL', symbolOf(body), 3001, [{ price: 3001, amount: 1 }]),
      bid: wirePairSide('BUY', symbolOf(body), 2999, [{ price: 2999, amount: 1 }]),
    }))
    .on('POST', 'exchange/order/current', { content: [] })
    .on('POST', 'exchange/order/history', { content: [] })
    .on('POST', 'exchange/order-precondition/all-active-preconditions', ok({ content: [] }))
    .on('POST', 'exchange/order-precondition/all-determined-preconditions', ok({ content: [] }))
    .on('POST', 'exchange/order/add', { code: 0, message: 'success' })
    .on('POST', 'exchange/order-precondition/add', { code: 0, message: 'success' })
    .on('POST', 'exchange/oco/add', { code: 0, message: 'success' });
}

const { mount } = tradeScreens();

/**
 * Takes the home provider from the mounted services, so the tab and the test work on the same
 * holders.
 */
function Spot() {
  return <SpotTab home={useHolders().homeProvider} active />;
}

/** The trade screen once the pair and, for the member, the wallet have loaded. */
async function open(http: CueHttp, session: 'guest' | 'member' = 'member') {
  // The form appearing is enough for a guest. A member's tests also need the balance, since shares
  // and the credit check are computed from it, so opening ends only when 10.00 USDT is shown.
  const graph = mount(<Spot />, http, session);
  await screen.findByTestId(ID.form);
  if (session === 'member') {
    await waitFor(() => expect(screen.getByTestId(ID.formAvailable)).toHaveTextContent('10.00 USDT'));
  }
  const provider = graph.holders.marketTradeProvider;
  const analytics = graph.ports.analytics as RecordingAnalyticsClient;
  // The navigator port is attached after mounting; its stack begins with MainPage, which the
  // navigation tests have to allow for.
  return { graph, provider, analytics, port: new FakeNavigatorPort(graph.services.navigator) };
}

/**
 * Waits 50 ms of real time inside act, so that updates made by timers and promises in that span
 * are drawn before the next check. It is also what gives a "nothing happened" check time to fail.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Reads the value prop, the text the form has put in the field after its own formatting, which can
 * differ from what was typed: "2000" is read back as "2,000".
 */
const shown = (id: string) => (screen.getByTestId(id).props as { value: string }).value;
/**
 * The total and the units are shown as placeholders, so they are read here and not through the
 * field's value.
 */
const hint = (id: string) => (screen.getByTestId(id).props as { placeholder: string }).placeholder;
/**
 * Only the toasts flagged as errors, so a success message cannot satisfy a check for a refusal.
 */
const errorToasts = () =>
  overlayController
    .getState()
    .toasts.filter((t) => t.isError)
    .map((t) => t.message);

/** A side tap; the screen shows the holder's side at its next frame. */
async function chooseSide(side: MarketOrderDirection) {
  fireEvent.press(screen.getByTestId(`${ID.formSide}-${side}`));
  await settle();
}

/**
 * The sheet opens and closes over time, so both ends are awaited; returning before it is gone
 * could leave the next tap to act on a screen still covered by it.
 */
async function chooseType(member: MarketOrderType) {
  fireEvent.press(screen.getByTestId(ID.formType));
  fireEvent.press(await screen.findByTestId(`${ID.orderTypeTile}-${member}`));
  await waitFor(() => expect(screen.queryByTestId(ID.orderTypeSheet)).toBeNull());
}

describe('the order form', () => {
  it('lists the types as "Limit", "Market", "OCO", "Stop Limit", the current one marked', async () => {
    await open(exchange());
    fireEvent.press(screen.getByTestId(ID.formType));
    const sheet = await screen.findByTestId(ID.orderTypeSheet);
    const tiles = within(sheet).getAllByRole('radio');
    // Compares the ids in drawing order, so a reordered list fails as well as a missing type.
    expect(tiles.map((t) => (t.props as { testID: string }).testID)).toEqual(
      ['limit_price', 'market_price', 'oco', 'stop_limit'].map((m) => `${ID.orderTypeTile}-${m}`),
    );
    // Counts the marked tiles: a second one left marked would fail here.
    expect(within(sheet).getAllByRole('radio', { selected: true })).toHaveLength(1);
    expect(within(tiles[2]!).getByText('OCO')).toBeTruthy();
  });

  it('fills the Limit price from the pair once the body shows; OCO fills its three prices', async () => {
    await open(exchange());
    // The ticker's close of 3000.5 is written at the pair's 2 price digits.
    expect(shown(ID.formPrice)).toBe('3000.50');
    // An amount is typed first so that the empty field checked after the change of type proves it
    // was cleared, not that it had been empty all along.
    type(ID.formAmount, '1');
    await chooseType(MarketOrderType.oco);
    expect([shown(ID.formLimit), shown(ID.formStop), shown(ID.formOcoLimit)]).toEqual([
      '3000.50',
      '3000.50',
      '3000.50',
    ]);
    expect(shown(ID.formAmount)).toBe('');
    // The trailing space belongs to the text; toBe compares it exactly.
    expect(hint(ID.formTotal)).toBe('Total (USDT) ');
    expect(hint(ID.formStop)).toBe('Stop (USDT)');
  });

  it.each<[string, MarketOrderType, MarketOrderDirection, string]>([
    [
      'a Limit buy counts the amount in the coin',
      MarketOrderType.limit_price,
      MarketOrderDirection.buy,
      'ETH',
    ],
    [
      'a Market buy counts it in the quote coin',
      MarketOrderType.market_price,
      MarketOrderDirection.buy,
      'USDT',
    ],
    ['a Market sell counts it in the coin', MarketOrderType.market_price, MarketOrderDirection.sell, 'ETH'],
  ])('%s', async (_name, member, side, unit) => {
    await open(exchange());
    await chooseType(member);
    await chooseSide(side);
    expect(hint(ID.formAmount)).toBe(`Amount (${unit})`);
    // The two queries are opposites: Market shows the market-price field in place of a total, and
    // the other types the reverse. Comparing with the type keeps one body for all three rows.
    expect(screen.queryByTestId(ID.formMarketPrice) !== null).toBe(member === MarketOrderType.market_price);
    expect(screen.queryByTestId(ID.formTotal) !== null).toBe(member !== MarketOrderType.market_price);
  });

  it('a side tap, also of the side shown, writes "0.0" and resets the share; "Avbl" follows the side', async () => {
    await open(exchange());
    fireEvent.press(screen.getByTestId(`${ID.formPercent}-50`));
    // Half of 10 USDT is 5, and 5 / 3000.50 = 0.001666…, cut to 4 digits. Rounding up to 0.0017
    // would cost 5.10, more than the chosen share.
    expect(shown(ID.formAmount)).toBe('0.0016');
    // Buy is already the side shown, so this covers the tap that changes no direction but still
    // has to reset the amount and the share.
    await chooseSide(MarketOrderDirection.buy);
    expect(shown(ID.formAmount)).toBe('0.0');
    expect(screen.getByTestId(`${ID.formPercent}-50`)).not.toBeSelected();
    await chooseSide(MarketOrderDirection.sell);
    // The available balance switches to the coin being sold, at its 4 amount digits.
    expect(screen.getByTestId(ID.formAvailable)).toHaveTextContent('0.3000 ETH');
    fireEvent.press(screen.getByTestId(`${ID.formPercent}-100`));
    // The whole balance, never a hair less.
    expect(shown(ID.formAmount)).toBe('0.3000');
  });

  it('a percentage reads a grouped price without its ","; a price of 0 is refused with a toast', async () => {
    await open(exchange());
    type(ID.formPrice, '2000');
    // The field groups thousands, so the share has to strip the comma before computing.
    expect(shown(ID.formPrice)).toBe('2,000');
    fireEvent.press(screen.getByTestId(`${ID.formPercent}-100`));
    // 10 / 2,000 = 0.0050, and that amount at that price brings the total back to 10.00.
    expect(shown(ID.formAmount)).toBe('0.0050');
    expect(hint(ID.formTotal)).toBe('Total (10.00) ');

    type(ID.formPrice, '0');
    fireEvent.press(screen.getByTestId(`${ID.formPercent}-25`));
    // Dividing by a price of 0 has no result, so the tap ends with this toast and the amount of
    // the earlier share stays.
    expect(errorToasts()).toEqual(['text fields can not be zero or empty']);
    expect(shown(ID.formAmount)).toBe('0.0050');
  });

  it('keeps the button busy while frames arrive, then toasts and counts the order once', async () => {
    // The held answer keeps the order pending for as long as the test needs, until release lets it
    // through.
    const http = exchange().hold('POST', 'exchange/order/add');
    const { provider, analytics } = await open(http);
    type(ID.formAmount, '0.001');
    fireEvent.press(screen.getByTestId(ID.formSubmit));
    expect(await screen.findByTestId(`${ID.formSubmit}-spinner`)).toBeTruthy();
    // The same ask side is sent back as each frame. The content does not change, but each call
    // still goes through the provider's book update while the order is pending.
    const ask = provider.state.orderBook!.ask!;
    for (let i = 0; i < 3; i++) {
      act(() => provider.updateOrderBookState(ask));
      await settle();
      expect(screen.getByTestId(`${ID.formSubmit}-spinner`)).toBeTruthy();
      // Tapping again during each frame gives four taps in all; the single request checked below
      // shows that the three made while busy were dropped.
      fireEvent.press(screen.getByTestId(ID.formSubmit));
    }
    await act(async () => http.release('POST', 'exchange/order/add'));
    await waitFor(() => expect(screen.queryByTestId(`${ID.formSubmit}-spinner`)).toBeNull());
    await settle();
    // The price goes out as the field shows it, "3000.50", and the amount as typed, so the texts
    // are compared and not their numeric values.
    expect(http.formsOf('exchange/order/add').map((f) => Object.fromEntries(f))).toEqual([
      { symbol: 'ETH/USDT', price: '3000.50', amount: '0.001', direction: 'BUY', type: 'LIMIT_PRICE' },
    ]);
    expect(toastMessages()).toEqual(['transaction done successfully']);
    // Filtered by name, because the analytics client records other events too, and those are not
    // this test's concern.
    expect(analytics.events.filter((e) => e.name === 'submit-order')).toEqual([
      { name: 'submit-order', parameters: { direction: 'buy', orderType: 'limit_price' } },
    ]);
  });

  it('is not redrawn by book and trade frames, which change nothing it shows', async () => {
    const { provider } = await open(exchange());
    // Drawings still due from opening have to finish before the spy starts, or they would be
    // counted against the frames.
    await settle();
    // The column follows the form through this hook once per drawing, and nothing else follows the form.
    const hook = jest.spyOn(notifierHooks, 'useNotifier');
    // The hook serves other holders as well, so only calls whose first argument is the order form
    // are counted.
    const columnRenders = () => hook.mock.calls.filter(([holder]) => holder instanceof TradeOrderForm).length;
    try {
      // Each round moves both prices: the asks go to 3002, 3003 and 3004 and the trades to 3001,
      // 3002 and 3003, so the last values seen below prove that the final frames were drawn.
      for (let i = 1; i <= 3; i++) {
        const ask = wireBookSide({ symbol: 'ETH/USDT', items: [{ price: 3001 + i, amount: i }] });
        act(() => provider.updateOrderBookState(OrderListInfo.fromJson(ask)));
        act(() => provider.updateTradeInfoState(MarketTradeModel.fromJson(wireTrade({ price: 3000 + i }))));
        await settle();
      }
      // The frames were drawn around it.
      expect(screen.getAllByTestId(BookTestID.askRow)[0]).toHaveTextContent(/3004\.00/);
      expect(screen.getByText('3003.00')).toBeTruthy();
      expect(columnRenders()).toBe(0);
      // A control for the zero above: a share tap does change the form, so the count has to rise.
      // If it stayed at 0, the spy would be watching the wrong thing and the earlier check would
      // mean nothing.
      fireEvent.press(screen.getByTestId(`${ID.formPercent}-25`));
      await settle();
      expect(columnRenders()).toBeGreaterThan(0);
    } finally {
      // Restored in finally, so a failed expectation does not leave the spied hook in place for
      // the tests that follow.
      hook.mockRestore();
    }
  });

  it('a double tap before the button has drawn its spinner places one order', async () => {
    const http = exchange().hold('POST', 'exchange/order/add');
    const { analytics } = await open(http);
    type(ID.formAmount, '0.001');
    // No frame between the taps: the button still shows "Buy ETH" at the second.
    fireEvent.press(screen.getByTestId(ID.formSubmit));
    fireEvent.press(screen.getByTestId(ID.formSubmit));
    await act(async () => http.release('POST', 'exchange/order/add'));
    await waitFor(() => expect(toastMessages()).not.toEqual([]));
    await settle();
    // Request, toast and event are checked separately, since a second order could show up in one
    // of them without the others.
    expect(http.formsOf('exchange/order/add')).toHaveLength(1);
    expect(toastMessages()).toEqual(['transaction done successfully']);
    expect(analytics.events.filter((e) => e.name === 'submit-order')).toHaveLength(1);
  });

  // Both rows expect a count of 1: the event records the attempt, whatever its result. The refusal
  // answers with code 0 like a success and differs only in its message, so the code alone cannot
  // decide the outcome.
  it.each<[string, (http: CueHttp) => void, string, number]>([
    [
      'a refused order is told and still counted',
      (h) => h.on('POST', 'exchange/order/add', { code: 0, message: 'closed' }),
      'transaction has been failed',
      1,
    ],
    ['an order beyond the balance is refused and counted', () => undefined, 'your credit is not enough', 1],
  ])('%s', async (_name, cue, text, counted) => {
    const http = exchange();
    // Cued after exchange() has set up the same route, so the row's answer has to replace the
    // successful one.
    cue(http);
    const { analytics } = await open(http);
    // 1 ETH at 3000.50 is far beyond the 10 USDT held; 0.001 ETH costs about 3.00 and passes the
    // balance check, so that row reaches the exchange's refusal.
    type(ID.formAmount, text === 'your credit is not enough' ? '1' : '0.001');
    fireEvent.press(screen.getByTestId(ID.formSubmit));
    await waitFor(() => expect(errorToasts()).toEqual([text]));
    expect(analytics.events.filter((e) => e.name === 'submit-order')).toHaveLength(counted);
  });

  it('an order with an empty amount fails before it is sent, and counts nothing', async () => {
    const http = exchange();
    const { analytics } = await open(http);
    fireEvent.press(screen.getByTestId(ID.formSubmit));
    // This text begins with a capital, unlike the toast for a share at price 0, so the two
    // messages can be told apart.
    await waitFor(() => expect(errorToasts()).toEqual(['Text fields can not be zero or empty']));
    // Leaves time for a late request or event, which the two empty lists below would then reveal.
    await settle();
    expect(http.formsOf('exchange/order/add')).toEqual([]);
    expect(analytics.events.filter((e) => e.name === 'submit-order')).toEqual([]);
  });

  describe('a pair change', () => {
    const fromDrawer = async () => {
      fireEvent.press(screen.getByTestId(ID.menu));
      // A member's drawer opens on the favourites.
      const tabs = within(screen.getByTestId(DrawerTestID.tabs)).getAllByRole('tab');
      // The pair is looked up under the USDT tab, as this member has no favourites to list it.
      fireEvent.press(
        tabs.find((t) => (t.props as { accessibilityLabel?: string }).accessibilityLabel === 'USDT')!,
      );
      fireEvent.press(screen.getByTestId(`${DrawerTestID.row}-BTC/USDT`));
    };

    it.each<[string, (provider: TestGraph['holders']['marketTradeProvider']) => Promise<void>]>([
      ['from the drawer', fromDrawer],
      [
        'from the chart’s Buy/Sell',
        async (provider) => {
          // Changes pair and side straight on the provider, without the drawer, so the fields have
          // to be reset by following the provider and not by the drawer's tap.
          act(() => provider.changeSymbolOrDirection(MarketOrderDirection.buy, { newSymbol: 'BTC/USDT' }));
          await settle();
        },
      ],
    ])('%s empties all five fields and resets share and total', async (_name, change) => {
      const { provider } = await open(exchange());
      // Typing marks the Limit price as edited. That is why it is expected to stay empty at the
      // end, where an unedited price would be filled from the new pair.
      type(ID.formPrice, '2500');
      await chooseType(MarketOrderType.stop_limit);
      type(ID.formAmount, '0.002');
      fireEvent.press(screen.getByTestId(`${ID.formPercent}-25`));
      // A precondition: the share has produced a total, so finding the plain coin name again after
      // the change is proof of a reset.
      expect(hint(ID.formTotal)).not.toBe('Total (USDT) ');
      await change(provider);
      await waitFor(() => expect(screen.getByTestId(ID.pairSymbol)).toHaveTextContent('BTC/USDT'));
      // Only the fields of the current type are on screen, so these three are read first; the
      // Limit price needs a change of type before it can be seen.
      expect([shown(ID.formStop), shown(ID.formLimit), shown(ID.formAmount)]).toEqual(['', '', '']);
      expect(screen.getByTestId(`${ID.formPercent}-25`)).not.toBeSelected();
      expect(hint(ID.formTotal)).toBe('Total (USDT) ');
      await chooseType(MarketOrderType.limit_price);
      expect(shown(ID.formPrice)).toBe('');
      await chooseType(MarketOrderType.oco);
      // The OCO limit was not typed into, so choosing OCO fills it with the BTC close. The old
      // pair's 3000.50 must not turn up here.
      expect(shown(ID.formOcoLimit)).toBe('64850.25');
    });

    it('with Market selected, the hidden price becomes the new pair’s once its settings come', async () => {
      const http = exchange();
      await open(http);
      await chooseType(MarketOrderType.market_price);
      await fromDrawer();
      await waitFor(() => expect(screen.getByTestId(ID.pairSymbol)).toHaveTextContent('BTC/USDT'));
      // For a Market buy the amount is in USDT, so 5 is within the balance of 10 although one BTC
      // costs 64850.25.
      type(ID.formAmount, '5');
      fireEvent.press(screen.getByTestId(ID.formSubmit));
      await waitFor(() => expect(toastMessages()).toEqual(['transaction done successfully']));
      // The price field is not shown for Market, yet its text is sent with the order. A price left
      // from ETH would be visible only here, in the form data.
      expect(http.formsOf('exchange/order/add').map((f) => Object.fromEntries(f))).toEqual([
        { symbol: 'BTC/USDT', price: '64850.25', amount: '5', direction: 'BUY', type: 'MARKET_PRICE' },
      ]);
    });

    it('a price never filled takes the new pair’s, as emptying it made nothing edited', async () => {
      // No ticker of the first pair: nothing to fill its price with.
      const { provider } = await open(
        exchange([wireTicker({ symbol: 'BTC/USDT', close: 64850.25 })]),
        'guest',
      );
      // Two starting conditions: nothing has filled the price, and the provider does not count it
      // as edited. Together they set this case apart from the typed price of 2500 above.
      expect(shown(ID.formPrice)).toBe('');
      expect(provider.priceEdited).toBe(false);
      fireEvent.press(screen.getByTestId(ID.menu));
      // A guest's drawer lists the pair without a tab being chosen first, unlike the member's.
      fireEvent.press(await screen.findByTestId(`${DrawerTestID.row}-BTC/USDT`));
      await waitFor(() => expect(shown(ID.formPrice)).toBe('64850.25'));
    });
  });

  it('gives a guest "Login or Register": "Register" signs up, the rest logs in', async () => {
    const { port } = await open(exchange(), 'guest');
    expect(screen.queryByTestId(ID.formAvailable)).toBeNull();
    expect(screen.queryByTestId(ID.formSubmit)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ID.formLogin}-register`));
    fireEvent.press(screen.getByTestId(ID.formLogin));
    // MainPage is where the stack starts. "Register" lies inside the login button, so this exact
    // list also shows that its tap did not open the login page as well.
    expect(port.names).toEqual(['MainPage', '/register', '/login']);
  });

  it('opens the deposit of the quote coin from "Avbl" on either side', async () => {
    const { port } = await open(exchange());
    // Selling shows an ETH balance, which makes it the side where a deposit of the coin could be
    // opened by mistake; USDT is expected all the same.
    await chooseSide(MarketOrderDirection.sell);
    fireEvent.press(screen.getByTestId(ID.formDeposit));
    expect(port.stack.slice(1).map((e) => [e.name, (e.params as { argument?: unknown }).argument])).toEqual([
      ['/deposit', { unit: 'USDT', name: 'USDT' }],
    ]);
  });
});

describe('TradeSubmitArea', () => {
  // Starts from a pair that can be traded, with enableOCO left out, so each row states only the
  // field it is about.
  const pair = (fields: Partial<ConstructorParameters<typeof MarketSymbolInfo>[0]>) =>
    new MarketSymbolInfo({
      symbol: 'ETH/USDT',
      coinSymbol: 'ETH',
      baseSymbol: 'USDT',
      exchangeable: 1,
      ...fields,
    });

  // The two flags treat absence differently: exchangeable has to be present and 1 in these rows,
  // while a missing enableOCO allows OCO. An explicit false blocks only the OCO type.
  it.each<[string, MarketSymbolInfo | undefined, MarketOrderType, boolean, string]>([
    ['without settings it is greyed', undefined, MarketOrderType.limit_price, false, 'Buy '],
    [
      'a pair closed for trading is greyed',
      pair({ exchangeable: 0 }),
      MarketOrderType.limit_price,
      false,
      'Buy ETH',
    ],
    [
      'a pair whose "exchangeable" is absent is greyed',
      pair({ exchangeable: undefined }),
      MarketOrderType.market_price,
      false,
      'Buy ETH',
    ],
    ['OCO without OCO is greyed', pair({ enableOCO: false }), MarketOrderType.oco, false, 'Buy ETH'],
    ['OCO with "enableOCO" absent can be placed', pair({}), MarketOrderType.oco, true, 'Buy ETH'],
    [
      'a limit order on a pair without OCO can be placed',
      pair({ enableOCO: false }),
      MarketOrderType.limit_price,
      true,
      'Buy ETH',
    ],
  ])('%s', (_name, info, member, enabled, label) => {
    const onSubmit = jest.fn();
    mount(
      <TradeSubmitArea
        loggedIn
        symbolInfo={info}
        type={member}
        direction={MarketOrderDirection.buy}
        busy={false}
        onSubmit={onSubmit}
      />,
      new CueHttp(),
      'guest',
    );
    const button = screen.getByTestId(ID.formSubmit);
    expect(button).toHaveTextContent(label);
    fireEvent.press(button);
    // A greyed button must also ignore the tap, so the handler's calls are counted along with the
    // accessibility state.
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
  });
});

describe('the total', () => {
  function Column({ info }: { info: MarketSymbolInfo | undefined }) {
    const provider = useHolders().marketTradeProvider;
    // Created in the state initializer, so the form is built once per mount; a new form at each
    // drawing would lose what the column follows.
    const [form] = useState(
      () =>
        new TradeOrderForm({
          provider,
          logOrder: () => undefined,
          showToast: () => undefined,
          hideKeyboard: () => undefined,
        }),
    );
    return (
      <TradeFormColumn
        form={form}
        symbolInfo={info}
        direction={MarketOrderDirection.buy}
        loggedIn={false}
        busy={false}
        coinBalance={0}
        baseBalance={0}
        onDeposit={() => undefined}
      />
    );
  }

  // Zero is the only total shown as the coin's name. A tiny one such as 0.00000001 is not zero, so
  // it appears as a number even though its 4 digits read 0.0000.
  it.each<[string, MarketSymbolInfo | undefined, string, string]>([
    [
      '0 shows the quote coin',
      new MarketSymbolInfo({ baseSymbol: 'USDT', frontBaseCoinScale: 2 }),
      '0',
      'Total (USDT) ',
    ],
    [
      '12.5 at 2 digits',
      new MarketSymbolInfo({ baseSymbol: 'USDT', frontBaseCoinScale: 2 }),
      '12.5',
      'Total (12.50) ',
    ],
    ['12.5 without settings at 4 digits', undefined, '12.5', 'Total (12.5000) '],
    ['a long exact total is cut to the digits, no exponent', undefined, '0.00000001', 'Total (0.0000) '],
  ])('%s', async (_name, info, total, expected) => {
    const graph = mount(<Column info={info} />, exchange(), 'guest');
    // Lets the mounting finish first, so the total set next is the last one written.
    await settle();
    // Set on the provider from outside the form, so the new placeholder also proves that the
    // column follows the total's changes.
    act(() => graph.holders.marketTradeProvider.total.setValue(Decimal.parse(total)));
    expect(hint(ID.formTotal)).toBe(expected);
  });
});

describe('MarketCurrencyPercentageBar', () => {
  it('fills every share up to the chosen one; a second tap on it reports 0', async () => {
    const onTap = jest.fn();
    mount(
      <MarketCurrencyPercentageBar testID="bar" selectedPercentage={50} onPercentageTap={onTap} />,
      new CueHttp(),
      'guest',
    );
    // Takes the background of each share's first child, the bar that is filled, in the order 25,
    // 50, 75, 100.
    const fills = [25, 50, 75, 100].map(
      (share) =>
        (screen.getByTestId(`bar-${share}`).children[0] as ReactTestInstance).props.style
          .backgroundColor as string,
    );
    // With 50 chosen, 25 and 50 have one colour and 75 another. Colours are compared with each
    // other, so a change of theme does not break the test.
    expect(new Set(fills.slice(0, 2)).size).toBe(1);
    expect(fills[1]).not.toBe(fills[2]);
    expect(within(screen.getByTestId('bar-75')).getByText('75%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar-50'));
    fireEvent.press(screen.getByTestId('bar-75'));
    // The chosen share is a fixed prop here, so the first tap does not alter it: 50 is reported as
    // 0 because it is the chosen one, and 75 as itself.
    expect(onTap.mock.calls).toEqual([[0], [75]]);
    await settle();
  });
});
