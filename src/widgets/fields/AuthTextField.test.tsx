/*
 * Exercises the field through its rendered parts: the box's border colour, the error line and the
 * input. The border is the main probe, since it reflects both the error and the focus state. Fake
 * timers are on because the field reacts to a blur through a zero-delay timeout, which the test
 * has to run by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { AuthTextField } from './AuthTextField';
import { TextEditingController } from './TextEditingController';
import { ValueNotifier } from './ValueNotifier';

const colors = corvanTheme().colors;
/**
 * Looks the box up afresh on each call, so it gives the latest render's colour; it relies on the
 * field having the test id 'addr'.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('addr-box').props.style).borderColor;

describe('AuthTextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its error trimmed under a red box, and the focus border again once the error is cleared', () => {
    const error = new ValueNotifier('  Invalid address  ');
    render(
      <AuthTextField
        testID="addr"
        controller={new TextEditingController()}
        labelText="Wallet Address"
        errorTextNotifier={error}
      />,
    );
    expect(screen.getByTestId('addr-error').props.children).toBe('Invalid address');
    expect(borderOf()).toBe(colors.error);

    // Setting the notifier redraws the subscribed field, so the change goes inside act.
    act(() => error.setValue(''));
    expect(screen.queryByTestId('addr-error')).toBeNull();
    expect(borderOf()).toBe(colors.textFieldUnfocusedBorderColor);

    fireEvent(screen.getByTestId('addr'), 'focus');
    expect(borderOf()).toBe(colors.textFieldFocusedBorderColor);
    // Losing the focus redraws on the next turn only.
    fireEvent(screen.getByTestId('addr'), 'blur');
    expect(borderOf()).toBe(colors.textFieldFocusedBorderColor);
    act(() => jest.runOnlyPendingTimers());
    expect(borderOf()).toBe(colors.textFieldUnfocusedBorderColor);
  });

  it('reports every edit with the text the field took', () => {
    const onChange = jest.fn();
    const controller = new TextEditingController();
    render(<AuthTextField testID="addr" controller={controller} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('addr'), 'T9yD');
    expect(onChange).toHaveBeenCalledWith('T9yD');
    // The edit must reach the controller as well as the callback.
    expect(controller.text).toBe('T9yD');
  });
});
