/*
 * Wraps the raw market button in a box that carries the border, while the button inside supplies
 * the label, the tap and the pressed tint. The theme's primaryX colour serves the border, the
 * label and, at 8 % opacity, the pressed fill. It is also passed as the disabled foreground.
 */
import { View } from 'react-native';

import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import type { MarketButtonPadding } from './MarketPrimaryButton';
import { MarketRawButton, type MarketButtonChild } from './MarketRawButton';

export interface MarketGhostButtonProps {
  /**
   * Absent disables the button, as the raw button decides.
   */
  onPressed?: () => void;
  child: MarketButtonChild;
  /**
   * Includes the 1 px border at top and bottom: 32 leaves 30 for the button, which fills it by
   * flex with its default minimum height of 40 lifted.
   */
  height?: number;
  padding?: MarketButtonPadding;
  testID?: string;
}

/** A transparent market button inside a thin light border. */
export function MarketGhostButton({ onPressed, child, height, padding, testID }: MarketGhostButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      style={{ height, borderWidth: 1, borderColor: colors.primaryX, borderRadius: 8, overflow: 'hidden' }}
    >
      <MarketRawButton
        testID={testID}
        child={child}
        onPressed={onPressed}
        color="transparent"
        disableColor="transparent"
        disableForeGround={colors.primaryX}
        pressedColor={withOpacity(colors.primaryX, 0.08)}
        textStyle={copyTextStyle(theme.text.titleSmall, { color: colors.primaryX })}
        style={[
          { paddingHorizontal: padding?.horizontal, paddingVertical: padding?.vertical },
          height === undefined ? null : { flex: 1, minHeight: 0 },
        ]}
      />
    </View>
  );
}
