import { Keyboard } from 'react-native';

/**
 * Takes the focus away from whatever element holds it (a field, or a button the pointer left focused), which
 * closes a field's on-screen keyboard.
 */
export function hideKeyboardFocus(): void {
  Keyboard.dismiss();
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as { blur?: () => void } | null;
  if (focused !== null && focused !== document.body) focused.blur?.();
}
