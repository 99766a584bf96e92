import { Asset } from 'expo-asset';

import { debugLog, describeError } from '@/core/logging/debugLog';

type DetectorClass = { getSupportedFormats?: () => Promise<string[]> };

let prepared: Promise<void> | undefined;

/** Chromium on desktop Linux and Windows has the browser's barcode reader, but it reads nothing there. */
async function browserReadsQr(): Promise<boolean> {
  const detector = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (detector?.getSupportedFormats === undefined) return false;
  try {
    return (await detector.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

/**
 * Where the browser cannot read QR codes itself, the camera library's zxing reader does, with its WebAssembly
 * served by the app (by default it fetches it from a public CDN: scanning then works offline, and no third party
 * sees the page open). The library takes any `BarcodeDetector` the browser has, so one that reads nothing is
 * replaced with the zxing one.
 */
export function prepareBarcodeReader(): Promise<void> {
  prepared ??= (async () => {
    if (await browserReadsQr()) return;
    try {
      // The reader's WebAssembly is an asset of the build, not a module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
      const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm : prefix + file),
        },
      });
      Object.defineProperty(globalThis, 'BarcodeDetector', {
        value: BarcodeDetector,
        configurable: true,
        writable: true,
      });
    } catch (error) {
      // The camera still shows its picture; the next opening tries again.
      debugLog('barcodeReader', `the QR reader could not be prepared: ${describeError(error)}`);
      prepared = undefined;
    }
  })();
  return prepared;
}
