import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, LimitGuideCourse, PointLabel, PointMark } from './guideArtParts';

/**
 * assets/images/limit_buy.svg: a buy limit order waiting below the current price (A) at C, with B above it.
 * Stretched to the box it is given, as the guide shows it.
 */
export function LimitBuyArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={114}>
      <LimitGuideCourse down />
      <PointMark cx={236} cy={92} color={guideColors.buy} labelY={107}>
        C: Buy
      </PointMark>
      <PointLabel x={236} y={16} color={guideColors.muted}>
        B
      </PointLabel>
    </GuideArtFrame>
  );
}
