import { Pressable, Text, View } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

export interface CvToggleButtonsProps<T> {
  values: readonly T[];
  labels: readonly string[];
  onChanged: (value: T) => void;
  selected: T | null | undefined;
  /** Each item gets `${testID}-${index}`. */
  testID?: string;
  /** An item's own test id, in place of the indexed one. */
  itemTestID?: (value: T, index: number) => string;
}

/**
 * A wrapping row of chips. A tap reports its value, the selected one included; the owner decides the selection
 * and rebuilds the row with it.
 */
export function CvToggleButtons<T>({
  values,
  labels,
  onChanged,
  selected,
  testID,
  itemTestID,
}: CvToggleButtonsProps<T>) {
  const theme = useTheme();
  const { colors } = theme;
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'flex-start' }}
    >
      {values.map((value, index) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={index}
            testID={itemTestID ? itemTestID(value, index) : testID ? `${testID}-${index}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            // The web drops accessibilityState; this one it keeps.
            aria-selected={isSelected}
            onPress={() => {
              if (value !== null && value !== undefined) onChanged(value);
            }}
            style={{
              borderRadius: 8,
              paddingHorizontal: 16,
              paddingVertical: 11,
              backgroundColor: isSelected ? colors.primary3 : colors.gray2,
            }}
          >
            <Text
              style={
                isSelected
                  ? copyTextStyle(theme.text.titleSmall, { color: colors.primaryX })
                  : copyTextStyle(theme.text.bodyMedium, { color: colors.gray7 })
              }
            >
              {labels[index] ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
