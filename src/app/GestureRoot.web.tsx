import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser build handles no gestures through the gesture library (the stack navigator does not use it on the
 * web), so a plain view stands in and the library stays out of the start-up bundle.
 */
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
