import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { svgAssets, type SvgAssetPath } from './svgAssets';
import { SvgAsset } from './SvgAsset';

const root = join(__dirname, '..', '..', '..');

describe('svgAssets', () => {
  it.each(Object.keys(svgAssets) as SvgAssetPath[])('draws %s, whose source file is kept', (path) => {
    // A picture named as a bitmap keeps its drawing in the .svg file of the same name.
    const source = join(root, path.replace(/\.png$/, '.svg'));
    expect(existsSync(source)).toBe(true);
    expect(readFileSync(source, 'utf8')).toContain('<svg');
    render(<SvgAsset path={path} testID="art" />);
    expect(screen.getByTestId('art')).toBeTruthy();
  });

  it.each(Object.keys(svgAssets) as SvgAssetPath[])(
    'draws %s at the size, view box and stretch of its source',
    (path) => {
      const source = readFileSync(join(root, path.replace(/\.png$/, '.svg')), 'utf8');
      const attribute = (name: string) => source.match(new RegExp(`<svg[^>]* ${name}="([^"]*)"`))?.[1];
      render(<SvgAsset path={path} testID="art" />);
      const { props } = screen.getByTestId('art');
      expect([props.width, props.height].map(String)).toEqual([attribute('width'), attribute('height')]);
      expect([props.minX, props.minY, props.vbWidth, props.vbHeight].join(' ')).toBe(attribute('viewBox'));
      // The guide's pictures fill the box they are given, as a stretched bitmap would.
      expect(props.align === 'none').toBe(attribute('preserveAspectRatio') === 'none');
    },
  );
});
