/*
 * Draws a 24 by 24 unit icon of four rows, each a small grey square on the left and a green bar on
 * the right. It is plain drawing with no state: the props set only the outer size and the test id.
 */
import Svg, { Rect } from 'react-native-svg';

import type { SvgArtProps } from './SvgArtProps';

/** assets/images/order_book_display_buy.svg: a small book of the bid side only. */
export function OrderBookDisplayBuyArt({ width = 24, height = 24, testID }: SvgArtProps) {
  // The rows start 4.5 units apart. The bars differ in length but share their right edge: 14 + 7,
  // 10 + 11, 12 + 9 and 8 + 13 all make 21.
  return (
    <Svg testID={testID} width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={3} height={3} rx={0.75} fill="#979A9B" />
      <Rect x={14} y={3} width={7} height={3} rx={0.75} fill="#04B278" />
      <Rect x={3} y={7.5} width={3} height={3} rx={0.75} fill="#979A9B" />
      <Rect x={10} y={7.5} width={11} height={3} rx={0.75} fill="#04B278" />
      <Rect x={3} y={12} width={3} height={3} rx={0.75} fill="#979A9B" />
      <Rect x={12} y={12} width={9} height={3} rx={0.75} fill="#04B278" />
      <Rect x={3} y={16.5} width={3} height={3} rx={0.75} fill="#979A9B" />
      <Rect x={8} y={16.5} width={13} height={3} rx={0.75} fill="#04B278" />
    </Svg>
  );
}
