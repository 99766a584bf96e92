import LottieView, { type AnimationObject } from 'lottie-react-native';

import { useReduceMotion } from './useReduceMotion';

export interface LottieAnimationProps {
  /** A required Lottie JSON asset. */
  source: AnimationObject;
  size: number;
  testID?: string;
}

/**
 * A looping Lottie animation in the platform's player; its first frame, still, while the user asks the system for
 * reduced motion (and until the system has said).
 */
export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  const still = useReduceMotion() !== false;
  return (
    <LottieView
      // A new player for each mode: a player does not start or stop playing when only its props change.
      key={still ? 'still' : 'playing'}
      testID={testID}
      source={source}
      autoPlay={!still}
      loop={!still}
      progress={still ? 0 : undefined}
      style={{ width: size, height: size }}
    />
  );
}
