import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

import { vectorGlyph, vectorIconFontFamily } from './vectorGlyphs';

export interface VectorIconProps {
  /** A glyph name of the vector icon set. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the vector icon set, drawn as text in its font. The root loads the font before the first screen,
 * so the glyph draws at once, without the per-icon loading the library's own component does.
 */
export function VectorIcon({ name, size = 24, color, style, testID }: VectorIconProps) {
  const theme = useTheme();
  return (
    <Text
      testID={testID}
      accessible={false}
      selectable={false}
      allowFontScaling={false}
      style={[
        {
          fontFamily: vectorIconFontFamily,
          fontSize: size,
          lineHeight: size,
          color: color ?? theme.iconColor,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {vectorGlyph(name) ?? ''}
    </Text>
  );
}
