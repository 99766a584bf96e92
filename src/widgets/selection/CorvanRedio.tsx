import { Pressable, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

const selectedCentre = '#2F3736FF';

/** The dot alone, for controls that handle the tap themselves. */
export function RadioDot({ selected }: { selected: boolean }) {
  const { colors } = useTheme();
  const centre = selected ? 8 : 15;
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: selected ? colors.primary : colors.radioButtonUnselectedColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: centre,
          height: centre,
          borderRadius: centre / 2,
          backgroundColor: selected ? selectedCentre : colors.radioButtonUnselectedCenterColor,
        }}
      />
    </View>
  );
}

export interface CorvanRedioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged?: (value: T) => void;
  testID?: string;
}

/** A round radio dot; selected when its value equals the group's. The owner rebuilds it with the new group value. */
export function CorvanRedio<T>({ value, groupValue, onChanged, testID }: CorvanRedioProps<T>) {
  const selected = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      android_ripple={{ radius: 8 }}
      onPress={() => onChanged?.(value)}
    >
      <RadioDot selected={selected} />
    </Pressable>
  );
}
