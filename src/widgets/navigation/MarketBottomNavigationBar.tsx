/*
 * Lays out the slots of barItems in a row over a gradient, choosing by each entry's kind between a
 * bare centre label and a tappable NavigationIcon. It keeps no selection of its own: the parent
 * passes currentIndex in, hears of taps through onTap and must pass the new index back for the
 * highlight to move.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLoc } from '@/gen_l10n/Localizations';
import { TestID } from '@/resources/testIds';
import { argbToRgba } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { barItems } from './barItems';
import { NavigationIcon } from './NavigationIcon';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Converted once at load; "as const" keeps the type a pair of colours instead of an array of
 * unknown length.
 */
const gradient = [argbToRgba(0xff21242b), argbToRgba(0xff2a2c30)] as const;

/**
 * currentIndex is matched against each entry's own index, so a value outside 0 to 4 highlights
 * nothing. Tapping the item already selected still calls onTap.
 */
export interface MarketBottomNavigationBarProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * The home page's bar: four tappable items and, in the centre slot, only the Assets label, which sits under the
 * round button the home page draws over it.
 */
export function MarketBottomNavigationBar({ currentIndex, onTap }: MarketBottomNavigationBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The labels in barItems are keys into this object, so a new label needs a string under the same
  // name.
  const loc = useLoc();
  // Outside a safe-area provider (the kit gallery, tests) the bar has no insets to keep clear of.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Insets are added to the fixed padding: a bottom inset of 34 gives 8 + 34 = 42. Equal flex
  // keeps the slots the same width whatever their labels. The centre label's top margin of 30
  // takes the place of the 24 px icon and 4 px gap in the other slots.
  return (
    <LinearGradient
      testID={TestID.bottomBar}
      colors={gradient}
      style={{
        flexDirection: 'row',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        paddingLeft: 16 + insets.left,
        paddingRight: 16 + insets.right,
        paddingTop: 12,
        paddingBottom: 8 + insets.bottom,
      }}
    >
      {barItems.map((item) => (
        <View key={item.index} style={{ flex: 1, alignItems: 'center' }}>
          {item.kind === 'centre' ? (
            <Text
              testID={`${TestID.bottomBarItem}-${item.index}-label`}
              numberOfLines={1}
              style={[
                copyTextStyle(theme.text.labelSmall, {
                  color: currentIndex === item.index ? colors.primaryX : colors.gray7,
                }),
                { marginTop: 30, textAlign: 'center' },
              ]}
            >
              {loc[item.label]}
            </Text>
          ) : (
            <NavigationIcon
              testID={`${TestID.bottomBarItem}-${item.index}`}
              onTap={() => onTap(item.index)}
              selected={currentIndex === item.index}
              selectedIcon={item.selectedIcon}
              icon={item.icon}
              label={loc[item.label]}
              badge={item.badge}
              badgeText={loc.soon}
            />
          )}
        </View>
      ))}
    </LinearGradient>
  );
}
