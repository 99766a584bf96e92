import { useContext } from 'react';

import type { CorvanTheme } from './CorvanTheme';
import type { CorvanColors } from './CorvanMultiThemeColorExtension';
import { ThemeContext } from './ThemeContext';

/** The active theme: text styles, colour scheme and bar values. */
export function useTheme(): CorvanTheme {
  return useContext(ThemeContext);
}

/** The named colours of the active theme. */
export function useColors(): CorvanColors {
  return useContext(ThemeContext).colors;
}
