import { Circle, Text as SvgText } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';
import {
  CurrentPriceMark,
  GuideArtFrame,
  guideColors,
  LevelLabel,
  LevelLine,
  PricePath,
  TrailPath,
} from './guideArtParts';

/**
 * assets/images/market.svg: a market order filled at once around the current price (A).
 * Stretched to the box it is given, as the guide shows it.
 */
export function MarketOrderArt(props: SvgArtProps) {
  return (
    <GuideArtFrame {...props} viewHeight={114}>
      <LevelLine y={57} color={guideColors.current} dashed />
      <LevelLabel y={57} color={guideColors.current}>
        A 2400
      </LevelLabel>
      <PricePath d="M8 84L22 76L36 81L52 68L66 73L82 60L96 66L112 52L126 58L142 47L158 54L170 57" />
      <CurrentPriceMark cx={170} cy={57} />
      <TrailPath d="M170 57L206 51" color={guideColors.buy} />
      <Circle cx={206} cy={51} r={3} fill={guideColors.buy} />
      <SvgText x={214} y={47} fill={guideColors.buy} fontSize={10}>
        Buy: a bit higher
      </SvgText>
      <TrailPath d="M170 57L206 63" color={guideColors.sell} />
      <Circle cx={206} cy={63} r={3} fill={guideColors.sell} />
      <SvgText x={214} y={73} fill={guideColors.sell} fontSize={10}>
        Sell: a bit lower
      </SvgText>
    </GuideArtFrame>
  );
}
