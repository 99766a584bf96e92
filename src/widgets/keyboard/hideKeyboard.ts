import { Keyboard } from 'react-native';

/** Closes the soft keyboard, e.g. before a sheet or a toast that it would cover. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
