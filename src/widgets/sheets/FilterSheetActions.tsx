import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '@/resources/theme/argb';
import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';
import { PrimaryButton } from '@/widgets/buttons/PrimaryButton';

export interface FilterSheetActionsProps {
  clearText: string;
  clearTestID: string;
  /** Nothing to clear: the button keeps its fill, greys its text, and takes no tap. */
  clearInert: boolean;
  onClear: () => void;
  searchText: string;
  searchTestID: string;
  onSearch: () => void;
  gap: number;
  paddingTop?: number;
  /** Below the buttons, before the bottom inset is added. */
  paddingBottom: number;
}

const height = 56;
const radius = 8;
const absorbTap = () => undefined;

/** The bottom bar of a full-screen filter: "Clear All" and "Search" side by side, equally wide. */
export function FilterSheetActions({
  clearText,
  clearTestID,
  clearInert,
  onClear,
  searchText,
  searchTestID,
  onSearch,
  gap,
  paddingTop,
  paddingBottom,
}: FilterSheetActionsProps) {
  const theme = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const fill = colors.gray2;
  return (
    <View
      style={{
        flexDirection: 'row',
        gap,
        paddingHorizontal: 16,
        paddingTop,
        paddingBottom: paddingBottom + insets.bottom,
      }}
    >
      <View style={{ flex: 1 }}>
        {/* Not PrimaryButton: its disabled look changes the fill, and an inert "Clear All" keeps it. The outer box
            takes the taps an inert button declines, which the web would otherwise let through. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={absorbTap}
          style={{ height, borderRadius: radius, overflow: 'hidden', cursor: 'auto' }}
        >
          <Pressable
            testID={clearTestID}
            accessibilityRole="button"
            accessibilityLabel={clearText}
            accessibilityState={{ disabled: clearInert }}
            aria-disabled={clearInert}
            disabled={clearInert}
            onPress={onClear}
            android_ripple={clearInert ? undefined : { color: withOpacity(fill, 0.2), borderless: false }}
            style={{
              flex: 1,
              borderRadius: radius,
              backgroundColor: fill,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {({ pressed }) => (
              <>
                {pressed && !clearInert && Platform.OS !== 'android' ? (
                  <View
                    testID={`${clearTestID}-highlight`}
                    pointerEvents="none"
                    style={{
                      position: 'absolute',
                      top: 0,
                      bottom: 0,
                      left: 0,
                      right: 0,
                      backgroundColor: withOpacity(fill, 0.2),
                    }}
                  />
                ) : null}
                <Text
                  style={copyTextStyle(theme.text.titleSmall, {
                    color: clearInert ? colors.gray5 : colors.gray12,
                    weight: 600,
                  })}
                >
                  {clearText}
                </Text>
              </>
            )}
          </Pressable>
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        <PrimaryButton
          testID={searchTestID}
          text={searchText}
          height={height}
          color={colors.primary}
          textStyle={copyTextStyle(theme.text.titleSmall, { color: colors.onPrimary, weight: 600 })}
          onPressed={onSearch}
        />
      </View>
    </View>
  );
}
