/*
 * Drives the scanner page through permission, opening, reading and failure, first with fake or
 * hand-written scanners and then with the expo-camera one over a mocked library. Mounting lets the
 * page's chain of awaits settle, so a test starts from the phase that chain reached. From there it
 * changes what the scanner will answer, presses a button or calls a captured callback, and reads
 * the outcome from the screen, the scanner and the two page callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { CameraQrScanner } from '@/core/platform/CameraQrScanner';
import {
  FakeQrScanner,
  type CameraAccess,
  type QrCameraController,
  type QrScanner,
} from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';

import { QrcodeScannerView } from './QrcodeScannerView';

// expo-camera at its boundary: the permission request and the camera view, whose props the test reads and whose
// barcode callback it calls as the camera would.
const mockPermissions = { requestCameraPermissionsAsync: jest.fn() };
// Jest lifts this call above the imports, so the permission function is wrapped in an arrow that
// reads `mockPermissions` only when a permission is asked for. The `mock` prefix is what allows
// the factory to name an outer variable.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: () => mockPermissions.requestCameraPermissionsAsync() },
  CameraView: function CameraView() {
    return null;
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CameraView: MockCameraView } = require('expo-camera') as { CameraView: () => null };

// The page handles a code in a zero-delay timeout, which now waits until a test runs the timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Three empty turns settle promises that are ready to resolve. A scanner whose promise the test
 * still holds leaves the page asking, which the tests about closing early rely on.
 */
async function mount(scanner: QrScanner) {
  const onDetect = jest.fn();
  const onClose = jest.fn();
  render(<QrcodeScannerView scanner={scanner} onDetect={onDetect} onClose={onClose} />);
  // The permission answer, the camera, then the camera library's lazily loaded view.
  for (let i = 0; i < 3; i++) await act(async () => {});
  return { onDetect, onClose };
}

/**
 * `access` can be assigned again later, so a test can turn the refusal into a grant before the
 * next request.
 */
const refusing = (
  recovery: 'settings' | 'retry',
  access: CameraAccess = { granted: false, canAskAgain: false },
) => {
  const scanner = new FakeQrScanner(recovery);
  scanner.access = access;
  return scanner;
};

describe('QrcodeScannerView and the camera permission', () => {
  it('asks for the camera when it opens and opens the camera only once allowed', async () => {
    const scanner = new FakeQrScanner();
    await mount(scanner);
    expect(scanner.accessRequests).toBe(1);
    expect(scanner.isOpen).toBe(true);
    expect(screen.getByTestId(TestID.qrFakeInput)).toBeTruthy();
  });

  it('on a phone, a refused camera shows the denied state with the way to the settings', async () => {
    // The page chains `catch` on the result, so the replacement has to return a promise.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const scanner = refusing('settings');
    const { onDetect, onClose } = await mount(scanner);
    expect(screen.getByTestId(TestID.qrScannerDenied)).toBeTruthy();
    expect(screen.getByText('Camera access denied')).toBeTruthy();
    expect(scanner.isOpen).toBe(false);
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(TestID.qrScannerRetry)).toBeNull();
    expect(onDetect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('on a phone, coming back from the settings with the camera granted opens it', async () => {
    let onChange: ((state: string) => void) | undefined;
    // Captures the page's listener, and `remove` clears it again, so an undefined `onChange` later
    // proves that the page unsubscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => (onChange = undefined) } as never;
    });
    jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const scanner = refusing('settings');
    await mount(scanner);
    // The system's prompt itself leaves and reactivates the app: that return asks nothing.
    await act(async () => onChange?.('active'));
    expect(scanner.accessRequests).toBe(1);
    fireEvent.press(screen.getByTestId(TestID.qrScannerSettings));
    // Granted before the return is reported, since the page asks again as soon as it becomes
    // active.
    scanner.access = { granted: true, canAskAgain: true };
    // Leaving the app must not use up the note that the user was sent to the settings; only the
    // active state does, and then asks a second time.
    await act(async () => onChange?.('background'));
    expect(scanner.accessRequests).toBe(1);
    await act(async () => onChange?.('active'));
    expect(scanner.accessRequests).toBe(2);
    expect(scanner.isOpen).toBe(true);
    expect(screen.queryByTestId(TestID.qrScannerDenied)).toBeNull();
    // Once open, the page no longer listens for the app's return.
    expect(onChange).toBeUndefined();
  });

  it('on the browser, "Try Again" asks again, and a refusal again keeps the denied state', async () => {
    const scanner = refusing('retry', { granted: false, canAskAgain: true });
    await mount(scanner);
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The retry starts a new attempt, which reruns the page's effect and so the whole request: one
    // from opening plus this one makes two.
    await act(async () => fireEvent.press(screen.getByTestId(TestID.qrScannerRetry)));
    expect(scanner.accessRequests).toBe(2);
    expect(screen.getByTestId(TestID.qrScannerDenied)).toBeTruthy();
    scanner.access = { granted: true, canAskAgain: true };
    await act(async () => fireEvent.press(screen.getByTestId(TestID.qrScannerRetry)));
    expect(scanner.isOpen).toBe(true);
  });

  it('lets go of a camera that failed to start and offers to try again', async () => {
    const scanner = new FakeQrScanner();
    await mount(scanner);
    // The page disposes of the camera before it shows the failure, hence the closed scanner below.
    act(() => scanner.fail());
    expect(screen.getByTestId(TestID.qrScannerFailed)).toBeTruthy();
    expect(scanner.isOpen).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId(TestID.qrScannerRetry)));
    expect(scanner.isOpen).toBe(true);
  });

  it('never keeps a camera that opens after the page has closed', async () => {
    let grant: (access: CameraAccess) => void = () => undefined;
    const disposed: boolean[] = [];
    const scanner: QrScanner = {
      recovery: 'retry',
      // Stays pending until the test calls `grant`, which leaves room to unmount the page first.
      requestAccess: () => new Promise<CameraAccess>((resolve) => (grant = resolve)),
      open: async (): Promise<QrCameraController> => {
        const camera = await new FakeQrScanner().open();
        const dispose = camera.dispose.bind(camera);
        camera.dispose = () => {
          disposed.push(true);
          dispose();
        };
        return camera;
      },
    };
    const open = jest.spyOn(scanner, 'open');
    await mount(scanner);
    screen.unmount();
    await act(async () => grant({ granted: true, canAskAgain: true }));
    // After the late grant the page sees that it is unmounted and stops before opening, so there
    // is nothing to dispose of either.
    expect(open).not.toHaveBeenCalled();
    expect(disposed).toEqual([]);
  });

  it('lets go of a camera that finishes opening after the page has closed', async () => {
    let opened: (camera: QrCameraController) => void = () => undefined;
    const scanner: QrScanner = {
      recovery: 'retry',
      requestAccess: async () => ({ granted: true, canAskAgain: true }),
      open: () => new Promise<QrCameraController>((resolve) => (opened = resolve)),
    };
    await mount(scanner);
    screen.unmount();
    // Here the permission came in time and only the opening is late, so the page receives a camera
    // it can no longer show and has to dispose of it itself.
    const camera = await new FakeQrScanner().open();
    const dispose = jest.spyOn(camera, 'dispose');
    await act(async () => opened(camera));
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('shows the camera as unavailable, not refused, when the camera cannot even be asked for', async () => {
    const scanner = new FakeQrScanner('settings');
    // A rejected request takes the path of a failed start. The scanner's recovery is the settings
    // one, so a mix-up with a refusal would show here.
    jest.spyOn(scanner, 'requestAccess').mockRejectedValue(new Error('no camera module'));
    await mount(scanner);
    expect(screen.getByTestId(TestID.qrScannerFailed)).toBeTruthy();
    expect(screen.queryByText('Camera access denied')).toBeNull();
  });
});

describe('the expo-camera scanner', () => {
  // The query form gives null when no camera view is mounted, where the get form would throw.
  function cameraView() {
    return screen.UNSAFE_queryByType(MockCameraView as never);
  }

  it('shows the back camera with QR reading once allowed, hands on the first code once and lets the camera go', async () => {
    mockPermissions.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: 'granted',
    });
    const { onDetect, onClose } = await mount(new CameraQrScanner());
    const view = cameraView();
    expect(view?.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    // Both codes arrive before the timeout runs, as from a camera that reads faster than the page
    // closes. The first sets the handled flag, so the second is dropped.
    act(() => {
      view?.props.onBarcodeScanned({ type: 'qr', data: 'bc1qfirst' });
      view?.props.onBarcodeScanned({ type: 'qr', data: 'bc1qsecond' });
    });
    // Runs the deferred step that releases the camera and calls both callbacks; until then neither
    // has been called.
    act(() => jest.runAllTimers());
    expect(onDetect.mock.calls).toEqual([[{ text: 'bc1qfirst' }]]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The camera view is gone with the handled code: the camera runs no longer.
    expect(cameraView()).toBeNull();
  });

  it.each([
    ['the phone prompt refused', { granted: false, canAskAgain: true }],
    ['a camera refused for good', { granted: false, canAskAgain: false }],
  ])('shows no camera for %s', async (_name, answer) => {
    // The page decides on `granted` alone, so both rows end in the same denied state whatever
    // `canAskAgain` says.
    mockPermissions.requestCameraPermissionsAsync.mockResolvedValue({ ...answer, status: 'denied' });
    await mount(new CameraQrScanner());
    expect(cameraView()).toBeNull();
    expect(screen.getByText('Camera access denied')).toBeTruthy();
    // The phones (these tests run as iOS) grant a refused camera in the settings.
    expect(screen.getByText('Open Settings')).toBeTruthy();
  });

  it('shows the camera as unavailable when it cannot start', async () => {
    mockPermissions.requestCameraPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: 'granted',
    });
    await mount(new CameraQrScanner());
    // The permission was granted and the view mounted, so this error reaches the page through the
    // camera's failure callback, not through a rejected open.
    act(() => cameraView()?.props.onMountError({ message: 'no camera' }));
    expect(cameraView()).toBeNull();
    expect(screen.getByText('Camera unavailable')).toBeTruthy();
  });
});
