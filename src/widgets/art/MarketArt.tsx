/*
 * Draws three vertical bars of rising height, the middle one highlighted.
 */
import Svg, { Rect } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** assets/icons/market.svg */
export function MarketArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // In each bar y plus height is 20, which keeps the bars on one baseline.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.75} y={12} width={3.5} height={8} rx={1} fill="#F8F8F6" />
      <Rect x={10.25} y={7} width={3.5} height={13} rx={1} fill="#00E5FD" />
      <Rect x={16.75} y={4} width={3.5} height={16} rx={1} fill="#F8F8F6" />
    </Svg>
  );
}
