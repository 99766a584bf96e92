/*
 * Sets the screen orientation and Android's navigation bar colour; a colour that cannot be set is
 * only logged.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { debugLog } from '@/core/logging/debugLog';
import { appOrientation } from '@/core/platform/appOrientation';
import type { OrientationPort } from '@/core/platform/OrientationPort';
import { argbToRgba } from '@/resources/theme/argb';

/** Portrait, upright or upside down; the landscape chart unlocks it while it is open. */
export function lockPortrait(orientation: OrientationPort = appOrientation): void {
  orientation.lock('portrait');
}

export function setNavigationBarColor(argb: number): void {
  if (Platform.OS !== 'android') return;
  // The cast marks the function as optional, so a module without it turns the call below into a
  // no-op.
  const setColor = (
    NavigationBar as unknown as { setBackgroundColorAsync?: (color: string) => Promise<void> }
  ).setBackgroundColorAsync;
  // Without the function, `?.` skips the `catch` too.
  setColor?.(argbToRgba(argb)).catch(() => debugLog('Startup', 'the navigation bar colour could not be set'));
}
