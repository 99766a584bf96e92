import { render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { svgAssets, type SvgAssetPath } from './svgAssets';
import { SvgAsset } from './SvgAsset';

const root = join(__dirname, '..', '..', '..');

describe('svgAssets', () => {
  it.each(Object.keys(svgAssets) as SvgAssetPath[])('draws %s, whose source file is kept', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
    expect(readFileSync(join(root, path), 'utf8')).toContain('<svg');
    render(<SvgAsset path={path} testID="art" />);
    expect(screen.getByTestId('art')).toBeTruthy();
  });
});
