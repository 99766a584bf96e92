import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, Platform, TextInput } from 'react-native';

import { hideKeyboardFocus } from './hideKeyboardFocus';

describe('hideKeyboardFocus', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves no field focused and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // The focus and blur commands of iOS and Android need real views; on other platforms only the record of
    // which field holds the focus changes, which is what this checks.
    jest.replaceProperty(Platform, 'OS', 'macos');
    const field = createRef<TextInput>();
    render(<TextInput ref={field} />);
    TextInput.State.focusTextInput(field.current as never);
    expect(TextInput.State.currentlyFocusedInput()).toBe(field.current);

    hideKeyboardFocus();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('does nothing harmful when nothing is focused', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    expect(() => hideKeyboardFocus()).not.toThrow();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });
});
