/*
 * Draws a person, head and shoulders, with an accent-coloured plus sign to the right.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/referral.svg */
export function ReferralArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The plus is centred at (18, 11), and the shoulders end at x 14.5, so the two do not touch.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.25} stroke="#F8F8F6" strokeWidth={1.5} />
      <Path
        d="M3.5 19.5c.6-3.2 2.8-5 5.5-5s4.9 1.8 5.5 5"
        stroke="#F8F8F6"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path d="M18 8v6M15 11h6" stroke="#00E5FD" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
