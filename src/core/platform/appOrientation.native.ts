/*
 * Turns the app's orientation names into expo-screen-orientation locks and requests them without
 * waiting: `lock` returns at once, and a rejected request ends as a log line.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/core/logging/debugLog';

import type { OrientationLock, OrientationPort } from './OrientationPort';

/**
 * The Record type makes a new OrientationLock member a compile error until it is mapped here.
 */
const locks: Record<OrientationLock, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
};

/** The phones' orientation, through expo-screen-orientation. */
export const appOrientation: OrientationPort = {
  lock: (orientation) => {
    // Without this `catch`, a refused lock would become an unhandled rejection, as the caller gets
    // no promise.
    ScreenOrientation.lockAsync(locks[orientation]).catch(() =>
      debugLog('Orientation', `the orientation could not be locked to ${orientation}`),
    );
  },
};
