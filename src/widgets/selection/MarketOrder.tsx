/*
 * Shows the chosen order type as a bar with two separate touch targets, one nested in the other.
 * The inner one around the icon takes its own press, so the bar's action does not run with it. The
 * component only displays the type and reports taps; changing the type is left to the owner.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { VectorIcon } from '@/widgets/icons/VectorIcon';

import { marketOrderTypeLabel, type MarketOrderType } from './MarketOrderType';

export interface MarketOrderProps {
  /**
   * Gives both the visible text and the bar's accessibility label, so the two cannot differ.
   */
  type: MarketOrderType;
  /** A small leading view with its own tap. */
  icon?: ReactNode;
  onTap?: () => void;
  /**
   * Can run only when an icon is passed, because the pressable that calls it is left out
   * otherwise. Its touch area reaches 6 units past the icon.
   */
  onIconTap?: () => void;
  testID?: string;
}

/** The order-type selector: the current type between its icon and a drop-down arrow. */
export function MarketOrder({ type, icon, onTap, onIconTap, testID }: MarketOrderProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={marketOrderTypeLabel(type)}
      onPress={onTap}
      style={{
        height: 28,
        paddingHorizontal: 12,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.fieldBg,
        borderRadius: 8,
      }}
    >
      {icon === undefined ? null : (
        <Pressable
          testID={testID ? `${testID}-icon` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Order types"
          onPress={onIconTap}
          hitSlop={6}
        >
          {icon}
        </Pressable>
      )}
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Text style={copyTextStyle(theme.text.bodySmall, { color: colors.gray13 })}>
          {marketOrderTypeLabel(type)}
        </Text>
      </View>
      <VectorIcon name="menu-down" size={20} />
    </Pressable>
  );
}
