/*
 * Draws a speech bubble with its tail at the lower left and two accent-coloured lines of text
 * inside.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/icons/feedback.svg */
export function FeedbackArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The colours are fixed in the paths, so the picture does not follow the theme.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5A1.5 1.5 0 015.5 4h13A1.5 1.5 0 0120 5.5v9a1.5 1.5 0 01-1.5 1.5H10l-4 4v-4h-.5A1.5 1.5 0 014 14.5z"
        stroke="#F8F8F6"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M8 9h8M8 12h5" stroke="#00E5FD" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
