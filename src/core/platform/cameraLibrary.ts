import { Camera } from 'expo-camera';

import CameraPreview from './CameraPreview';

/** The camera library on the phones, where the whole app is one bundle anyway. */
export { CameraPreview };
export const loadCameraPermissions = async () => Camera;
