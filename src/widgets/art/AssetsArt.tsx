/*
 * Draws a wallet-like icon in fixed colours, scaled to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** assets/icons/assets.svg */
export function AssetsArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // Later shapes paint over earlier ones, so the dark dot must follow the cyan clasp or it would
  // be hidden.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={6} width={18} height={14} rx={3} stroke="#F8F8F6" strokeWidth={1.5} />
      <Path d="M6 6l9-3 1.5 3" stroke="#F8F8F6" strokeWidth={1.5} strokeLinejoin="round" />
      <Rect x={14} y={11} width={7} height={4.5} rx={1.5} fill="#00E5FD" />
      <Circle cx={16.5} cy={13.25} r={0.9} fill="#14181A" />
    </Svg>
  );
}
