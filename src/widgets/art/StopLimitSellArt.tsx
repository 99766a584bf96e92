import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, PointMark, StopLimitGuideCourse } from './guideArtParts';

/**
 * assets/images/stop_limit_sell.svg: sell stop limit orders at B and C behind their activation lines, dashed.
 * Stretched to the box it is given, as the guide shows it.
 */
export function StopLimitSellArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={215}>
      <StopLimitGuideCourse />
      <PointMark cx={236} cy={30} color={guideColors.sell} labelY={20}>
        B: Sell (profit)
      </PointMark>
      <PointMark cx={236} cy={186} color={guideColors.sell} labelY={203}>
        C: Sell (stop loss)
      </PointMark>
    </GuideArtFrame>
  );
}
