/*
 * Draws one image at a time and leaves the timing to a `BannerRotation`, whose state says which
 * image is up and whether it should be visible. Each opacity target from that clock, 0 or 1,
 * starts an animation towards it.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Platform, type ImageSourcePropType } from 'react-native';

import { useNotifier } from '@/core/react/useNotifier';

import { BannerRotation, bannerFadeMs } from './BannerRotation';

export interface AnimatedImagesProps {
  images: readonly ImageSourcePropType[];
  intervalMs: number;
  /** False while the view is off screen: the clock then stops. */
  active?: boolean;
  testID?: string;
}

/** Images that take turns: each fades out, the next replaces it and fades in. */
export function AnimatedImages({ images, intervalMs, active = true, testID }: AnimatedImagesProps) {
  // Made once, so the image count and interval of the first render hold for the component's whole
  // life.
  const [rotation] = useState(() => new BannerRotation(images.length, intervalMs));
  const { index, opacity } = useNotifier(rotation).state;
  const [fade] = useState(() => new Animated.Value(1));

  // Going inactive runs the cleanup, which stops the clock but does not dispose it, so it can
  // start again later.
  useEffect(() => {
    if (!active) return;
    rotation.start();
    return rotation.stop;
  }, [rotation, active]);
  useEffect(() => () => rotation.dispose(), [rotation]);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: opacity,
      duration: bannerFadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [fade, opacity]);

  // Undefined for an empty `images`, and then no image is drawn.
  const source = images[index];
  return (
    <Animated.View testID={testID} style={{ flex: 1, opacity: fade }}>
      {source === undefined ? null : (
        <Image
          key={index}
          testID={testID === undefined ? undefined : `${testID}-${index}`}
          source={source}
          resizeMode="cover"
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </Animated.View>
  );
}
