/*
 * Draws two candlesticks on a 24 unit grid, the left one filled and the right one outlined. Each
 * wick stops at its body's edges, so no line crosses the hollow one.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** assets/icons/spot.svg */
export function SpotArt({ width = 24, height = 24, testID }: SvgArtProps) {
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M7 3v4M7 15v6M17 5v3M17 16v3" stroke="#F8F8F6" strokeWidth={1.5} strokeLinecap="round" />
      <Rect x={4.75} y={7} width={4.5} height={8} rx={1} fill="#00E5FD" />
      <Rect x={14.75} y={8} width={4.5} height={8} rx={1} stroke="#F8F8F6" strokeWidth={1.5} />
    </Svg>
  );
}
