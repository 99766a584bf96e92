/*
 * Shows a price text and plays the pulses that a `PricePulse` describes. New text goes to the
 * pulse in an effect; its state comes back through the store subscription with the text to draw,
 * the flash direction and the current run. Each new run drives one `Animated.timing` between 0 and
 * 1, which is mapped to the text's scale.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, type TextStyle } from 'react-native';

import { copyTextStyle } from '@/resources/theme/CorvanTheme';
import { useTheme } from '@/resources/theme/useTheme';

import { PricePulse, pricePulseTimings } from './pricePulse';

/**
 * The browser has no native animation module, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface AnimatedPriceTextProps {
  text: string;
  style?: TextStyle;
  testID?: string;
}

/** A live price that pulses and flashes green when it rises and red when it falls. */
export function AnimatedPriceText({ text, style, testID }: AnimatedPriceTextProps) {
  const theme = useTheme();
  const [pulse] = useState(() => new PricePulse(text));
  const state = useSyncExternalStore(pulse.subscribe, pulse.getState, pulse.getState);
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    pulse.setText(text);
  }, [pulse, text]);

  useEffect(() => () => pulse.dispose(), [pulse]);

  const run = state.run;
  useEffect(() => {
    if (run === null) return;
    // A run can begin part-way, for instance at 0.4 when a rise interrupts another, so the value
    // is set before the timing starts.
    scale.setValue(run.from);
    const animation = Animated.timing(scale, {
      toValue: run.direction === 'forward' ? 1 : 0,
      duration: run.duration,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [run, scale]);

  const base = copyTextStyle(theme.text.bodyMedium, { weight: 500 });
  // Placed after `style` in the list below, so a flash overrides the caller's colour; at direction
  // 0 that colour returns.
  const color =
    state.direction === 1
      ? theme.colors.success
      : state.direction === -1
        ? theme.colors.error
        : (style?.color ?? base.color);
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[
        base,
        style,
        {
          color,
          textAlign: 'right',
          transform: [
            {
              scale: scale.interpolate({ inputRange: [0, 1], outputRange: [1, pricePulseTimings.maxScale] }),
            },
          ],
        },
      ]}
    >
      {state.text}
    </Animated.Text>
  );
}
