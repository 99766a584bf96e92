/*
 * Mounts the whole app: the navigator sits inside the gesture, pointer, safe-area, theme,
 * language, service, scanner and push layers, so screens can use what those layers supply.
 * Services and holders are created outside and only passed down here. The layers mount at once,
 * while the navigator waits for the fonts; the portrait lock and the navigation bar colour follow
 * in an effect after the first render.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FireBaseManager } from '@/core/push/FireBaseManager';
import type { AppHolders } from '@/di/AppHolders';
import type { Services } from '@/di/createServices';
import { ServicesProvider } from '@/di/ServicesContext';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { RootNavigator } from '@/route/RootNavigator';
import { argbToRgba } from '@/resources/theme/argb';
import { CorvanAppTheme } from '@/resources/theme/CorvanAppTheme';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { useCorvanFonts } from '@/resources/theme/useCorvanFonts';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { fallbackQrScanner, QrScannerContext } from '@/widgets/platform/QrScannerContext';
import { GlobalPointerObserver } from '@/widgets/tooltip/GlobalPointerObserver';
import { TooltipHost } from '@/widgets/tooltip/TooltipHost';

import { GestureRoot } from './GestureRoot';
import { lockPortrait, setNavigationBarColor } from './systemBars';

/**
 * The same number is given to `setNavigationBarColor` below; change both together, or the bar and
 * the page no longer match.
 */
const background = argbToRgba(0xff14181a);

/** The root: portrait, dark system bars, the app-wide holders above the navigator and one overlay host. */
export function MyApp({ services, holders }: { services: Services; holders: AppHolders }) {
  // Until this turns true an empty view in the background colour stands where the navigator will
  // be, so no screen mounts before then.
  const fontsReady = useCorvanFonts();
  // The session holder starts reading the stored tokens now, so the first screen already sees that session.
  useState(() => holders.userCubit);
  // The empty dependency list keeps this to the mount; later renders do not ask for the lock
  // again.
  useEffect(() => {
    lockPortrait();
    setNavigationBarColor(0xff14181a);
  }, []);

  // `OverlayHost` is a sibling of the push layer but still within the theme, language, service and
  // scanner providers, so overlays can read those contexts. Moving it further out would cut it off
  // from them.
  return (
    <GestureRoot style={styles.root}>
      <GlobalPointerObserver>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <ThemeProvider theme={CorvanAppTheme.Dark}>
            <LocalizationsProvider locale="en">
              <ServicesProvider services={services} holders={holders}>
                <QrScannerContext.Provider value={services.ports.qrScanner ?? fallbackQrScanner}>
                  <FireBaseManager pushClient={services.ports.push}>
                    <TooltipHost>{fontsReady ? <RootNavigator /> : <View style={styles.root} />}</TooltipHost>
                  </FireBaseManager>
                  <OverlayHost />
                </QrScannerContext.Provider>
              </ServicesProvider>
            </LocalizationsProvider>
          </ThemeProvider>
        </SafeAreaProvider>
      </GlobalPointerObserver>
    </GestureRoot>
  );
}

/**
 * Shared by the outermost view and the placeholder shown before the fonts are ready.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: background, ...(Platform.OS === 'web' ? { height: '100%' } : {}) },
});
