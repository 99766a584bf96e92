/*
 * Hands the shared, resolved theme of the given id to the components below it, the dark one by
 * default.
 */
import type { ReactNode } from 'react';

import { CorvanAppTheme } from './CorvanAppTheme';
import { corvanTheme } from './CorvanTheme';
import { ThemeContext } from './ThemeContext';

export function ThemeProvider({
  theme = CorvanAppTheme.Dark,
  children,
}: {
  theme?: CorvanAppTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={corvanTheme(theme)}>{children}</ThemeContext.Provider>;
}
