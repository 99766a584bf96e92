import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

import { resolveMarketButtonColors, toolkitButtonColors } from './marketButtonColors';

export type MarketButtonChild =
  ReactNode | ((foreground: { color: string; textStyle?: TextStyle }) => ReactNode);

export interface MarketRawButtonProps {
  child: MarketButtonChild;
  color?: string;
  /** Absent disables the button. */
  onPressed?: () => void;
  borderColor?: string;
  disableColor?: string;
  disableForeGround?: string;
  pressedColor?: string;
  radius?: number;
  textStyle?: TextStyle;
  /** Size of the button (the wrappers give it their box). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The base of the market buttons: no tap feedback but its colours, which follow the interaction state. A text
 * child is drawn in `textStyle` with the state's foreground; a function child receives that foreground.
 */
export function MarketRawButton({
  child,
  color,
  onPressed,
  borderColor,
  disableColor,
  disableForeGround,
  pressedColor,
  radius = 8,
  textStyle,
  style,
  testID,
}: MarketRawButtonProps) {
  const theme = useTheme();
  const disabled = onPressed === undefined;
  const defaults = toolkitButtonColors(theme.colorScheme);
  const options = {
    color,
    pressedColor,
    disableColor,
    disableForeGround,
    textColor: textStyle?.color as string,
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          minWidth: 64,
          minHeight: 40,
          borderRadius: radius,
          borderWidth: borderColor === undefined ? 0 : 1,
          borderColor,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          backgroundColor: resolveMarketButtonColors({ pressed, disabled }, options, defaults).background,
        },
        style,
      ]}
    >
      {({ pressed }) => {
        const { foreground } = resolveMarketButtonColors({ pressed, disabled }, options, defaults);
        if (typeof child === 'function') return child({ color: foreground, textStyle });
        if (typeof child === 'string' || typeof child === 'number') {
          return <Text style={[textStyle, { color: foreground }]}>{child}</Text>;
        }
        return child;
      }}
    </Pressable>
  );
}
