import { lazy } from 'react';

/** On the browser the camera library loads with the first scanner page, not with the app. */
export const CameraPreview = lazy(() => import('./CameraPreview'));
export const loadCameraPermissions = async () => (await import('expo-camera')).Camera;
