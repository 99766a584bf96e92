/*
 * Gives the shape of a theme before conversion, with colours still as ARGB numbers.
 * `textStyleNames` is the only runtime value: the type of the style names is derived from it, and
 * `resolve` walks it to build the text styles. Optional keys are those a theme may leave out, so a
 * reader has to deal with undefined.
 */
import type { Argb } from './argb';
import type { Brightness } from './CorvanMultiThemeColorExtension';

/**
 * A name added here makes the compiler ask both text tables for a style. Without `as const` the
 * derived type would widen to any string.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export interface TextStyleData {
  fontFamily: 'Roboto';
  fontSize: number;
  fontWeight: number;
  color: Argb;
}

/**
 * `resolve` converts every key but `brightness` as a colour, so another key that is not a colour
 * must be taken out there too.
 */
export interface ColorSchemeData {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
}

export interface LabelStyleData {
  fontFamily: 'Roboto';
  fontSize: number;
  fontWeight: number;
}

/**
 * One theme as plain data, colours as ARGB. Three different "primary" values live here and must not be
 * confused: `primaryColor` (the dark theme's background tone), `colorScheme.primary` (the accent), and the named
 * colour `primary` of the colour extension.
 */
export interface CorvanThemeData {
  /**
   * Named colours are chosen by `colorScheme.brightness`, not by this field; keep the two equal.
   */
  brightness: Brightness;
  fontFamily: 'Roboto';
  scaffoldBackgroundColor: Argb;
  primaryColor: Argb;
  primaryColorDark?: Argb;
  indicatorColor?: Argb;
  iconColor?: Argb;
  colorScheme: ColorSchemeData;
  textTheme: Readonly<Record<TextStyleName, TextStyleData>>;
  appBar: {
    backgroundColor: Argb;
    elevation: number;
    iconColor: Argb;
    centerTitle: boolean;
    titleTextStyle?: TextStyleData;
  };
  tabBar: {
    dividerColor?: Argb;
    labelColor: Argb;
    labelStyle: LabelStyleData;
    unselectedLabelColor: Argb;
    unselectedLabelStyle: LabelStyleData;
    alignment?: 'start';
  };
  popupMenuBackgroundColor?: Argb;
  bottomNavigationBar: {
    backgroundColor: Argb;
    elevation: number;
    selectedIconSize: number;
    unselectedIconSize: number;
    selectedItemColor: Argb;
    unselectedItemColor: Argb;
    selectedLabelFontSize: number;
    unselectedLabelFontSize: number;
    type: 'fixed';
  };
}
