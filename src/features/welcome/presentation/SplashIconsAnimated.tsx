/*
 * Fades a row of four labelled icons in one after another from a single animated value. The value
 * runs linearly from 0 to 1 over `duration` once the row mounts, and each icon derives its opacity
 * from a different quarter of it, so one timing drives the whole row and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLoc } from '@/gen_l10n/Localizations';
import { AssetsArt } from '@/widgets/art/AssetsArt';
import { FuturesArt } from '@/widgets/art/FuturesArt';
import { MarketArt } from '@/widgets/art/MarketArt';
import { SpotArt } from '@/widgets/art/SpotArt';

import { AnimateIcon } from './AnimateIcon';

const duration = 2500;

/** The four feature icons, fading in left to right, each over a quarter of the animation. */
export function SplashIconsAnimated() {
  const loc = useLoc();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const items = [
    { label: loc.spot, Art: SpotArt },
    { label: loc.futures, Art: FuturesArt },
    { label: loc.markets, Art: MarketArt },
    { label: loc.assets, Art: AssetsArt },
  ];
  return (
    <View style={styles.row}>
      {items.map(({ label, Art }, index) => {
        // For index 2 the window is 0.5 to 0.75, that is 1250 ms to 1875 ms of the 2500; clamping
        // holds the icon at 0 before it and at 1 after it.
        const start = index / 4;
        const opacity = progress.interpolate({
          inputRange: [start, start + 0.25],
          outputRange: [0, 1],
          extrapolate: 'clamp',
          easing: Easing.in(Easing.ease),
        });
        return (
          <Animated.View key={label} style={{ opacity }}>
            <AnimateIcon label={label} icon={<Art width={24} height={24} />} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', gap: 24 } });
