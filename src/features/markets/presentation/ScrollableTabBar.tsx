import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

export interface ScrollableTab {
  key: string;
  label: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Takes the place of the bar's `${testID}-${index}`, for tabs known by name. */
  testID?: string;
}

export interface ScrollableTabBarProps {
  tabs: readonly ScrollableTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Each tab gets `${testID}-${index}`. */
  testID?: string;
  /** The underline of the selected tab; the theme's primary colour when absent. */
  indicatorColor?: string;
  /** The underline spans the whole tab, padding included, rather than its label. */
  indicatorFullWidth?: boolean;
}

/** A row of tabs that scrolls sideways when they do not fit, the selected one underlined. */
export const ScrollableTabBar = memo(function ScrollableTabBar({
  tabs,
  selectedIndex,
  onSelect,
  testID,
  indicatorColor,
  indicatorFullWidth = false,
}: ScrollableTabBarProps) {
  const theme = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      testID={testID}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: 8 }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.key}
            testID={tab.testID ?? (testID === undefined ? undefined : `${testID}-${index}`)}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={{ paddingHorizontal: 12, justifyContent: 'center', height: 44 }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
              {tab.icon}
              <Text style={selected ? theme.tabBar.selectedLabel : theme.tabBar.unselectedLabel}>
                {tab.label}
              </Text>
            </View>
            <View
              style={{
                position: 'absolute',
                left: indicatorFullWidth ? 0 : 12,
                right: indicatorFullWidth ? 0 : 12,
                bottom: 0,
                height: 2,
                borderRadius: 1,
                backgroundColor: selected ? (indicatorColor ?? theme.colorScheme.primary) : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});
