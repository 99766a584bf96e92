import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useTheme } from '@/resources/theme/useTheme';
import { VectorIcon } from '@/widgets/icons/VectorIcon';

import type { LottieAnimationProps } from './LottieAnimation';

/**
 * The browser build has no Lottie player (its web player is not part of this build), so a gently bobbing glyph
 * stands in for the animation at the same size.
 */
export function LottieAnimation({ size, webFallbackIcon, testID }: LottieAnimationProps) {
  const { colors } = useTheme();
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, {
          toValue: 1,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(bob, {
          toValue: 0,
          duration: 1000,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [bob]);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View
        style={{
          transform: [{ translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [1, -1.5] }) }],
        }}
      >
        <VectorIcon name={webFallbackIcon} size={size * 0.8} color={colors.primary} />
      </Animated.View>
    </View>
  );
}
