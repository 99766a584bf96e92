/**
 * Optional size and test id that the SVG picture components take.
 */
export interface SvgArtProps {
  width?: number;
  height?: number;
  testID?: string;
}
