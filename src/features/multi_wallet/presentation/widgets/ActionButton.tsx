import { Pressable, Text } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

/** Space added around a wallet action button's content, beyond its own 2 above and below. */
export interface ActionButtonPadding {
  horizontal?: number;
  vertical?: number;
}

export interface ActionButtonProps {
  label: string;
  onTap: () => void;
  /** A glyph code point of the icon font, 8 before the label. */
  icon?: number;
  /** The fill. */
  color: string;
  /** Label and glyph; the theme's primaryX when absent. */
  foregroundColor?: string;
  padding?: ActionButtonPadding;
  testID?: string;
}

const height = 30;

/**
 * A wallet action (Deposit, Withdraw, Transfer, Demo Trading): an outlined rectangle 30 high, the whole of it the
 * tap target. It takes the width its owner gives it, or its content's when given none.
 */
export function ActionButton({
  label,
  onTap,
  icon,
  color,
  foregroundColor,
  padding,
  testID,
}: ActionButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  const foreground = foregroundColor ?? colors.primaryX;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{
        height,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: colors.primaryX,
        backgroundColor: color,
        paddingVertical: 2 + (padding?.vertical ?? 0),
        paddingHorizontal: padding?.horizontal ?? 0,
      }}
    >
      {icon === undefined ? null : <CorvanIcon codePoint={icon} size={20} color={foreground} />}
      <Text numberOfLines={1} style={copyTextStyle(theme.text.bodySmall, { color: foreground, weight: 600 })}>
        {label}
      </Text>
    </Pressable>
  );
}
