/** The weights the app ships a Roboto face for. */
export type FontWeight = 300 | 400 | 500 | 600 | 700;

export const fontFamilies: Readonly<Record<FontWeight, string>> = {
  300: 'Roboto_300Light',
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
};

/** The nearest shipped weight: 100 and 200 draw as light, 800 and 900 as bold. */
export function nearestFontWeight(weight: number): FontWeight {
  if (weight <= 300) return 300;
  if (weight >= 700) return 700;
  return (Math.round(weight / 100) * 100) as FontWeight;
}

export function fontFamilyFor(weight: number): string {
  return fontFamilies[nearestFontWeight(weight)];
}

/**
 * The style fragment for a weight. Each weight is its own family and no `fontWeight` is set: Android does not
 * synthesise weights for custom fonts, and browsers would embolden an already bold face.
 */
export function font(weight: number): { fontFamily: string } {
  return { fontFamily: fontFamilyFor(weight) };
}
