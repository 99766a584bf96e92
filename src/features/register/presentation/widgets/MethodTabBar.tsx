/*
 * Draws a horizontally scrolling row of tabs and reports presses. It keeps no selection of its
 * own: a press only calls onSelect with that tab's value, and the highlight moves once the caller
 * renders again with the new selected value.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

export interface MethodTab<T> {
  /**
   * Also serves as the React key, so two tabs of one bar must not share a value.
   */
  value: T;
  label: string;
  testID?: string;
}

export interface MethodTabBarProps<T> {
  tabs: readonly MethodTab<T>[];
  selected: T;
  /**
   * Called on every press, including one on the tab that is already selected.
   */
  onSelect: (value: T) => void;
}

/** The scrollable two-tab bar of the account forms: "Email" and "Phone Number". */
export function MethodTabBar<T extends string>({ tabs, selected, onSelect }: MethodTabBarProps<T>) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View style={{ borderBottomWidth: 1, borderColor: colors.gray2 }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {tabs.map(({ value, label, testID }) => (
          <Pressable
            key={value}
            testID={testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: selected === value }}
            onPress={() => onSelect(value)}
            style={{
              marginRight: 24,
              paddingBottom: 8,
              borderBottomWidth: 2,
              borderColor: selected === value ? colors.primary : 'transparent',
            }}
          >
            <Text style={selected === value ? theme.tabBar.selectedLabel : theme.tabBar.unselectedLabel}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
