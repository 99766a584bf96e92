/*
 * Checks the path from packed ARGB integers to the `#RRGGBBAA` strings that React Native reads,
 * then the two themes built on those colours. The conversion helpers come first. A hand-written
 * table is then compared with both the resolved theme colours and the converted integers, and the
 * last suite looks at the assembled themes and their fonts. The table spells its values out
 * instead of importing them, so a colour changed in the theme must be changed here too.
 */
import { argbToRgba, withOpacity } from './argb';
import { CorvanAppTheme, corvanAppThemeText } from './CorvanAppTheme';
import { corvanAppThemeData } from './corvanAppThemeData';
import {
  corvanColorNames,
  type CorvanColorName,
  CorvanMultiThemeColorExtension,
  fixedCorvanColorNames,
  namedColorArgb,
} from './CorvanMultiThemeColorExtension';
import { copyTextStyle, corvanTheme } from './CorvanTheme';
import { font } from './fonts';

describe('argbToRgba', () => {
  it.each([
    ['#EC484A1A', 0x1aec484a],
    ['#14181AFF', 0xff14181a],
    ['#00000000', 0x00000000],
    ['#FFFFFFFF', 0xffffffff],
    ['#0000002E', 0x2e000000],
    ['#FFFFFF00', 0x00ffffff],
    ['#007AFF0F', 0x0f007aff],
  ])('gives %s, the alpha moved to the end', (rgba, argb) => {
    // 0x1aec484a splits into alpha 1a and colour ec484a, giving `#EC484A1A`. The rows with a zero
    // alpha need padding to eight digits, and those with alpha ff lie above the signed 32-bit
    // range.
    expect(argbToRgba(argb)).toBe(rgba);
  });

  // Each value breaks the range differently: below zero, one past 0xffffffff (a ninth hex digit),
  // a fraction, and not a number.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s rather than printing a wrong colour', (bad) => {
    expect(() => argbToRgba(bad)).toThrow(RangeError);
  });

  it('replaces the alpha for splashes and pressed fills', () => {
    // The opacity becomes a byte: 0.2 × 255 = 51, hex 33, and 0.08 × 255 = 20.4, rounded to 20,
    // hex 14. The old alpha FF is discarded, not multiplied in.
    expect(withOpacity('#00E5FDFF', 0.2)).toBe('#00E5FD33');
    expect(withOpacity('#F8F8F6FF', 0.08)).toBe('#F8F8F614');
    // The keyword has no alpha digits to replace, so it comes back unchanged.
    expect(withOpacity('transparent', 0.2)).toBe('transparent');
  });
});

describe('named colours', () => {
  const dark = CorvanMultiThemeColorExtension.of(corvanAppThemeData.Dark);
  const light = CorvanMultiThemeColorExtension.of(corvanAppThemeData.Light);

  it('holds 40 names, none of them gray10', () => {
    expect(corvanColorNames).toHaveLength(40);
    expect(corvanColorNames).not.toContain('gray10');
  });

  // Every name with its light and its dark colour, as React Native reads them (alpha last).
  const expected: readonly (readonly [CorvanColorName, string, string])[] = [
    ['background', '#F8F8F6FF', '#14181AFF'],
    ['gray1', '#F8F8F6FF', '#1D2325FF'],
    ['gray2', '#F2F2F0FF', '#2C2E2EFF'],
    ['gray3', '#E7E7E7FF', '#45484AFF'],
    ['gray4', '#DBDCDDFF', '#595D5FFF'],
    ['gray5', '#CCCED0FF', '#6D7071FF'],
    ['gray6', '#B1B2B7FF', '#798386FF'],
    ['gray7', '#93959DFF', '#979A9BFF'],
    ['gray8', '#7D808AFF', '#B7BBBDFF'],
    ['gray9', '#696C75FF', '#CCCFD0FF'],
    ['gray11', '#3E4148FF', '#E8E8E8FF'],
    ['gray12', '#2A2C30FF', '#ECECE9FF'],
    ['gray13', '#21242BFF', '#EFEFEBFF'],
    ['primary', '#2A7BE9FF', '#00E5FDFF'],
    ['primary2', '#E8EDF4FF', '#00292EFF'],
    ['primary3', '#DFE7F2FF', '#003F47FF'],
    ['primary5', '#2A8CFDFF', '#74ECFEFF'],
    ['primaryX', '#FFFFFFFF', '#F8F8F6FF'],
    ['onPrimary', '#F8F8F6FF', '#2F3736FF'],
    ['error', '#EC484AFF', '#F15057FF'],
    ['errorTransparent', '#EC484A1A', '#E36C6E1A'],
    ['success', '#35BA00FF', '#04B278FF'],
    ['successTransparent', '#35BA001A', '#04B2831A'],
    ['warning', '#F18F01FF', '#F5B14BFF'],
    ['warningTransparent', '#F18F011A', '#F5B14B1A'],
    ['info', '#3889D0FF', '#56A5E1FF'],
    ['infoTransparent', '#3889D01A', '#56A5E11A'],
    ['bottomSheetBG', '#1D2425FF', '#1D2425FF'],
    ['chartBG', '#131723FF', '#131723FF'],
    ['snackBar', '#232529FF', '#293538FF'],
    ['fieldBg', '#FFFFFFFF', '#31383AFF'],
    ['fieldBorder', '#262B2CFF', '#31383AFF'],
    ['textFieldFocusedBorderColor', '#F8F8F6FF', '#F8F8F6FF'],
    ['textFieldFocusedBackgroundColor', '#31383AFF', '#31383AFF'],
    ['textFieldUnfocusedBorderColor', '#0000002E', '#00000000'],
    ['radioButtonUnselectedColor', '#56606B1F', '#595D5FFF'],
    ['radioButtonUnselectedCenterColor', '#FFFFFFFF', '#2C2E2EFF'],
    ['favSelected', '#F1AC1CFF', '#F1AC1CFF'],
    ['futuresAccent', '#00E5FDFF', '#00E5FDFF'],
    ['futuresPressed', '#AFF3FEFF', '#AFF3FEFF'],
  ];

  // The cases below run over the table, not over the name list, so without this check a newly
  // added name would go untested. The names are copied first because `sort` works in place.
  it('has a row below for every name, and no other', () => {
    expect([...corvanColorNames].sort()).toEqual(expected.map(([name]) => name).sort());
  });

  it.each(expected)(
    'resolves %s to %s under the light theme and %s under the dark',
    (name, lightValue, darkValue) => {
      // The theme property and the raw integer are two ways to the same colour; checking both
      // against one row shows that neither has drifted.
      expect(light[name]).toBe(lightValue);
      expect(dark[name]).toBe(darkValue);
      expect(argbToRgba(namedColorArgb(name, 'light'))).toBe(lightValue);
      expect(argbToRgba(namedColorArgb(name, 'dark'))).toBe(darkValue);
    },
  );

  // These must not slip to the off-white `#F8F8F6FF` that the light background uses.
  it.each(['fieldBg', 'primaryX', 'radioButtonUnselectedCenterColor'] as const)(
    'gives plain white for %s under the light theme',
    (name) => {
      expect(light[name]).toBe('#FFFFFFFF');
    },
  );

  it('keeps the reduced-alpha light values', () => {
    // 2E is 46 of 255, about 18% opacity, and 1F is 31 of 255, about 12%.
    expect(light.textFieldUnfocusedBorderColor).toBe('#0000002E');
    expect(light.radioButtonUnselectedColor).toBe('#56606B1F');
  });

  it.each(fixedCorvanColorNames)('gives %s one value under both themes', (name) => {
    // This compares the themes only with each other; the actual values are pinned by the table
    // above.
    expect(light[name]).toBe(dark[name]);
  });
});

describe('theme data', () => {
  it('keeps the three primaries of the dark theme apart', () => {
    const data = corvanAppThemeData.Dark;
    // `primaryColor` equals the dark background, while the scheme's primary and the named
    // `primary` are both the cyan accent. Taking one for the other would paint accents in the page
    // colour.
    expect(data.primaryColor).toBe(0xff14181a);
    expect(data.colorScheme.primary).toBe(0xff00e5fd);
    const theme = corvanTheme(CorvanAppTheme.Dark);
    expect(theme.primaryColor).toBe('#14181AFF');
    expect(theme.colorScheme.primary).toBe('#00E5FDFF');
    expect(theme.colors.primary).toBe('#00E5FDFF');
    expect(corvanTheme(CorvanAppTheme.Light).colors.primary).toBe('#2A7BE9FF');
  });

  it('paints the dark surface and on-surface alike', () => {
    expect(corvanTheme().colorScheme.surface).toBe(corvanTheme().colorScheme.onSurface);
  });

  it('defaults to the dark theme and builds each theme once', () => {
    // `toBe` compares references, so a second theme object with equal contents would fail here.
    expect(corvanTheme()).toBe(corvanTheme(CorvanAppTheme.Dark));
    expect(corvanTheme().id).toBe('Dark');
    expect(corvanAppThemeText(CorvanAppTheme.Light)).toBe('CorvanAppTheme.Light');
  });

  it('carries each weight in its font family', () => {
    const { text } = corvanTheme();
    // `toEqual` also rejects an extra `fontWeight`, which must stay out because the family alone
    // carries the weight.
    expect(text.titleMedium).toEqual({ fontFamily: 'Roboto_500Medium', fontSize: 16, color: '#FFFFFFFF' });
    expect(text.displayLarge.fontFamily).toBe('Roboto_300Light');
    expect(corvanTheme(CorvanAppTheme.Light).text.titleMedium.fontFamily).toBe('Roboto_400Regular');
    // The override names a weight, yet the result holds a family: 600 turns into the semi-bold
    // face, and the size 14 is kept from the source style.
    expect(copyTextStyle(text.bodyMedium, { weight: 600, color: '#000000FF' })).toEqual({
      fontFamily: 'Roboto_600SemiBold',
      fontSize: 14,
      color: '#000000FF',
    });
  });

  // 100 is clamped up to 300 and 900 down to 700; 450 / 100 = 4.5 rounds up to 5, hence the 500
  // face.
  it.each([
    [100, 'Roboto_300Light'],
    [450, 'Roboto_500Medium'],
    [900, 'Roboto_700Bold'],
  ])('maps weight %s to a shipped face', (weight, family) => {
    expect(font(weight).fontFamily).toBe(family);
  });

  it('is read-only', () => {
    // `Object.isFrozen` is shallow, so this speaks for the colour scheme object itself and not for
    // the theme data around it.
    expect(Object.isFrozen(corvanAppThemeData.Dark.colorScheme)).toBe(true);
  });
});
