/*
 * Renders the order rows, the order book and the display-mode sheet, then presses them as a user
 * would. Rows are found by test id, text or accessibility label, and the mocks record which
 * callback ran and with what arguments. A text provider surrounds every tree. The sheet test also
 * needs an overlay host and controller, because it checks that choosing a mode closes the sheet.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MarketOrderStopLimitContent } from '@/features/trade/domain/models/MarketOrderStopLimitContent';
import { OrderBookItem } from '@/features/trade/domain/models/OrderBookItem';
import { OrderContent } from '@/features/trade/domain/models/OrderContent';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { OverlayController } from '@/widgets/overlay/overlayController';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';

import { BookTestID } from './bookTestIds';
import { MarketOpenOrderListItem } from './MarketOpenOrderListItem';
import { MarketOrderBook, type MarketOrderBookProps } from './MarketOrderBook';
import {
  MarketOrderBookDisplayModeAll,
  MarketOrderBookDisplayModeBuyOnly,
  MarketOrderBookDisplayModeSellOnly,
  type MarketOrderBookDisplayMode,
} from './MarketOrderBookDisplayMode';
import { MarketOrderHistoryListItem } from './MarketOrderHistoryListItem';
import { MarketOrderStopLimitListItem } from './MarketOrderStopLimitListItem';
import { OrderBookMode } from './OrderBookMode';
import { OrderBookTypes } from './OrderBookTypes';
import { OrderEmptyView } from './OrderEmptyView';
import { quarterTradedLimitOrder } from './sampleOrders';
import { StopLimitOrderHistoryListItem } from './StopLimitOrderHistoryListItem';

/**
 * The expected words such as "Cancel" and "Buy" come from this provider's texts.
 */
const withTexts = (ui: ReactElement) => render(<LocalizationsProvider>{ui}</LocalizationsProvider>);

/**
 * The sample has no id, side, source or time, so they are added here. No completion time is set,
 * and the history test below relies on that.
 */
const order = OrderContent.fromJson({
  ...quarterTradedLimitOrder,
  orderId: 'E1700',
  direction: 'BUY',
  source: 'MANUAL_ORDER',
  time: 0,
});

/**
 * Both prices are 1400, and the symbol matches the open order's, so one table can press "ETH/USDT"
 * in either row.
 */
const condition = new MarketOrderStopLimitContent({
  id: 7,
  symbol: 'ETH/USDT',
  direction: 'SELL',
  orderType: 'LIMIT_PRICE',
  source: 'OCO_CONDITION',
  status: 'REQUESTED',
  activationPrice: 1400,
  momentMarketPrice: 1400,
});

describe('order rows', () => {
  // The table holds functions rather than elements, so every case renders with mocks of its own
  // and no counts carry over.
  it.each<[string, (onTap: () => void, onCancel: jest.Mock) => ReactElement, string]>([
    [
      'open order',
      (onTap, onCancel) => <MarketOpenOrderListItem order={order} onTap={onTap} onCancel={onCancel} />,
      BookTestID.openOrderRow,
    ],
    [
      'stop-limit condition',
      (onTap, onCancel) => (
        <MarketOrderStopLimitListItem order={condition} onTap={onTap} onCancel={onCancel} />
      ),
      BookTestID.stopLimitRow,
    ],
  ])('%s: "Cancel" runs only onCancel, the rest of the row only onTap', (_, row, rowId) => {
    const onTap = jest.fn();
    const onCancel = jest.fn();
    withTexts(row(onTap, onCancel));
    fireEvent.press(screen.getByText('Cancel'));
    // The button sits inside a row that can itself be pressed, so the 0 shows that the press did
    // not reach the row as well.
    expect([onCancel.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId(rowId));
    fireEvent.press(screen.getByText('ETH/USDT'));
    // Both presses count as row taps: the one on the row itself, and the one on its symbol text,
    // which has to find the handler of the row around it. The cancel count stays at 1.
    expect([onCancel.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 2]);
  });

  it("gives the open order's cancel its id, and the condition's none", () => {
    const onCancel = jest.fn();
    withTexts(
      <>
        <MarketOpenOrderListItem order={order} onTap={jest.fn()} onCancel={onCancel} />
        <MarketOrderStopLimitListItem order={condition} onTap={jest.fn()} onCancel={onCancel} />
      </>,
    );
    for (const cancel of screen.getAllByText('Cancel')) fireEvent.press(cancel);
    // The calls follow the order on screen. The empty list means the condition's callback got no
    // argument at all, so its owner must already know which condition is meant.
    expect(onCancel.mock.calls).toEqual([['E1700'], []]);
  });

  it('shows an open order\'s figures, its blank after "Limit" kept', () => {
    withTexts(<MarketOpenOrderListItem order={order} onTap={jest.fn()} onCancel={jest.fn()} />);
    const row = within(screen.getByTestId(BookTestID.openOrderRow));
    for (const text of ['Buy', '25.0%', '1500.0', '0.5/2.0']) expect(row.getByText(text)).toBeTruthy();
    // Text queries trim by default, which would hide the blank at the end; trimming is switched
    // off to check it.
    expect(row.getByText('Limit ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
    // The ring reports its value in percent, 25, not as the fraction 0.25 used to fill it.
    expect(screen.getByTestId(BookTestID.fillRing).props.accessibilityValue.now).toBe(25);
  });

  it('sends no cancel for an order without an id (it would name no order)', () => {
    const onTap = jest.fn();
    const onCancel = jest.fn();
    // The null must come after the spread, or the id from the order's own JSON would win.
    const nameless = OrderContent.fromJson({ ...order.toJson(), orderId: null });
    withTexts(<MarketOpenOrderListItem order={nameless} onTap={onTap} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('Cancel'));
    // The press is swallowed: it neither cancels nor falls through to the row's tap.
    expect([onCancel.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows a history order without completion as cancelled', () => {
    withTexts(<MarketOrderHistoryListItem order={order} onTap={jest.fn()} />);
    expect(within(screen.getByTestId(BookTestID.rowChip)).getByText('Canceled')).toBeTruthy();
  });

  it('shows a condition without figures with "-" and its chip by status', () => {
    const bare = new MarketOrderStopLimitContent({ status: 'AUTO_CANCELED' });
    withTexts(<StopLimitOrderHistoryListItem order={bare} onTap={jest.fn()} />);
    // The count covers the whole row, so adding or removing a field that shows "-" when empty
    // changes it.
    expect(screen.getAllByText('-')).toHaveLength(4);
    expect(within(screen.getByTestId(BookTestID.rowChip)).getByText('Canceled')).toBeTruthy();
  });

  it('draws the empty view with its text', () => {
    withTexts(<OrderEmptyView text="No open orders" />);
    expect(within(screen.getByTestId(BookTestID.orderEmptyView)).getByText('No open orders')).toBeTruthy();
  });
});

/**
 * Takes prices here, with an amount of 1 for each level, as these tests look at prices and row
 * counts rather than depth.
 */
const levels = (...prices: number[]) => prices.map((price) => new OrderBookItem(price, 1));

/**
 * Changes are spread last and so replace the defaults. Both sides start with the level nearest the
 * last price. With two price digits, 1501.004 rounds down to 1501.00 and 1502.005 rounds up to
 * 1502.01.
 */
function bookProps(changes: Partial<MarketOrderBookProps> = {}): MarketOrderBookProps {
  return {
    lastPrice: '1500.10',
    quoteSymbol: 'USDT',
    coinSymbol: 'ETH',
    asks: levels(1501.004, 1502.005, 1503),
    bids: levels(1499, 1498),
    displayMode: new MarketOrderBookDisplayModeAll(),
    trend: OrderBookMode.ascending,
    amountScale: 4,
    priceScale: 2,
    onPriceTap: jest.fn(),
    ...changes,
  };
}

describe('MarketOrderBook', () => {
  it("passes the last price unchanged and a row's price with the price digits", () => {
    const onPriceTap = jest.fn();
    // The last price has one digit here to show that it is handed on as given: "1500.1", not
    // "1500.10". The rows' prices arrive rounded, as their labels show them.
    withTexts(<MarketOrderBook {...bookProps({ onPriceTap, lastPrice: '1500.1' })} />);
    fireEvent.press(screen.getByTestId(BookTestID.lastPrice));
    fireEvent.press(screen.getByLabelText('1502.01'));
    fireEvent.press(screen.getByLabelText('1499.00'));
    expect(onPriceTap.mock.calls).toEqual([['1500.1'], ['1502.01'], ['1499.00']]);
  });

  it('calls the latest callback it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = withTexts(<MarketOrderBook {...bookProps({ onPriceTap: first })} />);
    // Rerendering replaces the whole tree, so the provider has to be given again. A book that held
    // on to its first callback would call `first` here.
    rerender(
      <LocalizationsProvider>
        <MarketOrderBook {...bookProps({ onPriceTap: second })} />
      </LocalizationsProvider>,
    );
    fireEvent.press(screen.getByTestId(BookTestID.lastPrice));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('draws the asks bottom-up, nearest level next to the last price, spacers above them', () => {
    withTexts(<MarketOrderBook {...bookProps()} />);
    const asks = screen.getAllByTestId(BookTestID.askRow).map((row) => row.props.accessibilityLabel);
    // Queries return rows from top to bottom, so the nearest ask, 1501.00, comes last although it
    // is first in the data.
    expect(asks).toEqual(['1503.00', '1502.01', '1501.00']);
    // Each side has six rows in this mode: three asks leave 3 spacers and two bids leave 4.
    expect(screen.getAllByTestId(BookTestID.spacer)).toHaveLength(3 + 4);
    expect(screen.getByText('Amount (ETH)')).toBeTruthy();
    expect(screen.getByText('Price (USDT)')).toBeTruthy();
  });

  it.each<[string, MarketOrderBookDisplayMode, number, number]>([
    ['all', new MarketOrderBookDisplayModeAll(), 6, 6],
    ['buy only', new MarketOrderBookDisplayModeBuyOnly(), 0, 12],
    ['sell only', new MarketOrderBookDisplayModeSellOnly(), 12, 0],
  ])('%s draws its rows per side', (_, displayMode, askRows, bidRows) => {
    // Twenty levels exceed the 12 rows of a single-sided book, so the mode alone decides how many
    // are drawn.
    const many = levels(...Array.from({ length: 20 }, (_, i) => 1000 + i));
    withTexts(<MarketOrderBook {...bookProps({ displayMode, asks: many, bids: many })} />);
    // The queryAll form returns an empty list where getAll would throw, and the one-sided modes
    // expect 0 rows.
    expect(screen.queryAllByTestId(BookTestID.askRow)).toHaveLength(askRows);
    expect(screen.queryAllByTestId(BookTestID.bidRow)).toHaveLength(bidRows);
  });
});

describe('OrderBookTypes', () => {
  it.each<[string, string, MarketOrderBookDisplayMode]>([
    ['Default', BookTestID.displayTypeAll, new MarketOrderBookDisplayModeAll()],
    ['Buy orders', BookTestID.displayTypeBuy, new MarketOrderBookDisplayModeBuyOnly()],
    ['Sell orders', BookTestID.displayTypeSell, new MarketOrderBookDisplayModeSellOnly()],
  ])('"%s" reports its mode and closes the sheet holding it', async (label, testID, mode) => {
    const controller = new OverlayController();
    const onSelect = jest.fn();
    render(
      <LocalizationsProvider>
        <OverlayHost controller={controller} />
      </LocalizationsProvider>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`. It settles only when the sheet
    // closes, and that takes the press further down.
    act(() => {
      closed = controller.showDialog(() => <OrderBookTypes onSelect={onSelect} />);
    });
    expect(within(screen.getByTestId(testID)).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // Waiting inside `act` lets the updates from closing reach the tree before it is queried. If
    // the sheet stayed open, the test would hang here until its timeout.
    await act(() => closed);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Modes are compared by `equals`, so the sheet need not report the same instance as the
    // table's.
    expect(mode.equals(onSelect.mock.calls[0][0])).toBe(true);
    expect(screen.queryByTestId(BookTestID.displayTypes)).toBeNull();
  });
});
