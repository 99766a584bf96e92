import { useEffect } from 'react';

import { ScannerCamera, type QrCameraController } from './QrScanner';

/** A camera picture whose code did not load: the camera reports the failure, and the page shows it. */
export function UnavailablePreview({ camera }: { camera: QrCameraController }) {
  useEffect(() => {
    if (camera instanceof ScannerCamera) camera.fail();
  }, [camera]);
  return null;
}
