/*
 * Draws a row of four share cells whose selection is owned by the parent: the chosen share comes
 * in as a prop, a tap goes out through the callback, and the fill changes only once a new
 * percentage is passed back. The memo skips renders while the props stay the same, so a callback
 * created anew on each parent render cancels that saving.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface MarketCurrencyPercentageBarProps {
  /** 0, 25, 50, 75 or 100. */
  selectedPercentage: number;
  /** The tapped share, or 0 when the chosen one is tapped again. */
  onPercentageTap: (share: number) => void;
  /** The bar; its cells are `${testID}-25` to `${testID}-100`. */
  testID?: string;
}

/**
 * Ascending order makes the filled cells one run from the left. The numbers also serve as React
 * keys and test ID suffixes, so they must stay distinct.
 */
const shares = [25, 50, 75, 100] as const;

/** The 25 / 50 / 75 / 100 % buttons of the order form: every share up to the chosen one is filled. */
export const MarketCurrencyPercentageBar = memo(function MarketCurrencyPercentageBar({
  selectedPercentage,
  onPercentageTap,
  testID,
}: MarketCurrencyPercentageBarProps) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View testID={testID} style={{ flexDirection: 'row', gap: 4 }}>
      {shares.map((share) => {
        // With 50 selected, 25 and 50 are filled and 75 and 100 stay plain; 0 fills none. Only the
        // cell equal to the selection clears on a tap, so tapping 25 at that point moves the
        // choice down to 25.
        const filled = share <= selectedPercentage;
        return (
          <Pressable
            key={share}
            testID={testID ? `${testID}-${share}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: share === selectedPercentage }}
            onPress={() => onPercentageTap(share === selectedPercentage ? 0 : share)}
            style={{ flex: 1, cursor: 'pointer' }}
          >
            <View
              style={{
                height: 12,
                borderRadius: 4,
                backgroundColor: filled ? colors.primaryX : colors.fieldBg,
              }}
            />
            <Text
              numberOfLines={1}
              style={[
                copyTextStyle(theme.text.labelSmall, {
                  fontSize: 10,
                  weight: 500,
                  color: filled ? colors.primaryX : colors.gray7,
                }),
                { marginTop: 8, textAlign: 'center' },
              ]}
            >
              {`${share}%`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
