/*
 * Draws a question mark in the accent colour inside a ring.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/help.svg */
export function HelpArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The mark's dot is a filled circle, so it sets its own fill against the root's "none"; the hook
  // above it is just a stroke.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.25} stroke="#F8F8F6" strokeWidth={1.5} />
      <Path
        d="M9.6 9.5a2.5 2.5 0 014.9.7c0 1.7-2.5 2-2.5 3.6"
        stroke="#00E5FD"
        strokeWidth={1.7}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={16.8} r={1} fill="#00E5FD" />
    </Svg>
  );
}
