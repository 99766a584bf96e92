import { vectorGlyphCodePoints } from './vectorGlyphCodePoints';

/** The vector icon set that draws the app's glyphs: its font family (as loaded at the root) and glyph map. */
export const vectorIconFontFamily = 'material-community';

const glyphs = vectorGlyphCodePoints;

export function vectorGlyph(name: string): string | undefined {
  const codePoint = glyphs[name];
  return codePoint === undefined ? undefined : String.fromCodePoint(codePoint);
}
