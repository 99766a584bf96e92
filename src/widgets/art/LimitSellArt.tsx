import type { SvgArtProps } from './SvgArtProps';
import { GuideArtFrame, guideColors, LimitGuideCourse, PointLabel, PointMark } from './guideArtParts';

/**
 * assets/images/limit_sell.svg: a sell limit order waiting above the current price (A) at B, with C below it.
 * Stretched to the box it is given, as the guide shows it.
 */
export function LimitSellArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={114}>
      <LimitGuideCourse up />
      <PointMark cx={236} cy={22} color={guideColors.sell} labelY={14}>
        B: Sell
      </PointMark>
      <PointLabel x={236} y={106} color={guideColors.muted}>
        C
      </PointLabel>
    </GuideArtFrame>
  );
}
