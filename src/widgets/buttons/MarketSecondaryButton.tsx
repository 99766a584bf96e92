/*
 * Styles the raw market button as a full-width outline in the theme's primary colour, with fixed
 * padding. The border is the raw button's own, 1 px wide because a borderColor is given, so no
 * wrapping box is needed.
 */
import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { MarketRawButton } from './MarketRawButton';

export interface MarketSecondaryButtonProps {
  onPressed?: () => void;
  /**
   * Text only, so the raw button draws it in textStyle with the foreground of the current state.
   */
  child: string;
  testID?: string;
}

/** The outlined full-width market button. */
export function MarketSecondaryButton({ onPressed, child, testID }: MarketSecondaryButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <MarketRawButton
      testID={testID}
      child={child}
      onPressed={onPressed}
      color="transparent"
      disableColor="transparent"
      borderColor={colors.primary}
      disableForeGround={colors.gray2}
      pressedColor={withOpacity(colors.primary, 0.16)}
      textStyle={copyTextStyle(theme.text.titleSmall, { color: colors.primary })}
      style={{ width: '100%', paddingHorizontal: 28, paddingVertical: 14 }}
    />
  );
}
