import { svgAssets, type SvgAssetPath } from './svgAssets';
import type { SvgArtProps } from './SvgArtProps';

/** An SVG picture by its asset path, as screens name them. */
export function SvgAsset({ path, ...props }: SvgArtProps & { path: SvgAssetPath }) {
  const Art = svgAssets[path];
  return <Art {...props} />;
}
