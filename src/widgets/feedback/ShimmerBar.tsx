import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, View } from 'react-native';

import { useColors } from '@/resources/theme/useTheme';

export interface ShimmerBarProps {
  width: number;
  height: number;
  /**
   * The bar's own colour and the band's two ends; gray3 under a gray2 to gray4 band unless given. `quiet` changes
   * the defaults to a gray2 bar under a gray2 to gray1 band (the wallet lists' softer look); given colours still win.
   */
  barColor?: string;
  bandFrom?: string;
  bandTo?: string;
  quiet?: boolean;
  testID?: string;
}

const sweepMs = 1500;
// The browser build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A placeholder bar of a loading row: a light band sweeps across it, corners rounded 4. With reduced motion asked
 * for, the bar stands still. The system's answer is kept out of React state: it only starts the sweep or leaves the
 * bar as drawn, so a bar that appears and goes before the answer lands leaves no late update behind (a test's act
 * warning).
 */
export function ShimmerBar({
  width,
  height,
  barColor,
  bandFrom,
  bandTo,
  quiet = false,
  testID,
}: ShimmerBarProps) {
  const colors = useColors();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let current = true;
    let running = false;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    const follow = (reduce: boolean) => {
      if (!current || reduce !== running) return;
      running = !reduce;
      if (running) {
        loop.start();
      } else {
        loop.stop();
        // At rest the band waits outside the bar, so a still bar shows only its own colour.
        progress.setValue(0);
      }
    };
    AccessibilityInfo.isReduceMotionEnabled().then(follow, () => follow(false));
    // The browser build gives no subscription where the page cannot ask for the preference.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', follow) as
      { remove(): void } | undefined;
    return () => {
      current = false;
      subscription?.remove();
      if (running) loop.stop();
    };
  }, [progress]);

  const from = bandFrom ?? colors.gray2;
  const to = bandTo ?? (quiet ? colors.gray1 : colors.gray4);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        borderRadius: 4,
        overflow: 'hidden',
        backgroundColor: barColor ?? (quiet ? colors.gray2 : colors.gray3),
      }}
    >
      <Animated.View style={{ position: 'absolute', top: 0, bottom: 0, width, transform: [{ translateX }] }}>
        <LinearGradient
          colors={[from, to, from]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ flex: 1 }}
        />
      </Animated.View>
    </View>
  );
}
