/*
 * Draws an accent-coloured arrow pointing down into an open tray.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/deposit.svg */
export function DepositArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // Without fill="none" the open tray path would be filled, as SVG fills shapes in black by
  // default.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3v11m0 0l-4-4m4 4l4-4"
        stroke="#00E5FD"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 14v4a2 2 0 002 2h12a2 2 0 002-2v-4"
        stroke="#F8F8F6"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
