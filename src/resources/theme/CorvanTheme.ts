/*
 * Turns the ARGB theme data into objects that components can use as they are, with colour strings
 * and font families. `corvanTheme` is the way in: it looks in the `resolved` map and, on a miss,
 * has `resolve` build the theme from `corvanAppThemeData`. Later calls for the same id get the
 * same object. Screens that need a variant of a text style take a copy through `copyTextStyle`,
 * which leaves the shared theme as it was.
 */
import { argbToRgba } from './argb';
import { CorvanAppTheme } from './CorvanAppTheme';
import { corvanAppThemeData } from './corvanAppThemeData';
import { CorvanMultiThemeColorExtension, type CorvanColors } from './CorvanMultiThemeColorExtension';
import {
  textStyleNames,
  type ColorSchemeData,
  type CorvanThemeData,
  type TextStyleName,
} from './CorvanThemeData';
import { font } from './fonts';

/** A text style as React Native takes it: the weight is carried by the family (see `font`). */
export interface CorvanTextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
}

/**
 * Every key but `brightness` is a colour, so all that remain become strings.
 */
export type CorvanColorScheme = Readonly<Record<Exclude<keyof ColorSchemeData, 'brightness'>, string>>;

/** A theme ready for components: the same data as `CorvanThemeData`, with every colour converted once. */
export interface CorvanTheme {
  id: CorvanAppTheme;
  /**
   * Still holds ARGB numbers; components take their colours from the converted fields beside it.
   */
  data: CorvanThemeData;
  colors: CorvanColors;
  colorScheme: CorvanColorScheme;
  scaffoldBackgroundColor: string;
  /** The theme's primary colour: in the dark theme the background tone, not the accent. */
  primaryColor: string;
  iconColor: string;
  text: Readonly<Record<TextStyleName, CorvanTextStyle>>;
  appBar: { backgroundColor: string; iconColor: string; titleTextStyle: CorvanTextStyle };
  /**
   * `dividerColor` stays undefined when the theme data sets none, as in the light theme.
   */
  tabBar: { dividerColor?: string; selectedLabel: CorvanTextStyle; unselectedLabel: CorvanTextStyle };
  bottomNavigationBar: {
    backgroundColor: string;
    selectedItemColor: string;
    unselectedItemColor: string;
    selectedLabelFontSize: number;
    unselectedLabelFontSize: number;
    /**
     * One size for both states, taken from `selectedIconSize`.
     */
    iconSize: number;
  };
}

/**
 * The alpha moves from the front to the end: 0xff14181a becomes "#14181AFF". A number outside 32
 * bits throws, so a bad colour fails the building of the theme.
 */
function rnStyle(fontSize: number, fontWeight: number, color: number): CorvanTextStyle {
  return { ...font(fontWeight), fontSize, color: argbToRgba(color) };
}

function resolve(id: CorvanAppTheme): CorvanTheme {
  const data = corvanAppThemeData[id];
  // `brightness` is a word, and `argbToRgba` would throw on it, so it is taken out before the rest
  // is converted.
  const { brightness: _brightness, ...schemeColours } = data.colorScheme;
  const colorScheme = Object.fromEntries(
    Object.entries(schemeColours).map(([key, value]) => [key, argbToRgba(value)]),
  ) as Record<keyof typeof schemeColours, string>;
  // Walking `textStyleNames` gives each name its entry, which is what makes the cast hold.
  const text = Object.fromEntries(
    textStyleNames.map((name) => {
      const s = data.textTheme[name];
      return [name, rnStyle(s.fontSize, s.fontWeight, s.color)];
    }),
  ) as Record<TextStyleName, CorvanTextStyle>;
  const title = data.appBar.titleTextStyle;
  const bar = data.bottomNavigationBar;
  // Two fields have a fallback. The light theme sets no `iconColor`, so it takes the already
  // converted `onSurface`, "#000000FF"; it has no title style either, so its title uses
  // `titleLarge`, size 20. The dark theme sets both: "#979A9BFF" and size 16.
  return {
    id,
    data,
    colors: CorvanMultiThemeColorExtension.of(data),
    colorScheme,
    scaffoldBackgroundColor: argbToRgba(data.scaffoldBackgroundColor),
    primaryColor: argbToRgba(data.primaryColor),
    iconColor: data.iconColor === undefined ? colorScheme.onSurface : argbToRgba(data.iconColor),
    text,
    appBar: {
      backgroundColor: argbToRgba(data.appBar.backgroundColor),
      iconColor: argbToRgba(data.appBar.iconColor),
      titleTextStyle: title ? rnStyle(title.fontSize, title.fontWeight, title.color) : text.titleLarge,
    },
    tabBar: {
      dividerColor: data.tabBar.dividerColor === undefined ? undefined : argbToRgba(data.tabBar.dividerColor),
      selectedLabel: rnStyle(
        data.tabBar.labelStyle.fontSize,
        data.tabBar.labelStyle.fontWeight,
        data.tabBar.labelColor,
      ),
      unselectedLabel: rnStyle(
        data.tabBar.unselectedLabelStyle.fontSize,
        data.tabBar.unselectedLabelStyle.fontWeight,
        data.tabBar.unselectedLabelColor,
      ),
    },
    bottomNavigationBar: {
      backgroundColor: argbToRgba(bar.backgroundColor),
      selectedItemColor: argbToRgba(bar.selectedItemColor),
      unselectedItemColor: argbToRgba(bar.unselectedItemColor),
      selectedLabelFontSize: bar.selectedLabelFontSize,
      unselectedLabelFontSize: bar.unselectedLabelFontSize,
      iconSize: bar.selectedIconSize,
    },
  };
}

const resolved = new Map<CorvanAppTheme, CorvanTheme>();

/** The component-ready theme, built on first use and kept. */
export function corvanTheme(id: CorvanAppTheme = CorvanAppTheme.Dark): CorvanTheme {
  let theme = resolved.get(id);
  if (!theme) {
    // Stored only once `resolve` has returned, so a throw leaves nothing behind. The freeze covers
    // the top level; nested styles are shared by all callers, so copy them instead of changing
    // them.
    theme = Object.freeze(resolve(id));
    resolved.set(id, theme);
  }
  return theme;
}

/** A text style copied with another colour, weight or size, as screens derive theirs from the text theme. */
export function copyTextStyle(
  base: CorvanTextStyle,
  changes: { color?: string; weight?: number; fontSize?: number },
): CorvanTextStyle {
  // The family is looked up again only when a weight is given, since the family carries the
  // weight.
  return {
    fontFamily: changes.weight === undefined ? base.fontFamily : font(changes.weight).fontFamily,
    fontSize: changes.fontSize ?? base.fontSize,
    color: changes.color ?? base.color,
  };
}
