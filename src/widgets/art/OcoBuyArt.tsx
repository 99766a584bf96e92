import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, LimitGuideCourse, PointMark } from './guideArtParts';

/**
 * assets/images/oco_buy.svg: a buy OCO: the stop order above the current price at B, the limit below at C.
 * Stretched to the box it is given, as the guide shows it.
 */
export function OcoBuyArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={114}>
      <LimitGuideCourse up down />
      <PointMark cx={236} cy={22} color={guideColors.buy} labelX={226} labelY={16} anchor="end">
        B: Stop
      </PointMark>
      <PointMark cx={236} cy={92} color={guideColors.buy} labelX={226} labelY={106} anchor="end">
        C: Limit
      </PointMark>
    </GuideArtFrame>
  );
}
