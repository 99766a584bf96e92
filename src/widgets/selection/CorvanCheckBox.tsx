import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';
import { CodePoints } from '@/widgets/icons/CodePoints';
import { CorvanIcon } from '@/widgets/icons/CorvanIcon';

const duration = 200;

export interface CorvanCheckBoxProps {
  width?: number;
  height?: number;
  /** The initial flag. The box keeps its own flag from then on. */
  value: boolean;
  onChanged?: (checked: boolean) => void;
  activeColor: string;
  inactiveColor: string;
  label?: ReactNode;
  /** Takes no taps and tells keyboards and screen readers so. */
  disabled?: boolean;
  testID?: string;
}

/**
 * A check box with a label. It owns its flag: taps flip it, and it takes `value` again only when it is first
 * shown and when the theme or the screen metrics change, not when its owner merely rebuilds it.
 */
export function CorvanCheckBox({
  width = 20,
  height = 20,
  value,
  onChanged,
  activeColor,
  inactiveColor,
  label,
  disabled,
  testID,
}: CorvanCheckBoxProps) {
  const theme = useTheme();
  const { colors } = theme;
  const metrics = useWindowDimensions();
  const [enable, setEnable] = useState(value);
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef({ value, enable });
  useEffect(() => {
    latest.current = { value, enable };
  });

  useEffect(() => {
    const next = latest.current.value;
    if (next !== latest.current.enable) setEnable(next);
    if (next) Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }).start();
    else progress.setValue(0);
  }, [theme, metrics.width, metrics.height, metrics.fontScale, progress]);

  const toggle = () => {
    const next = !enable;
    setEnable(next);
    Animated.timing(progress, { toValue: next ? 1 : 0, duration, useNativeDriver: false }).start();
    onChanged?.(next);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: enable }}
      disabled={disabled}
      onPress={toggle}
      style={{ flexDirection: 'row', alignItems: 'flex-start' }}
    >
      <Animated.View
        style={{
          width,
          height,
          borderRadius: 4,
          borderWidth: 1,
          borderColor: enable ? 'transparent' : colors.gray4,
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [inactiveColor, activeColor],
          }),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CorvanIcon
          codePoint={CodePoints.checkMark}
          size={11}
          color={enable ? colors.onPrimary : 'transparent'}
        />
      </Animated.View>
      {label === undefined ? null : <View style={{ flex: 1, marginLeft: 8 }}>{label}</View>}
    </Pressable>
  );
}
