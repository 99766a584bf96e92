/*
 * Guards the app's own glyph table from two sides: it must hold each glyph name found in the
 * sources or the code point map, and its numbers must equal those of the icon library's full
 * table.
 */
import { readFileSync } from 'fs';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { corvanIconMap, unknownGlyph } from './corvanIconMap';
import { vectorGlyphCodePoints } from './vectorGlyphCodePoints';
import { appSourceFiles } from '@/testing/appSourceFiles';

/** Glyph names the screens spell out: `<VectorIcon name="x">`, quoted names in `name={...}`, fallbacks. */
function namesInSource(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of appSourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<VectorIcon\s[^>]*?name=(?:"([^"]+)"|\{([^}]*)\})/g)) {
      if (m[1] !== undefined) used.set(m[1], file);
      // An expression in braces can hold several names: `name={open ? 'menu-up' : 'menu-down'}`
      // yields both. A bare variable yields none.
      for (const quoted of (m[2] ?? '').matchAll(/'([a-z0-9-]+)'/g)) used.set(quoted[1]!, file);
    }
    for (const m of text.matchAll(/webFallbackIcon="([^"]+)"/g)) used.set(m[1]!, file);
  }
  return used;
}

describe('vectorGlyphCodePoints', () => {
  it('holds every glyph the app names, so none draws as an empty box', () => {
    const used = namesInSource();
    // Counted before the map's names are added, so that they cannot hide a search that found
    // nothing.
    expect(used.size).toBeGreaterThan(3);
    for (const name of [...Object.values(corvanIconMap), unknownGlyph]) used.set(name, 'corvanIconMap');
    const missing = [...used].filter(([name]) => vectorGlyphCodePoints[name] === undefined);
    expect(missing).toEqual([]);
  });

  it("gives each glyph the code point of the icon set's own map", () => {
    const full = glyphMap as Record<string, number>;
    // The name is compared along with the number so that a failure shows which glyph differs.
    for (const [name, codePoint] of Object.entries(vectorGlyphCodePoints))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
