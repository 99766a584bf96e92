import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LottieAnimationProps {
  /** A required Lottie JSON asset. */
  source: AnimationObject;
  size: number;
  /** Drawn by the browser build, which carries no Lottie player. */
  webFallbackIcon: string;
  testID?: string;
}

/** A looping Lottie animation in the platform's player. */
export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width: size, height: size }} />;
}
