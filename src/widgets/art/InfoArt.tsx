/*
 * Draws a grey circled "i" that scales with the requested size.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/**
 * assets/images/info.svg: the circled "i" beside the order type selector.
 */
export function InfoArt({ width = 16, height = 16, testID }: SvgArtProps) {
  // Radius 6.75 plus half the 1.3 stroke reaches 7.4, inside the 8-unit half box, so the ring is
  // not clipped.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={6.75} stroke="#979A9B" strokeWidth={1.3} />
      <Circle cx={8} cy={4.9} r={0.9} fill="#979A9B" />
      <Path d="M8 7.2V11.6" stroke="#979A9B" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
