import { Keyboard, TextInput } from 'react-native';

/**
 * Takes the focus away from the field that holds it, which closes that field's keyboard. Unlike `hideKeyboard`,
 * the field no longer counts as focused afterwards.
 */
export function hideKeyboardFocus(): void {
  const field = TextInput.State.currentlyFocusedInput();
  if (field != null) TextInput.State.blurTextInput(field);
  Keyboard.dismiss();
}
