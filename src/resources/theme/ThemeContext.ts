import { createContext } from 'react';

import { corvanTheme, type CorvanTheme } from './CorvanTheme';

/** Defaults to the dark theme, the only one the app runs with, so a component renders even outside a provider. */
export const ThemeContext = createContext<CorvanTheme>(corvanTheme());
