/*
 * Compares the code points that the app's sources name with the glyph map, and the map's glyph
 * names with the icon library's own table. The sources are read as text and searched with regular
 * expressions, so a code point counts only when written in one of the two forms searched for.
 */
import { readFileSync } from 'fs';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { CodePoints } from './CodePoints';
import { corvanIconMap, glyphNameFor, unknownGlyph } from './corvanIconMap';
import { appSourceFiles } from '@/testing/appSourceFiles';

/** Every code point the screens name: literals passed as `codePoint`, and `CodePoints.x` constants. */
function usedCodePoints(): Map<number, string> {
  const used = new Map<number, string>();
  const named = CodePoints as Record<string, number>;
  // The map names the constants itself, so reading it would count its own entries as uses.
  for (const file of appSourceFiles().filter((f) => !f.endsWith('corvanIconMap.ts'))) {
    const text = readFileSync(file, 'utf8');
    // Takes decimal literals, both as `codePoint={123}` and as `codePoint: 123`. A later file
    // replaces an earlier one under the same number.
    for (const m of text.matchAll(/codePoint(?:=\{|:\s*)(\d+)/g)) used.set(Number(m[1]), file);
    for (const m of text.matchAll(/\bCodePoints\.(\w+)/g)) {
      const value = named[m[1] ?? ''];
      if (value === undefined) throw new Error(`${file} names CodePoints.${m[1]}, which does not exist`);
      used.set(value, file);
    }
  }
  return used;
}

describe('corvanIconMap', () => {
  it('maps every code point used in the source tree', () => {
    const used = usedCodePoints();
    // Without this, a search that matched nothing would leave nothing missing and pass.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([codePoint]) => corvanIconMap[codePoint] === undefined);
    expect(missing).toEqual([]);
  });

  it('maps every named code point', () => {
    for (const codePoint of Object.values(CodePoints)) expect(corvanIconMap[codePoint]).toBeDefined();
  });

  it('names only glyphs the icon set has, so none draws as a blank box', () => {
    const names = glyphMap as Record<string, number>;
    for (const name of [...Object.values(corvanIconMap), unknownGlyph]) expect(names[name]).toBeDefined();
  });

  it('falls back to a visible placeholder for an unknown code point', () => {
    expect(glyphNameFor(1)).toBe(unknownGlyph);
  });
});
