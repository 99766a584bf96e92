/*
 * Draws a ring whose visible arc is a single dash of the circle's stroke. With a value, the arc's
 * length shows the progress and nothing moves; without one, a fixed arc of 30 percent turns once a
 * second, and an effect starts and stops that loop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface CircularProgressProps {
  width: number;
  height: number;
  strokeWidth: number;
  color: string;
  /** 0 to 1 for a determinate ring; absent for the spinning one. */
  value?: number;
  testID?: string;
}

/** A circular progress ring, determinate or spinning, drawn with SVG so the stroke width is exact. */
export function CircularProgress({
  width,
  height,
  strokeWidth,
  color,
  value,
  testID,
}: CircularProgressProps) {
  const size = Math.min(width, height);
  // Half the stroke lies outside the circle's line: size 40 and stroke 4 give radius 18 and an
  // outer edge at 20. A stroke wider than the box gives 0, not a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  // Out-of-range values are clamped: 1.2 draws a full ring and is announced as 100.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.3;
  const [spin] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (determinate) return;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [determinate, spin]);

  // The gap is a whole circumference long, so no second dash appears. Turning by -90 degrees
  // starts the arc at the top, and butt caps add nothing to a measured arc's length.
  const ring = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap={determinate ? 'butt' : 'round'}
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );

  return (
    <View
      testID={testID}
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      accessibilityState={{ busy: !determinate }}
    >
      {determinate ? (
        ring
      ) : (
        <Animated.View
          style={{
            transform: [
              { rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
            ],
          }}
        >
          {ring}
        </Animated.View>
      )}
    </View>
  );
}
