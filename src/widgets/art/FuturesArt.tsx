/*
 * Draws a rising zigzag arrow above a baseline, in fixed colours.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** assets/icons/futures.svg */
export function FuturesArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The relative steps of the first path end at (20, 7), the corner of the arrowhead; move both
  // together.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 16l5-5 4 4 8-8"
        stroke="#00E5FD"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M15 7h5v5" stroke="#00E5FD" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M3 20.5h18" stroke="#F8F8F6" strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
