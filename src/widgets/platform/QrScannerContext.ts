import { createContext, useContext } from 'react';

import { FakeQrScanner, type QrScanner } from '@/core/platform/QrScanner';

/** The scanner of builds that provide no camera: codes come in through its stand-in controls. */
export const fallbackQrScanner = new FakeQrScanner();

/** The scanner the app provides at its root; the camera-less stand-in until one is given. */
export const QrScannerContext = createContext<QrScanner>(fallbackQrScanner);

export function useQrScanner(): QrScanner {
  return useContext(QrScannerContext);
}
