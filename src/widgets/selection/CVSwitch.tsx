import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';

const duration = 60;
const trackWidth = 42;
const trackHeight = 24;
const padding = 3;
const thumb = 18;
const travel = trackWidth - 2 * padding - thumb;

export interface CVSwitchProps {
  value: boolean;
  /** Called with the negated value; the switch moves when the owner passes the new value back. */
  onToggle?: (value: boolean) => void;
  /** The track while the thumb is away from the left end. */
  activeColor: string;
  /** The track while the thumb rests at the left end. */
  inactiveColor: string;
  testID?: string;
}

/**
 * An on/off switch whose thumb slides in 60 ms. The direction of its slide is fixed when it is created: the
 * controller runs from the side of the first value to the other side.
 */
export function CVSwitch({ value, onToggle, activeColor, inactiveColor, testID }: CVSwitchProps) {
  const { colors } = useTheme();
  const [createdOn] = useState(value);
  const [progress] = useState(() => new Animated.Value(0));
  const [atLeft, setAtLeft] = useState(!value);
  const shown = useRef(value);

  useEffect(() => {
    const id = progress.addListener(({ value: p }) => setAtLeft(createdOn ? p === 1 : p === 0));
    return () => progress.removeListener(id);
  }, [progress, createdOn]);

  useEffect(() => {
    if (value === shown.current) return;
    shown.current = value;
    // Towards the side that shows the value: the controller's end when it differs from the first value.
    const target = value === createdOn ? 0 : 1;
    Animated.timing(progress, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [value, createdOn, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: createdOn ? [travel, 0] : [0, travel],
  });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onToggle?.(!value)}
      style={{
        width: trackWidth,
        height: trackHeight,
        borderRadius: trackHeight / 2,
        padding,
        backgroundColor: atLeft ? inactiveColor : activeColor,
        justifyContent: 'center',
      }}
    >
      <Animated.View
        testID={testID ? `${testID}-thumb` : undefined}
        style={{
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: atLeft ? colors.gray7 : colors.onPrimary,
          transform: [{ translateX }],
        }}
      />
    </Pressable>
  );
}
