/*
 * Checks how the menu is placed when the button's position arrives late. Each test presses the
 * button, then decides when, and whether, the captured measuring callback is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { TradeMoreButton } from './TradeMoreButton';
import { TradeTestID } from './tradeTestIds';

type WindowMeasure = (x: number, y: number, width: number, height: number) => void;

describe('the more menu', () => {
  // Holds the callback of the latest measurement; undefined means that the button has not asked
  // for its position yet.
  let answer: WindowMeasure | undefined;
  beforeEach(() => {
    answer = undefined;
    // The platform answers where the button is later, when the test says so.
    jest
      .spyOn(
        (View as unknown as { prototype: { measureInWindow: (cb: WindowMeasure) => void } }).prototype,
        'measureInWindow',
      )
      .mockImplementation((cb: WindowMeasure) => {
        answer = cb;
      });
  });
  afterEach(() => jest.restoreAllMocks());

  const show = () =>
    render(
      <TradeMoreButton
        onDeposit={jest.fn()}
        onFave={jest.fn()}
        isFaved={false}
        coinSymbol="ETH"
        quoteSymbol="USDT"
      />,
    );

  it('moves under the button once the platform tells where it is', () => {
    show();
    fireEvent.press(screen.getByTestId(TradeTestID.more));
    act(() => answer?.(0, 100, 40, 40));
    // The reported y of 100 plus the fixed offset of 24.
    expect(screen.getByTestId(TradeTestID.moreMenu)).toHaveStyle({ top: 124 });
  });

  it('stays closed when dismissed before the platform answered', () => {
    show();
    fireEvent.press(screen.getByTestId(TradeTestID.more));
    // Proves that a measurement is pending; otherwise the late answer below would call nothing and
    // the test would pass without testing it.
    expect(answer).toBeDefined();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByTestId(TradeTestID.moreMenu)).toBeNull();
    act(() => answer?.(0, 100, 40, 40));
    expect(screen.queryByTestId(TradeTestID.moreMenu)).toBeNull();
  });
});
