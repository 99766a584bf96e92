/*
 * Draws a ring around an accent-coloured, dollar-like sign.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/earn.svg */
export function EarnArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The ring reaches 9 from the centre (radius 8.25 plus half the 1.5 stroke), which leaves 3
  // units free on each side.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.25} stroke="#F8F8F6" strokeWidth={1.5} />
      <Path
        d="M12 7v10M14.5 9.2c-.5-.8-1.4-1.2-2.5-1.2-1.5 0-2.5.8-2.5 1.9 0 2.7 5.2 1.4 5.2 4.2 0 1.1-1.1 1.9-2.7 1.9-1.2 0-2.2-.5-2.7-1.3"
        stroke="#00E5FD"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
