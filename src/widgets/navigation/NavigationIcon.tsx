/*
 * Draws one bottom bar item as a pressable column with an icon, an optional badge and a label. It
 * is stateless: the selected flag from the parent picks both the glyph and the shared colour, and
 * a press goes straight to onTap.
 */
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface NavigationIconProps {
  onTap: () => void;
  selected: boolean;
  /**
   * The code point drawn while selected; otherwise icon is drawn.
   */
  selectedIcon: number;
  icon: number;
  label: string;
  /** Shows the "Soon!" badge over the icon. */
  badge?: boolean;
  /**
   * Has an effect only while badge is true.
   */
  badgeText?: string;
  /**
   * Also the stem of the inner IDs: "tab" gives "tab-icon", "tab-badge" and "tab-label". Without
   * it the inner parts get no ID, not "undefined-icon".
   */
  testID?: string;
}

/** One item of the bottom bar: its icon over its label, selected ones in primaryX; the whole column is tappable. */
export function NavigationIcon({
  onTap,
  selected,
  selectedIcon,
  icon,
  label,
  badge = false,
  badgeText = 'Soon!',
  testID,
}: NavigationIconProps) {
  const theme = useTheme();
  const { colors } = theme;
  // Used by icon and label alike; the badge text stays primaryX whether or not the item is
  // selected.
  const color = selected ? colors.primaryX : colors.gray7;
  // The badge is positioned absolutely against the view around the icon, 8 px above and 16 px left
  // of it, so showing it moves neither icon nor label.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onTap}
      style={{ alignItems: 'center' }}
    >
      <View>
        <CorvanIcon
          testID={testID === undefined ? undefined : `${testID}-icon`}
          codePoint={selected ? selectedIcon : icon}
          size={24}
          color={color}
        />
        {badge ? (
          <View
            testID={testID === undefined ? undefined : `${testID}-badge`}
            style={{
              position: 'absolute',
              top: -8,
              left: -16,
              paddingHorizontal: 6,
              backgroundColor: colors.warning,
            }}
          >
            <Text numberOfLines={1} style={copyTextStyle(theme.text.labelSmall, { color: colors.primaryX })}>
              {badgeText}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={{ height: 4 }} />
      <Text
        testID={testID === undefined ? undefined : `${testID}-label`}
        numberOfLines={1}
        style={copyTextStyle(theme.text.labelSmall, { color })}
      >
        {label}
      </Text>
    </Pressable>
  );
}
