/*
 * Shows the splash screen and connects it to the flow that decides what happens next. On mount an
 * effect builds a provider and a `SplashFlow`, and hands the flow callbacks for starting the
 * animation, showing the update dialog, opening the store and going home. The flow's `setAnimate`
 * call flips a state flag, which starts one timing that moves the logo column and the moon
 * together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useServices } from '@/di/ServicesContext';
import { pageNames } from '@/route/RouteNames';
import { TestID } from '@/resources/testIds';
import { useColors } from '@/resources/theme/useTheme';
import { SplashLogoArt } from '@/widgets/art/SplashLogoArt';
import { UpdateDialog } from '@/widgets/dialogs/UpdateDialog';
import { showDialog } from '@/widgets/overlay/overlayController';

import { SplashFlow } from './SplashFlow';
import { SplashIconsAnimated } from './SplashIconsAnimated';
import { SplashProvider } from './SplashProvider';

const moonSource = require('../../../../assets/images/moon.png');
const moveDuration = 2000;

/** The first route: plays its short animation while it asks whether this build is still supported. */
export function SplashPage() {
  const services = useServices();
  const colors = useColors();
  const { height } = useWindowDimensions();
  const [animate, setAnimate] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The build number is passed as a function, so it is read when the provider asks for it, not
    // when the provider is built.
    const provider = new SplashProvider(services.splashRepository, () => services.startup.buildNumber);
    const flow = new SplashFlow(provider, {
      setAnimate: () => setAnimate(true),
      showUpdateDialog: async (args) => {
        // Awaiting the dialog keeps the callback's promise pending until `showDialog` settles.
        // Cancel closes the dialog from here, while Update goes to the handler the flow supplied.
        // A forced update turns off dismissal through the barrier.
        await showDialog<void>(
          (close) => (
            <UpdateDialog
              version={args.version}
              forceUpdate={args.forceUpdate}
              whatsNew={args.whatsNew}
              whatsFixed={args.whatsFixed}
              onUpdate={args.onUpdate}
              onCancel={() => close()}
            />
          ),
          { barrierDismissible: !args.forceUpdate },
        );
      },
      openStore: (url) => services.ports.externalLinks.open(url),
      goHome: () => services.navigator.replacePage(pageNames.main, {}, 'fade'),
    });
    flow.start();
    // Unmounting, or a change of services, disposes of the old flow before another one is built.
    return () => flow.dispose();
  }, [services]);

  useEffect(() => {
    if (!animate) return;
    // The value feeds `top` and `bottom`, layout properties that the native driver can't animate,
    // so the timing runs from JavaScript.
    Animated.timing(progress, {
      toValue: 1,
      duration: moveDuration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [animate, progress]);

  // The column's bottom edge starts 90 above the middle and settles 60 above it; the moon rises from just below
  // the bottom edge to just above it.
  const columnBottom = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height / 2 + 90, height / 2 + 60],
  });
  // At a screen height of 800 the moon's top goes from 270 × 2.1 = 567 to 270 × 1.99 = 537.3, so
  // the bottom of the 260 high image starts 27 below the screen edge and settles 2.7 above it.
  const moonTop = progress.interpolate({ inputRange: [0, 1], outputRange: [1.1, 0.99] });

  return (
    <View testID={TestID.splashPage} style={[styles.page, { backgroundColor: colors.background }]}>
      <Animated.View style={[styles.column, { bottom: columnBottom }]}>
        <SplashLogoArt width={180} height={48} />
        <View style={styles.gap} />
        <SplashIconsAnimated />
      </Animated.View>
      <MoonImage alignment={moonTop} screenHeight={height} />
    </View>
  );
}

function MoonImage({
  alignment,
  screenHeight,
}: {
  alignment: Animated.AnimatedInterpolation<number>;
  screenHeight: number;
}) {
  const size = 260;
  // Vertical alignment a places the image's top at (screen − image) × (1 + a) / 2.
  const top = Animated.multiply(Animated.add(alignment, 1), (screenHeight - size) / 2);
  return (
    <Animated.View style={[styles.moon, { top }]} pointerEvents="none">
      <Image source={moonSource} style={{ width: size, height: size }} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  gap: { height: 32 },
  moon: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
