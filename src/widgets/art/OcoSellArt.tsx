import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, LimitGuideCourse, PointMark } from './guideArtParts';

/**
 * assets/images/oco_sell.svg: a sell OCO: the limit order above the current price at B, the stop below at C.
 * Stretched to the box it is given, as the guide shows it.
 */
export function OcoSellArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={114}>
      <LimitGuideCourse up down />
      <PointMark cx={236} cy={22} color={guideColors.sell} labelX={226} labelY={16} anchor="end">
        B: Limit
      </PointMark>
      <PointMark cx={236} cy={92} color={guideColors.sell} labelX={226} labelY={106} anchor="end">
        C: Stop
      </PointMark>
    </GuideArtFrame>
  );
}
