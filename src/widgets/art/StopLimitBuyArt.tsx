import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, PointMark, StopLimitGuideCourse } from './guideArtParts';

/**
 * assets/images/stop_limit_buy.svg: buy stop limit orders at B and C behind their activation lines, dashed.
 * Stretched to the box it is given, as the guide shows it.
 */
export function StopLimitBuyArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={215}>
      <StopLimitGuideCourse />
      <PointMark cx={236} cy={30} color={guideColors.buy} labelY={20}>
        B: Buy (stop loss)
      </PointMark>
      <PointMark cx={236} cy={186} color={guideColors.buy} labelY={203}>
        C: Buy (profit)
      </PointMark>
    </GuideArtFrame>
  );
}
