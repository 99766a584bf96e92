import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/resources/theme/useTheme';
import { FilterDot } from '@/widgets/feedback/FilterDot';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

export interface HistoryFilterButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  /** Shows the filter dot (with this id) while `filtered`; no dot at all unless given. */
  badgeTestID?: string;
  filtered?: boolean;
  /** False for a button on a hidden layer, so keyboard focus passes it by. */
  focusable?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A history list's filter icon, which opens the filter screen. */
export function HistoryFilterButton({
  testID,
  label,
  onPress,
  badgeTestID,
  filtered = false,
  focusable = true,
  style,
}: HistoryFilterButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      focusable={focusable}
      // The web's Pressable makes itself a tab stop unless told otherwise by its tab index.
      tabIndex={focusable ? 0 : -1}
      hitSlop={8}
      style={[{ padding: 8 }, style]}
    >
      <View>
        <CorvanIcon codePoint={CodePoints.filter} size={20} color={colors.gray8} />
        {badgeTestID !== undefined && filtered ? (
          <FilterDot testID={badgeTestID} borderColor={colors.background} />
        ) : null}
      </View>
    </Pressable>
  );
}
