import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './LottieAnimation';
import { useReduceMotion } from './useReduceMotion';

// The player and its renderer load with the first animation shown, not with the app. A player that cannot load
// (offline, a new deploy) leaves the box empty rather than taking the screen down.
const LottiePlayer = lazy(() => import('./LottiePlayer.web').catch(() => ({ default: NoPlayer })));

function NoPlayer() {
  return <View />;
}

/**
 * A looping Lottie animation in the web player of lottie-react-native; its first frame, still, while the browser
 * asks for reduced motion.
 */
export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  const still = useReduceMotion() !== false;
  const box = { width: size, height: size };
  return (
    <View testID={testID} style={box}>
      <Suspense fallback={null}>
        <LottiePlayer source={source} size={size} still={still} />
      </Suspense>
    </View>
  );
}
