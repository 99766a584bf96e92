import { Platform, type TextStyle } from 'react-native';

/**
 * A text input without a frame of its own: the fields draw their box and focus border themselves. Browsers draw
 * a focus ring unless the outline style is "none", a value React Native's style types do not name.
 */
export const bareInputStyle: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
