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
});
