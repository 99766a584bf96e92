/*
 * Renders a tile that stretches to share its row with its neighbours, the picture after the label;
 * the highlight flag alone controls both the coloured border and the badge.
 */
import { Pressable, Text } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { actionArt, type ActionArtPath } from './art/actionArt';
import { CornerBadge } from './CornerBadge';

export interface QuickActionButtonExtendedProps {
  label: string;
  /**
   * A key of the actionArt table, not a file that is loaded at run time.
   */
  icon: ActionArtPath;
  onTap?: () => void;
  /**
   * Switches the fixed "Hot" badge; unlike QuickActionButton, this tile takes no badge text from
   * the caller.
   */
  highlight?: boolean;
  testID?: string;
}

/** A wide action tile: the label and the icon side by side, with a "Hot" frame when highlighted. */
export function QuickActionButtonExtended({
  label,
  icon,
  onTap,
  highlight = false,
  testID,
}: QuickActionButtonExtendedProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The capital letter matters: JSX would take a lower-case name for a built-in element instead of
  // this variable.
  const Art = actionArt[icon];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{
        flex: 1,
        height: 52,
        borderRadius: 12,
        backgroundColor: colors.gray2,
        borderWidth: highlight ? 1 : 0,
        borderColor: colors.warning,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <Text numberOfLines={1} style={copyTextStyle(theme.text.titleSmall, { color: colors.gray13 })}>
        {label}
      </Text>
      <Art width={24} height={24} />
      {highlight ? <CornerBadge text="Hot" /> : null}
    </Pressable>
  );
}
