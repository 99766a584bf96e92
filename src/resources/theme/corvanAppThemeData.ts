/*
 * Holds the sizes, weights and ARGB colours of both themes in one table keyed by theme id. The
 * text tables come first, then the theme objects that take them in; `light` copies part of `dark`,
 * so `dark` must be declared before it. The finished table is frozen to its last level as the
 * module loads, so importers only ever see it read-only.
 */
import type { Argb } from './argb';
import { CorvanAppTheme } from './CorvanAppTheme';
import type { CorvanThemeData, LabelStyleData, TextStyleData, TextStyleName } from './CorvanThemeData';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * `resolve` picks the font family from the weight and does not read the one set here.
 */
function style(fontSize: number, fontWeight: number, color: Argb): TextStyleData {
  return { fontFamily: 'Roboto', fontSize, fontWeight, color };
}

/**
 * Carries no colour: the tab bar keeps that beside the label style, and `resolve` joins the two.
 */
function label(fontSize: number, fontWeight: number): LabelStyleData {
  return { fontFamily: 'Roboto', fontSize, fontWeight };
}

const darkText: Record<TextStyleName, TextStyleData> = {
  displayLarge: style(96, 300, white),
  displayMedium: style(60, 300, white),
  displaySmall: style(48, 400, white),
  headlineMedium: style(34, 400, white),
  headlineSmall: style(24, 500, white),
  titleLarge: style(20, 500, white),
  titleMedium: style(16, 500, white),
  titleSmall: style(14, 500, white),
  bodyLarge: style(16, 400, white),
  bodyMedium: style(14, 400, white),
  bodySmall: style(12, 400, white),
  labelLarge: style(14, 400, white),
  labelSmall: style(10, 400, white),
};

/**
 * The sizes equal those of the dark table, but this is not just a change of colour: `titleMedium`
 * is 400 instead of 500, `bodyLarge` 500 instead of 400, and three styles are not black.
 */
const lightText: Record<TextStyleName, TextStyleData> = {
  displayLarge: style(96, 300, black),
  displayMedium: style(60, 300, black),
  displaySmall: style(48, 400, black),
  headlineMedium: style(34, 400, black),
  headlineSmall: style(24, 500, black),
  titleLarge: style(20, 500, black),
  titleMedium: style(16, 400, black),
  titleSmall: style(14, 500, 0xfff8f8f6),
  bodyLarge: style(16, 500, black),
  bodyMedium: style(14, 400, black),
  bodySmall: style(12, 400, white),
  labelLarge: style(14, 400, white),
  labelSmall: style(10, 400, black),
};

/**
 * The colours are separate literals, so a new accent has to be set in `colorScheme.primary`,
 * `primaryColorDark` and `selectedItemColor` alike. The bottom bar's 0x00ffffff has alpha 0, which
 * makes it fully transparent.
 */
const dark: CorvanThemeData = {
  brightness: 'dark',
  fontFamily: 'Roboto',
  scaffoldBackgroundColor: 0xff14181a,
  primaryColor: 0xff14181a,
  primaryColorDark: 0xff00e5fd,
  indicatorColor: 0xfff8f8f6,
  iconColor: 0xff979a9b,
  colorScheme: {
    brightness: 'dark',
    primary: 0xff00e5fd,
    onPrimary: 0xff2f3736,
    secondary: 0xfff8f8f6,
    onSecondary: black,
    error: 0xfff15057,
    onError: black,
    surface: 0xff31383a,
    onSurface: 0xff31383a,
    background: 0xff14181a,
    onBackground: white,
  },
  textTheme: darkText,
  appBar: {
    backgroundColor: 0xff14181a,
    elevation: 0,
    iconColor: 0xff979a9b,
    centerTitle: true,
    titleTextStyle: style(16, 700, white),
  },
  tabBar: {
    dividerColor: 0xff2c2e2e,
    labelColor: 0xffefefeb,
    labelStyle: label(12, 500),
    unselectedLabelColor: 0xff979a9b,
    unselectedLabelStyle: label(12, 400),
    alignment: 'start',
  },
  popupMenuBackgroundColor: 0xff1d2325,
  bottomNavigationBar: {
    backgroundColor: 0x00ffffff,
    elevation: 16,
    selectedIconSize: 22,
    unselectedIconSize: 22,
    selectedItemColor: 0xff00e5fd,
    unselectedItemColor: 0xff979a9b,
    selectedLabelFontSize: 12,
    unselectedLabelFontSize: 11,
    type: 'fixed',
  },
};

/**
 * The bottom bar starts as a copy of the dark one, so a changed size there changes here too. The
 * two colours must come after the spread, or the dark values would win.
 */
const light: CorvanThemeData = {
  brightness: 'light',
  fontFamily: 'Roboto',
  scaffoldBackgroundColor: black,
  primaryColor: 0xfff8f8f6,
  colorScheme: {
    brightness: 'light',
    primary: 0xff2a7be9,
    onPrimary: white,
    secondary: 0xff03dac6,
    onSecondary: black,
    error: 0xffb00020,
    onError: white,
    surface: white,
    onSurface: black,
    background: white,
    onBackground: black,
  },
  textTheme: lightText,
  appBar: { backgroundColor: black, elevation: 0, iconColor: 0xff979a9b, centerTitle: true },
  tabBar: {
    labelColor: 0xffefefeb,
    labelStyle: label(12, 500),
    unselectedLabelColor: 0xff979a9b,
    unselectedLabelStyle: label(12, 400),
  },
  bottomNavigationBar: {
    ...dark.bottomNavigationBar,
    selectedItemColor: 0xff2a7be9,
    unselectedItemColor: 0xff93959d,
  },
};

/**
 * Freezes in place, children first, so `light` and `dark` themselves become read-only. The first
 * test keeps out null, whose `typeof` is also "object". The recursion ends at plain values, so the
 * data must hold no cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** Both themes, read-only. The app root installs `Dark`; `Light` is kept complete but read by nothing. */
export const corvanAppThemeData: Readonly<Record<CorvanAppTheme, CorvanThemeData>> = deepFreeze({
  [CorvanAppTheme.Light]: light,
  [CorvanAppTheme.Dark]: dark,
});
