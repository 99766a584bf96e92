/*
 * Draws the word mark as a cyan open ring with a light dot at its centre, then the name as live
 * text. The text takes its font family from the theme's helper for weight 700, so its look depends
 * on that font being available.
 */
import Svg, { Circle, Path, Text } from 'react-native-svg';

import { fontFamilyFor } from '@/resources/theme/fonts';

import type { SvgArtProps } from './SvgArtProps';

/** assets/images/splash_logo.svg: the "Corvan" word mark. */
export function SplashLogoArt({ width = 240, height = 64, testID }: SvgArtProps) {
  // The arc has radius 22 around (32, 32), where the dot sits, and runs the long way round by the
  // left, leaving the gap on the right.
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox="0 0 240 64"
      fill="none"
      accessibilityRole="image"
      accessibilityLabel="Corvan"
    >
      <Path d="M44.62 13.98A22 22 0 1 0 44.62 50.02" stroke="#00E5FD" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={32} cy={32} r={5} fill="#F8F8F6" />
      <Text x={68} y={44} fontFamily={fontFamilyFor(700)} fontSize={34} letterSpacing={1} fill="#F8F8F6">
        Corvan
      </Text>
    </Svg>
  );
}
