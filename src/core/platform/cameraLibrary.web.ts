import { lazy } from 'react';

import { UnavailablePreview } from './UnavailablePreview';

/**
 * On the browser the camera library loads with the first scanner page, not with the app. A picture whose code
 * cannot load (offline, a new deploy) fails the camera instead of taking the whole screen down.
 */
export const CameraPreview = lazy(() =>
  import('./CameraPreview').catch(() => ({ default: UnavailablePreview })),
);
export const loadCameraPermissions = async () => (await import('expo-camera')).Camera;
