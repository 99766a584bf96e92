/*
 * Draws a sort header from the direction it is given and reports taps, holding no state of its
 * own. The page works out the next order and passes the new direction back, so the arrows change
 * only after that round trip.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { SortDirection } from './Sort';

export interface SortButtonProps {
  title: string;
  /**
   * Also read out as the accessibility value, as the enum's own text: "asc", "dec" or "none".
   */
  direction: SortDirection;
  onTap: () => void;
  /** The arrows get `${testID}-up` and `${testID}-down`, ending in "-lit" while lit. */
  testID?: string;
}

/** A column header of the markets list: its title and two stacked arrows, the one of the order lit. */
export const SortButton = memo(function SortButton({ title, direction, onTap, testID }: SortButtonProps) {
  const theme = useTheme();
  const { colors } = theme;
  // With `SortDirection.none` both flags are false and both arrows stay grey; they can never be
  // lit together.
  const up = direction === SortDirection.asc;
  const down = direction === SortDirection.dec;
  // Each 16-point arrow sits in a box 8 high with visible overflow, which pulls the two close
  // together: the boxes take 16 of the 20 points of the column.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ text: direction }}
      onPress={onTap}
      hitSlop={6}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
    >
      <Text style={copyTextStyle(theme.text.labelSmall, { color: colors.gray7 })}>{title}</Text>
      <View style={{ height: 20, justifyContent: 'center' }}>
        <View style={{ height: 8, overflow: 'visible', justifyContent: 'center' }}>
          <CorvanIcon
            testID={testID === undefined ? undefined : `${testID}-up${up ? '-lit' : ''}`}
            codePoint={CodePoints.sortUp}
            size={16}
            color={up ? colors.primaryX : colors.gray7}
          />
        </View>
        <View style={{ height: 8, overflow: 'visible', justifyContent: 'center' }}>
          <CorvanIcon
            testID={testID === undefined ? undefined : `${testID}-down${down ? '-lit' : ''}`}
            codePoint={CodePoints.sortDown}
            size={16}
            color={down ? colors.primaryX : colors.gray7}
          />
        </View>
      </View>
    </Pressable>
  );
});
