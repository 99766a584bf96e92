import type { ReactNode } from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** The colours of the order guide's pictures, as their .svg sources draw them. */
export const guideColors = {
  grid: '#45484A',
  muted: '#979A9B',
  current: '#00E5FD',
  price: '#ECECE9',
  activation: '#F5B14B',
  buy: '#04B278',
  sell: '#F15057',
  background: '#1D2425',
} as const;

const GUIDE_WIDTH = 340;

/** A guide picture: stretched to the box it is given, as the guide shows it. */
export function GuideArtFrame({
  width = GUIDE_WIDTH,
  height,
  viewHeight,
  testID,
  children,
}: SvgArtProps & { viewHeight: number; children: ReactNode }) {
  return (
    <Svg
      testID={testID}
      width={width}
      height={height ?? viewHeight}
      viewBox={`0 0 ${GUIDE_WIDTH} ${viewHeight}`}
      fill="none"
      preserveAspectRatio="none"
    >
      {children}
    </Svg>
  );
}

/** A price level across the chart; dashed for the current price and activation lines. */
export function LevelLine({ y, color, dashed = false }: { y: number; color: string; dashed?: boolean }) {
  return <Path d={`M8 ${y}H292`} stroke={color} strokeDasharray={dashed ? '4 3' : undefined} />;
}

/** The name (and price) of a level, at the chart's right edge. */
export function LevelLabel({
  y,
  color,
  bold = false,
  children,
}: {
  y: number;
  color: string;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <SvgText x={298} y={y + 3} fill={color} fontSize={10} fontWeight={bold ? 500 : undefined}>
      {children}
    </SvgText>
  );
}

/** The price so far: the solid line that ends at the current price. */
export function PricePath({ d }: { d: string }) {
  return <Path d={d} stroke={guideColors.price} strokeWidth={1.5} strokeLinejoin="round" />;
}

/** A way the price may go from here, dashed. */
export function TrailPath({ d, color = guideColors.muted }: { d: string; color?: string }) {
  return <Path d={d} stroke={color} strokeWidth={1.2} strokeDasharray="3 3" strokeLinejoin="round" />;
}

/** The name of a point on the chart. */
export function PointLabel({
  x,
  y,
  color,
  anchor = 'middle',
  children,
}: {
  x: number;
  y: number;
  color: string;
  anchor?: 'middle' | 'end';
  children: ReactNode;
}) {
  return (
    <SvgText x={x} y={y} fill={color} fontSize={10} fontWeight={500} textAnchor={anchor}>
      {children}
    </SvgText>
  );
}

/** A point on the chart (the current price, or where an order fills) with its name. */
export function PointMark({
  cx,
  cy,
  color,
  labelX = cx,
  labelY,
  anchor,
  children,
}: {
  cx: number;
  cy: number;
  color: string;
  labelX?: number;
  labelY: number;
  anchor?: 'middle' | 'end';
  children: ReactNode;
}) {
  return (
    <>
      <Circle cx={cx} cy={cy} r={3.5} fill={color} />
      <PointLabel x={labelX} y={labelY} color={color} anchor={anchor}>
        {children}
      </PointLabel>
    </>
  );
}

/** The current price, A, where the price so far ends. */
export function CurrentPriceMark({ cx, cy }: { cx: number; cy: number }) {
  return (
    <PointMark cx={cx} cy={cy} color={guideColors.current} labelY={cy - 10}>
      A
    </PointMark>
  );
}

/**
 * The limit and OCO pictures' common course: the levels B, A and C, the ways up to B and down to C that the
 * picture shows, and the price so far ending at A.
 */
export function LimitGuideCourse({ up = false, down = false }: { up?: boolean; down?: boolean }) {
  return (
    <>
      <LevelLine y={22} color={guideColors.grid} />
      <LevelLine y={92} color={guideColors.grid} />
      <LevelLine y={57} color={guideColors.current} dashed />
      <LevelLabel y={22} color={guideColors.muted}>
        B 3000
      </LevelLabel>
      <LevelLabel y={57} color={guideColors.current}>
        A 2400
      </LevelLabel>
      <LevelLabel y={92} color={guideColors.muted}>
        C 1500
      </LevelLabel>
      {up ? <TrailPath d="M130 57L146 50L160 54L174 42L188 46L202 33L216 36L236 22" /> : null}
      {down ? <TrailPath d="M130 57L146 64L160 60L174 72L188 68L202 81L216 78L236 92" /> : null}
      <PricePath d="M8 74L20 67L32 72L44 61L56 65L68 53L80 59L92 48L104 55L116 50L130 57" />
      <CurrentPriceMark cx={130} cy={57} />
    </>
  );
}

/** Where a way crosses its activation line: the stop limit order is placed there. */
function ActivationPoint({ cy }: { cy: number }) {
  return (
    <Circle
      cx={204}
      cy={cy}
      r={3}
      fill={guideColors.background}
      stroke={guideColors.activation}
      strokeWidth={1.2}
    />
  );
}

/**
 * The stop limit pictures' common course: the levels B, A and C with an activation line on the way to each of
 * B and C, both ways, the price so far ending at A, and where each way crosses its activation line.
 */
export function StopLimitGuideCourse() {
  return (
    <>
      <LevelLine y={30} color={guideColors.grid} />
      <LevelLine y={186} color={guideColors.grid} />
      <LevelLine y={64} color={guideColors.activation} dashed />
      <LevelLine y={152} color={guideColors.activation} dashed />
      <LevelLine y={108} color={guideColors.current} dashed />
      <LevelLabel y={30} color={guideColors.muted} bold>
        B
      </LevelLabel>
      <LevelLabel y={108} color={guideColors.current} bold>
        A
      </LevelLabel>
      <LevelLabel y={186} color={guideColors.muted} bold>
        C
      </LevelLabel>
      <SvgText x={12} y={60} fill={guideColors.activation} fontSize={10}>
        Activation price
      </SvgText>
      <SvgText x={12} y={148} fill={guideColors.activation} fontSize={10}>
        Activation price
      </SvgText>
      <TrailPath d="M130 108L146 96L160 102L176 80L190 86L204 64L220 54L236 30" />
      <TrailPath d="M130 108L146 120L160 114L176 136L190 130L204 152L220 162L236 186" />
      <PricePath d="M8 128L20 120L32 126L44 116L56 122L68 100L80 110L92 92L104 104L116 98L130 108" />
      <CurrentPriceMark cx={130} cy={108} />
      <ActivationPoint cy={64} />
      <ActivationPoint cy={152} />
    </>
  );
}
