/** The app's two themes, in this order. The running app always uses `Dark`. */
export enum CorvanAppTheme {
  Light = 'Light',
  Dark = 'Dark',
}

export const corvanAppThemes: readonly CorvanAppTheme[] = [CorvanAppTheme.Light, CorvanAppTheme.Dark];

export function corvanAppThemeText(theme: CorvanAppTheme): string {
  return `CorvanAppTheme.${theme}`;
}
