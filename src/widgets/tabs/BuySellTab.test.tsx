/*
 * Renders the switch with a fixed direction and checks its fills, label colours, reported taps and
 * stacking. The test renderer performs no layout, so a shared helper sends the layout event that
 * gives the switch its size; the outlines are not drawn before that. Expected colours come from
 * the same theme the component falls back to, as no provider is mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { BuySellTab } from './BuySellTab';
import { MarketOrderDirection } from './MarketOrderDirection';

const colors = corvanTheme().colors;

function laidOut(direction: MarketOrderDirection, onChanged = jest.fn()) {
  render(<BuySellTab testID="tab" direction={direction} onChanged={onChanged} />);
  // Until a width above 0 arrives no Svg is rendered and the fill queries would fail. At 300 wide,
  // Buy covers 0 to 155 and Sell 145 to 300.
  fireEvent(screen.getByTestId('tab'), 'layout', { nativeEvent: { layout: { width: 300, height: 32 } } });
  return onChanged;
}

/** The svg layer hands its fill on as a processed colour. */
function fillOf(testID: string): unknown {
  // The payload can only be compared with a colour that went through processColor, not with the
  // theme's string.
  return (screen.getByTestId(testID).props.fill as { payload: unknown }).payload;
}

function labelColour(text: string): unknown {
  const style = screen.getByText(text).props.style as object[];
  // Merging from left to right lets a later style win, as it does on the screen.
  return Object.assign({}, ...style.flat()).color;
}

describe('BuySellTab', () => {
  // Columns: direction, Buy fill, Sell fill, selected label, other label. Only the selected half
  // carries its side's colour; the other falls back to fieldBg.
  it.each([
    [MarketOrderDirection.buy, colors.success, colors.fieldBg, 'Buy', 'Sell'],
    [MarketOrderDirection.sell, colors.fieldBg, colors.error, 'Sell', 'Buy'],
  ])('with %s fills the halves and colours the labels by side', (direction, buyFill, sellFill, on, off) => {
    laidOut(direction);
    expect(fillOf('tab-buy-fill')).toBe(processColor(buyFill));
    expect(fillOf('tab-sell-fill')).toBe(processColor(sellFill));
    expect(labelColour(on)).toBe(colors.gray13);
    expect(labelColour(off)).toBe(colors.gray7);
  });

  it('reports a tap on the selected half again and stays where its owner keeps it', () => {
    const onChanged = laidOut(MarketOrderDirection.buy);
    fireEvent.press(screen.getByTestId('tab-buy'));
    fireEvent.press(screen.getByTestId('tab-sell'));
    expect(onChanged.mock.calls).toEqual([[MarketOrderDirection.buy], [MarketOrderDirection.sell]]);
    // The mock never changes the direction prop, so Buy stays filled even after the tap on Sell:
    // the switch keeps no selection of its own.
    expect(fillOf('tab-buy-fill')).toBe(processColor(colors.success));
  });

  it('lays Sell over Buy with a 10 px overlap', () => {
    laidOut(MarketOrderDirection.buy);
    const frame = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat());
    const buy = frame('tab-buy');
    const sell = frame('tab-sell');
    // With the 300 px layout this is 0 + 155 - 145 = 10.
    expect(buy.left + buy.width - sell.left).toBe(10);
    // Later siblings lie on top, so child order decides which half is drawn over the other and
    // takes taps in the overlap.
    const order = screen.getByTestId('tab').children.map((c) => (typeof c === 'string' ? c : c.props.testID));
    expect(order).toEqual(['tab-buy', 'tab-sell']);
  });
});
