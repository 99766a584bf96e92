/*
 * Puts the raw market button in a box of the asked size and gives it the theme's primary colours
 * unless the caller names others. Size is applied twice, to the box and to the button, so that the
 * tappable fill covers the whole box.
 */
import { View, type DimensionValue } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { MarketRawButton, type MarketButtonChild } from './MarketRawButton';

export interface MarketButtonPadding {
  horizontal: number;
  vertical: number;
}

export interface MarketPrimaryButtonProps {
  onPressed?: () => void;
  child: MarketButtonChild;
  /** `Infinity` fills the row. */
  width?: DimensionValue;
  /**
   * When given, it also lifts the raw button's minimum height of 40, so 32 really gives 32. When
   * absent, that minimum holds.
   */
  height?: number;
  padding?: MarketButtonPadding;
  /** Defaults to the named `primary`. */
  color?: string;
  pressedColor?: string;
  testID?: string;
}

export function MarketPrimaryButton({
  onPressed,
  child,
  width,
  height,
  padding,
  color,
  pressedColor,
  testID,
}: MarketPrimaryButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Infinity is no usable layout width, so it becomes '100%'; other values pass through, and
  // undefined leaves the width unset.
  const boxWidth = width === Infinity ? '100%' : width;
  return (
    <View style={{ width: boxWidth, height }}>
      <MarketRawButton
        testID={testID}
        child={child}
        color={color ?? colors.primary}
        pressedColor={pressedColor}
        onPressed={onPressed}
        disableColor={colors.gray2}
        disableForeGround={colors.gray2}
        textStyle={copyTextStyle(theme.text.titleSmall, { color: colors.onPrimary })}
        style={[
          { paddingHorizontal: padding?.horizontal, paddingVertical: padding?.vertical },
          height === undefined ? null : { height, minHeight: 0 },
          width === undefined ? null : { width: '100%' },
        ]}
      />
    </View>
  );
}
