import type * as ExpoCamera from 'expo-camera';
import { lazy } from 'react';

import type * as Preview from './CameraPreview';
import { UnavailablePreview } from './UnavailablePreview';

type CameraModule = typeof ExpoCamera;
type PreviewModule = typeof Preview;

/**
 * The camera library on the phones, required only when the first scanner page opens: a build without its native
 * part (one made before it was added) still starts, and only the scanner says the camera is unavailable.
 */
export const CameraPreview = lazy(async () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./CameraPreview') as PreviewModule;
  } catch {
    return { default: UnavailablePreview };
  }
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadCameraPermissions = async () => (require('expo-camera') as CameraModule).Camera;
