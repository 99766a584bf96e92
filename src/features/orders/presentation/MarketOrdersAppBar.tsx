/*
 * Draws the two bars of the orders screen: a title bar with back and filter buttons, and a row of
 * tabs. Neither keeps state of its own. The parent passes in the filter flags and the selected
 * index, and presses go back to it through callbacks, so nothing here changes until the parent
 * renders again.
 */
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

import { OrdersTestID } from './ordersTestIds';
import { ordersTexts } from './ordersTexts';

/**
 * The two flags are independent: the dot can show while the filter button is disabled.
 */
export interface MarketOrdersAppBarProps {
  onBack: () => void;
  /** The visible list's filter holds a choice, an "All" one included. */
  filterSet: boolean;
  /** The filter button works only while the lists are loaded. */
  filterEnabled: boolean;
  onFilter: () => void;
}

/** The orders screen's bar: back, "Orders" and the filter button with its dot. */
export function MarketOrdersAppBar({ onBack, filterSet, filterEnabled, onFilter }: MarketOrdersAppBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  // While disabled, the filter button loses its handler and reports the state to accessibility,
  // but its look stays the same, since colour and dot follow `filterSet` alone. The dot is placed
  // absolutely, 2 px beyond the icon's top right corner, so the icon does not shift when it
  // appears.
  return (
    <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}>
      <Pressable
        testID={OrdersTestID.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={{ padding: 8 }}
      >
        <CorvanIcon codePoint={CodePoints.back} color={theme.appBar.iconColor} />
      </Pressable>
      <Text style={[theme.appBar.titleTextStyle, { flex: 1, marginLeft: 8 }]}>{ordersTexts.title}</Text>
      <Pressable
        testID={OrdersTestID.filter}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{ disabled: !filterEnabled }}
        onPress={filterEnabled ? onFilter : undefined}
        hitSlop={8}
        style={{ padding: 8 }}
      >
        <View>
          <CorvanIcon
            codePoint={CodePoints.filter}
            color={filterSet ? colors.gray13 : theme.appBar.iconColor}
          />
          {filterSet ? (
            <View
              testID={`${OrdersTestID.filter}-dot`}
              style={{
                position: 'absolute',
                top: -2,
                right: -2,
                width: 10,
                height: 10,
                borderRadius: 5,
                backgroundColor: colors.warning,
                borderWidth: 1.5,
                borderColor: colors.background,
              }}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

export interface OrdersTabBarProps {
  /**
   * `key` serves as the React key and ends the tab's test id, so it must be unique within the
   * list; `label` is both shown and read out.
   */
  tabs: readonly { key: string; label: string }[];
  /**
   * An index into `tabs`, not a key. A value outside the list leaves every tab unselected.
   */
  selected: number;
  /**
   * Called on each press, the tab already selected included.
   */
  onSelect: (index: number) => void;
}

/** The three main tabs, 50 px high: the selected one in `gray13` over a `primaryX` line, the others in `gray7`. */
export function OrdersTabBar({ tabs, selected, onSelect }: OrdersTabBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={OrdersTestID.tabBar}
      accessibilityRole="tablist"
      style={{ height: 50, flexDirection: 'row', paddingHorizontal: 8 }}
    >
      {tabs.map((tab, index) => {
        // Each tab draws its line and turns it transparent when not selected. The line's side
        // insets of 12 equal the tab's padding, so it is as wide as the label: a label of 60 makes
        // a tab of 84, and 84 less 24 is 60.
        const on = index === selected;
        return (
          <Pressable
            key={tab.key}
            testID={`${OrdersTestID.tab}-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={{ paddingHorizontal: 12, justifyContent: 'center' }}
          >
            <Text
              style={copyTextStyle(theme.text.bodyMedium, {
                color: on ? colors.gray13 : colors.gray7,
                weight: on ? 600 : 400,
              })}
            >
              {tab.label}
            </Text>
            <View
              style={{
                position: 'absolute',
                left: 12,
                right: 12,
                bottom: 0,
                height: 2,
                borderRadius: 1,
                backgroundColor: on ? colors.primaryX : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}
