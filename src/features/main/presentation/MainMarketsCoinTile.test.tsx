/*
 * Renders the tile without a theme provider, so the expected colours, taken from corvanTheme(),
 * match only while useTheme yields that same palette by default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { MainMarketsCoinTile } from './MainMarketsCoinTile';

const { colors } = corvanTheme();

describe('MainMarketsCoinTile', () => {
  // Zero is the boundary: the tile tests change < 0, so 0 counts as not falling and takes the
  // success colour with a plus sign.
  it.each([
    [-0.0123, '-1.23%', colors.error],
    [0.0123, '+1.23%', colors.success],
    [0, '+0.00%', colors.success],
  ])('a change of %p shows %s in its colour', (change, text, color) => {
    render(<MainMarketsCoinTile testID="tile" message="Add to favorite" coin="BTC" change={change} />);
    const shown = screen.getByTestId('tile-change');
    expect(shown.props.children).toBe(text);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
  });

  it('shows coin, quote coin and price, and a tap runs the row action', () => {
    const onTap = jest.fn();
    render(
      <MainMarketsCoinTile
        testID="tile"
        message="Add to favorite"
        coin="ETH"
        baseCoin="/USDT"
        price="3,120.55"
        change={0.01}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('/USDT')).toBeTruthy();
    expect(screen.getByText('3,120.55')).toBeTruthy();
    // The enabled prop is left at its default of false, so the row action must run even when the
    // bubble cannot show.
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
