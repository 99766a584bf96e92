import { argbToRgba, type Argb } from './argb';

export type Brightness = 'light' | 'dark';

/** Light and dark ARGB value of every named colour. The grey names skip the number 10. */
const namedColorTable = {
  background: [0xfff8f8f6, 0xff14181a],
  gray1: [0xfff8f8f6, 0xff1d2325],
  gray2: [0xfff2f2f0, 0xff2c2e2e],
  gray3: [0xffe7e7e7, 0xff45484a],
  gray4: [0xffdbdcdd, 0xff595d5f],
  gray5: [0xffccced0, 0xff6d7071],
  gray6: [0xffb1b2b7, 0xff798386],
  gray7: [0xff93959d, 0xff979a9b],
  gray8: [0xff7d808a, 0xffb7bbbd],
  gray9: [0xff696c75, 0xffcccfd0],
  gray11: [0xff3e4148, 0xffe8e8e8],
  gray12: [0xff2a2c30, 0xffecece9],
  gray13: [0xff21242b, 0xffefefeb],
  primary: [0xff2a7be9, 0xff00e5fd],
  primary2: [0xffe8edf4, 0xff00292e],
  primary3: [0xffdfe7f2, 0xff003f47],
  primary5: [0xff2a8cfd, 0xff74ecfe],
  primaryX: [0xffffffff, 0xfff8f8f6],
  onPrimary: [0xfff8f8f6, 0xff2f3736],
  error: [0xffec484a, 0xfff15057],
  errorTransparent: [0x1aec484a, 0x1ae36c6e],
  success: [0xff35ba00, 0xff04b278],
  successTransparent: [0x1a35ba00, 0x1a04b283],
  warning: [0xfff18f01, 0xfff5b14b],
  warningTransparent: [0x1af18f01, 0x1af5b14b],
  info: [0xff3889d0, 0xff56a5e1],
  infoTransparent: [0x1a3889d0, 0x1a56a5e1],
  bottomSheetBG: [0xff1d2425, 0xff1d2425],
  chartBG: [0xff131723, 0xff131723],
  snackBar: [0xff232529, 0xff293538],
  fieldBg: [0xffffffff, 0xff31383a],
  fieldBorder: [0xff262b2c, 0xff31383a],
  textFieldFocusedBorderColor: [0xfff8f8f6, 0xfff8f8f6],
  textFieldFocusedBackgroundColor: [0xff31383a, 0xff31383a],
  textFieldUnfocusedBorderColor: [0x2e000000, 0x00000000],
  radioButtonUnselectedColor: [0x1f56606b, 0xff595d5f],
  radioButtonUnselectedCenterColor: [0xffffffff, 0xff2c2e2e],
  favSelected: [0xfff1ac1c, 0xfff1ac1c],
  // The futures screens keep their accent and its pressed fill under either theme.
  futuresAccent: [0xff00e5fd, 0xff00e5fd],
  futuresPressed: [0xffaff3fe, 0xffaff3fe],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type CorvanColorName = keyof typeof namedColorTable;

/** The named colours of one theme, as React Native colour strings. */
export type CorvanColors = Readonly<Record<CorvanColorName, string>>;

export const corvanColorNames = Object.keys(namedColorTable) as readonly CorvanColorName[];

/** The names whose one value does not depend on the theme. */
export const fixedCorvanColorNames: readonly CorvanColorName[] = [
  'bottomSheetBG',
  'chartBG',
  'favSelected',
  'futuresAccent',
  'futuresPressed',
  'textFieldFocusedBorderColor',
  'textFieldFocusedBackgroundColor',
];

const fixedNames = new Set<CorvanColorName>(fixedCorvanColorNames);

/** A named colour as ARGB: the light value under a light colour scheme, the dark one otherwise. */
export function namedColorArgb(name: CorvanColorName, brightness: Brightness): Argb {
  const [light, dark] = namedColorTable[name];
  if (fixedNames.has(name)) return dark;
  return brightness === 'light' ? light : dark;
}

function buildTable(brightness: Brightness): CorvanColors {
  const entries = corvanColorNames.map(
    (name) => [name, argbToRgba(namedColorArgb(name, brightness))] as const,
  );
  return Object.freeze(Object.fromEntries(entries) as Record<CorvanColorName, string>);
}

const tables: Record<Brightness, CorvanColors> = { light: buildTable('light'), dark: buildTable('dark') };

/**
 * The named colours reached from a theme: chosen by the brightness of the theme's colour scheme, converted once
 * when this module loads.
 */
export const CorvanMultiThemeColorExtension = {
  of(theme: { colorScheme: { brightness: Brightness } }): CorvanColors {
    return tables[theme.colorScheme.brightness];
  },
  forBrightness(brightness: Brightness): CorvanColors {
    return tables[brightness];
  },
} as const;
