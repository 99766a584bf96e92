import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { debugLog } from '@/core/logging/debugLog';

import { ScannerCamera, type QrCameraController } from './QrScanner';

const qrOnly = { barcodeTypes: ['qr' as const] };

/**
 * The back camera's picture; every QR code it reads goes to the open camera, until that is disposed of. The
 * camera runs while this view is shown: unmounting it lets the camera go.
 */
export default function CameraPreview({ camera }: { camera: QrCameraController }) {
  if (!(camera instanceof ScannerCamera)) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={(result: BarcodeScanningResult) => camera.emit({ text: result.data })}
      onMountError={() => {
        debugLog('CameraQrScanner', 'the camera did not start');
        camera.fail();
      }}
    />
  );
}
