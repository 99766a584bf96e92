/*
 * Renders two button widgets and checks them through what a user or screen reader would meet: tap
 * callbacks, the selected state and the flattened styles. Nothing is mocked but the callback, so
 * the real colour choice runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CvToggleButtons } from './CvToggleButtons';
import { MarketRawButton } from './MarketRawButton';

describe('CvToggleButtons', () => {
  it('reports the tapped value, the selected one included', () => {
    const onChanged = jest.fn();
    render(
      <CvToggleButtons
        testID="t"
        values={['a', 'b']}
        labels={['A', 'B']}
        selected="a"
        onChanged={onChanged}
      />,
    );
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    // Tapping 'A' while it is already selected must still report it, so the owner decides what a
    // repeat means.
    expect(onChanged.mock.calls).toEqual([['a'], ['b']]);
    expect(screen.getByTestId('t-0').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('MarketRawButton', () => {
  it('shows the disabled colours when it has no action', () => {
    render(
      <MarketRawButton
        testID="raw"
        child="Go"
        color="#111111FF"
        disableColor="#222222FF"
        disableForeGround="#333333FF"
        textStyle={{ color: '#444444FF' }}
      />,
    );
    // Styles may arrive as nested arrays, so they are flattened before one colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('raw').props.style).backgroundColor).toBe('#222222FF');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#333333FF');
  });
});
