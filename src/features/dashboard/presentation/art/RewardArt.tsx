/*
 * Draws a gift box with a lid line, a ribbon and an accent-coloured bow.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/reward.svg */
export function RewardArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The bow comes last and so lies over the lid; both loops start and end at (12, 9), where the
  // ribbon meets the lid line.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={9} width={16} height={11} rx={1.5} stroke="#F8F8F6" strokeWidth={1.5} />
      <Path d="M3 9h18M12 9v11" stroke="#F8F8F6" strokeWidth={1.5} />
      <Path
        d="M12 9c-1.5-3.5-5-4-5-1.5C7 9 12 9 12 9zm0 0c1.5-3.5 5-4 5-1.5C17 9 12 9 12 9z"
        stroke="#00E5FD"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
