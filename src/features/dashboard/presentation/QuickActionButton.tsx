/*
 * Renders a fixed-width tile whose picture comes from the actionArt table and whose corner may
 * carry a badge; a press goes straight to the caller's handler.
 */
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { actionArt, type ActionArtPath } from './art/actionArt';
import { CornerBadge } from './CornerBadge';

export interface QuickActionButtonProps {
  label: string;
  icon: ActionArtPath;
  /**
   * Without a handler the tile still renders, but a press does nothing.
   */
  onTap?: () => void;
  highlight?: boolean;
  /** A corner badge other than "Hot" (the more-actions page marks Futures "Soon!"). */
  badge?: string;
  testID?: string;
}

/** A square action tile with its icon, the label below it. */
export function QuickActionButton({
  label,
  icon,
  onTap,
  highlight = false,
  badge,
  testID,
}: QuickActionButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  const Art = actionArt[icon];
  // An explicit badge wins over highlight: "Soon!" with highlight shows "Soon!", highlight alone
  // shows "Hot", and neither shows no badge. An empty string still counts as a badge, since ??
  // passes over just null and undefined.
  const shownBadge = badge ?? (highlight ? 'Hot' : undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{ width: 72, alignItems: 'center', gap: 6 }}
    >
      <View
        style={{
          width: 52,
          height: 52,
          borderRadius: 12,
          backgroundColor: colors.gray2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Art width={26} height={26} />
        {shownBadge === undefined ? null : <CornerBadge text={shownBadge} />}
      </View>
      <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color: colors.gray11 })}>
        {label}
      </Text>
    </Pressable>
  );
}
