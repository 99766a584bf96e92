/*
 * Draws two opposite arrows, the upper one pointing right and the lower one, in the accent colour,
 * pointing left.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/convert.svg */
export function ConvertArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The viewBox stays 24 by 24, so width and height scale the drawing without moving its points.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8h14m0 0l-3.5-3.5M18 8l-3.5 3.5"
        stroke="#F8F8F6"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M20 16H6m0 0l3.5-3.5M6 16l3.5 3.5"
        stroke="#00E5FD"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
