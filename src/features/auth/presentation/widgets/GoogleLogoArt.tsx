/*
 * Draws the Google mark as four stroked paths on a 24 by 24 view box, scaled to the size asked
 * for.
 */
import Svg, { Path } from 'react-native-svg';

import type { SvgArtProps } from '@/widgets/art/SvgArtProps';

/** assets/images/logo/google_logo.svg */
export function GoogleLogoArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // Each arc starts where the one before ended, on a circle of radius 8 around (12, 12). The
  // 4-wide stroke therefore covers radii 6 to 10.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M12 12H20M20 12A8 8 0 0 1 17.657 17.657" stroke="#4285F4" strokeWidth={4} />
      <Path d="M17.657 17.657A8 8 0 0 1 6.343 17.657" stroke="#34A853" strokeWidth={4} />
      <Path d="M6.343 17.657A8 8 0 0 1 4.483 9.264" stroke="#FBBC05" strokeWidth={4} />
      <Path d="M4.483 9.264A8 8 0 0 1 17.657 6.343" stroke="#EA4335" strokeWidth={4} />
    </Svg>
  );
}
