import { Platform } from 'react-native';

import { prepareBarcodeReader } from './barcodeReader';
import { CameraPreview, loadCameraPermissions } from './cameraLibrary';
import { ScannerCamera, type CameraAccess, type QrCameraController, type QrScanner } from './QrScanner';

/** What the scanner needs of the camera library's permissions. */
export interface CameraPermissions {
  requestCameraPermissionsAsync(): Promise<{ granted: boolean; canAskAgain: boolean }>;
}

/**
 * The scanner over the device's camera (expo-camera): the phones' own barcode reader, the browser's camera with
 * a QR reader that ships with the app. The camera runs while its picture is shown: the page that closes the
 * picture lets the camera go.
 */
export class CameraQrScanner implements QrScanner {
  readonly Preview = CameraPreview;
  readonly recovery = Platform.OS === 'web' ? ('retry' as const) : ('settings' as const);

  constructor(private readonly permissions: () => Promise<CameraPermissions> = loadCameraPermissions) {}

  requestAccess = async (): Promise<CameraAccess> => {
    const { granted, canAskAgain } = await (await this.permissions()).requestCameraPermissionsAsync();
    return { granted, canAskAgain };
  };

  open = async (): Promise<QrCameraController> => {
    await prepareBarcodeReader();
    return new ScannerCamera();
  };
}
