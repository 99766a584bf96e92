import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { debugLog } from '@/core/logging/debugLog';
import { argbToRgba } from '@/resources/theme/argb';

/** Portrait, upright or upside down; the landscape chart unlocks it while it is open. */
export function lockPortrait(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() =>
    debugLog('Startup', 'the orientation could not be locked'),
  );
}

export function setNavigationBarColor(argb: number): void {
  if (Platform.OS !== 'android') return;
  const setColor = (
    NavigationBar as unknown as { setBackgroundColorAsync?: (color: string) => Promise<void> }
  ).setBackgroundColorAsync;
  setColor?.(argbToRgba(argb)).catch(() => debugLog('Startup', 'the navigation bar colour could not be set'));
}
