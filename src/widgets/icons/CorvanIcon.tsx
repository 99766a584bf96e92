import type { StyleProp, TextStyle } from 'react-native';

import { glyphNameFor } from './corvanIconMap';
import { VectorIcon } from './VectorIcon';

export interface CorvanIconProps {
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the app's icon set, by code point. Size defaults to 24, colour to the theme's icon colour. */
export function CorvanIcon({ codePoint, size = 24, color, style, testID }: CorvanIconProps) {
  return (
    <VectorIcon name={glyphNameFor(codePoint)} size={size} color={color} style={style} testID={testID} />
  );
}
