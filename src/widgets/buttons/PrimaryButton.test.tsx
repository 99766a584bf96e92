/*
 * Checks how PrimaryButton combines its enabled and loading flags: the label or spinner it shows,
 * its fill, and whether a tap reaches onPressed. The last group puts the button inside another
 * Pressable to prove that a refused tap goes no further.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { PrimaryButton } from './PrimaryButton';

/**
 * The fill checks hold only while useTheme gives the button these same default colours.
 */
const colors = corvanTheme().colors;

/**
 * Reads the fill from the inner Pressable, which carries both the test id and the background; the
 * box around it has neither. Flattening copes with a style given as an array.
 */
function fillOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('PrimaryButton', () => {
  it('shows its label and reports taps when enabled and not loading', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="b" text="Confirm" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(fillOf('b')).toBe(colors.primary);
  });

  it('is an empty grey button that ignores taps when loading and disabled', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="b" text="Confirm" loading enabled={false} onPressed={onPressed} />);
    expect(screen.queryByText('Confirm')).toBeNull();
    // The spinner's id is the button's own plus '-spinner'. It is left out here because only an
    // enabled button spins.
    expect(screen.queryByTestId('b-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(fillOf('b')).toBe(colors.gray1);
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true, busy: true });
  });

  it('spins and ignores taps when loading and enabled, keeping its fill', () => {
    const onPressed = jest.fn();
    render(<PrimaryButton testID="b" text="Confirm" color={colors.gray2} loading onPressed={onPressed} />);
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    // Loading alone does not grey the button; the fill turns to gray1 only when enabled is false.
    expect(fillOf('b')).toBe(colors.gray2);
  });

  it('ignores textColor when given a textStyle', () => {
    render(
      <PrimaryButton text="Go" textColor="#FF0000FF" textStyle={{ color: '#00FF00FF', fontSize: 10 }} />,
    );
    // A textStyle replaces the default style whole, so textColor is never merged into it.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#00FF00FF');
  });

  it('draws the label in semi-bold bodyMedium with textColor by default, and a child in place of the text', () => {
    const { rerender } = render(<PrimaryButton text="Go" textColor="#FF0000FF" />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: '#FF0000FF',
      fontFamily: 'Roboto_600SemiBold',
      fontSize: 14,
    });
    // The text is still passed, to show that a child wins over it.
    rerender(<PrimaryButton text="Go" child={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
  });

  // A greyed or busy button absorbs the tap: the row or card it sits on must not take it instead.
  it.each([
    ['disabled', { enabled: false }],
    ['disabled and loading', { enabled: false, loading: true }],
    ['loading', { loading: true }],
  ])('takes a tap while %s and lets nothing behind it have it', (_name, props) => {
    const onPressed = jest.fn();
    const behind = jest.fn();
    render(
      <Pressable testID="behind" onPress={behind}>
        <PrimaryButton testID="b" text="Confirm" onPressed={onPressed} {...props} />
      </Pressable>,
    );
    // The press event climbs from the disabled button to the nearest enabled handler. That is the
    // absorbing box inside PrimaryButton; without it, the press would reach the outer Pressable
    // and call behind.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});
