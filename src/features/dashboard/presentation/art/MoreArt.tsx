/*
 * Draws a two-by-two grid of rounded squares, the upper right one filled and the rest outlined.
 */
import Svg, { Rect } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/more.svg */
export function MoreArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // Squares of 6.5 at 4 and 13.5 leave a gap of 3 between them and a margin of 4 on both sides.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} stroke="#F8F8F6" strokeWidth={1.5} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} fill="#00E5FD" />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} stroke="#F8F8F6" strokeWidth={1.5} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.5} stroke="#F8F8F6" strokeWidth={1.5} />
    </Svg>
  );
}
