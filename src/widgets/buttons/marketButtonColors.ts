import { withOpacity } from '@/resources/theme/argb';

export interface MarketButtonColorOptions {
  color?: string;
  pressedColor?: string;
  disableColor?: string;
  disableForeGround?: string;
  /** The colour of the label style, when it carries one. */
  textColor?: string;
}

/** The toolkit's own elevated-button colours, used for any state an option leaves open. */
export interface ToolkitButtonColors {
  background: string;
  disabledBackground: string;
  foreground: string;
  disabledForeground: string;
}

export function toolkitButtonColors(scheme: { surface: string; onSurface: string; primary: string }) {
  return {
    background: scheme.surface,
    disabledBackground: withOpacity(scheme.onSurface, 0.12),
    foreground: scheme.primary,
    disabledForeground: withOpacity(scheme.onSurface, 0.38),
  } satisfies ToolkitButtonColors;
}

/** Colours by interaction state, first match wins: pressed, then disabled, then the resting colour. */
export function resolveMarketButtonColors(
  state: { pressed: boolean; disabled: boolean },
  options: MarketButtonColorOptions,
  defaults: ToolkitButtonColors,
): { background: string; foreground: string } {
  let background: string;
  if (state.pressed && !state.disabled) background = options.pressedColor ?? defaults.background;
  else if (state.disabled) background = options.disableColor ?? defaults.disabledBackground;
  else background = options.color ?? defaults.background;

  let foreground: string;
  if (options.textColor === undefined) {
    foreground = state.disabled ? defaults.disabledForeground : defaults.foreground;
  } else {
    foreground = state.disabled
      ? (options.disableForeGround ?? defaults.disabledForeground)
      : options.textColor;
  }
  return { background, foreground };
}
