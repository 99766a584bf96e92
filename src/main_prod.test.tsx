/*
 * Tests start-up at three levels: `main` with and without working push, the platform ports chosen
 * for demo and other builds, and the retry screen of `StartupRoot`. Ports are injected through the
 * factory that `main` accepts, and `StartupRoot` gets a start function whose promises the test
 * settles by hand. Log output goes to an array that the push failure test searches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { NoopAnalyticsClient, RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';
import { CameraQrScanner } from '@/core/platform/CameraQrScanner';
import { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { NativeGoogleSignIn } from '@/core/platform/NativeGoogleSignIn';
import { LocalPushClient, type PushClient } from '@/core/platform/PushClient';
import { FakeQrScanner } from '@/core/platform/QrScanner';
import { TestID } from '@/resources/testIds';
import { testPorts } from '@/testing/testPorts';

import { createPlatformPorts, main, StartupRoot } from './main_prod';

// Start-up is under test here, not the screens: the root component stays out of the module graph.
jest.mock('@/app/MyApp', () => ({ MyApp: () => null }));

/**
 * Filled across the whole file and not cleared between tests, so search it for a line rather than
 * relying on position or count.
 */
const lines: string[] = [];
beforeAll(() => setDebugLogSink((line) => lines.push(line)));
afterAll(() => setDebugLogSink(undefined));

/** A messaging client whose set-up fails, as it does on a device without the messaging services. */
function failingPush(): PushClient & { initialMessageAsked: boolean } {
  // A real `LocalPushClient` with a deep link waiting, two of whose methods are then overridden on
  // the instance; it therefore still passes an `instanceof` check.
  const push = Object.assign(new LocalPushClient({ data: { deeplink: '/staking' } }), {
    initialMessageAsked: false,
  });
  push.initialize = () => Promise.reject(new Error('no messaging services'));
  push.getInitialMessage = async () => {
    push.initialMessageAsked = true;
    return null;
  };
  return push;
}

describe('start-up', () => {
  it('starts on the local stand-ins when push set-up fails', async () => {
    const push = failingPush();
    const analytics = new RecordingAnalyticsClient();
    const { app } = await main(() => testPorts({ push, analytics }));
    try {
      expect(app.services.ports.push).toBeInstanceOf(LocalPushClient);
      // The replacement is of the same class as the failing client, so only identity shows that
      // the swap took place.
      expect(app.services.ports.push).not.toBe(push);
      expect(app.services.ports.analytics).toBeInstanceOf(NoopAnalyticsClient);
      // `main` asks the swapped-in client for the launch message, so the failed one must not be
      // asked after `initialize` rejects.
      expect(push.initialMessageAsked).toBe(false);
      expect(lines.some((line) => line.includes('push and analytics are unavailable'))).toBe(true);
    } finally {
      // The services are closed even when an expectation fails, so they don't outlive their test.
      await app.services.close();
    }
  });

  it('keeps the ports it was given when push set-up succeeds', async () => {
    const ports = testPorts();
    const { app } = await main(() => ports);
    try {
      expect(app.services.ports.push).toBe(ports.push);
      expect(app.services.ports.analytics).toBe(ports.analytics);
    } finally {
      await app.services.close();
    }
  });
});

describe('the platform ports of a build', () => {
  it.each([
    [
      "a build without stand-ins scans with the camera and signs in with the device's Google sheet",
      false,
      CameraQrScanner,
      NativeGoogleSignIn,
    ],
    [
      'the demo build takes typed codes and the fake Google account',
      true,
      FakeQrScanner,
      FakeGoogleSignInClient,
    ],
  ])('%s', (_name, platformFakes, scanner, google) => {
    // Only `platformFakes` differs between the two rows, so that flag alone must account for the
    // classes chosen.
    const ports = createPlatformPorts(new ProductionConfig({ ...defaultTestSettings, platformFakes }));
    expect(ports.qrScanner).toBeInstanceOf(scanner);
    expect(ports.googleSignIn).toBeInstanceOf(google);
  });
});

describe('StartupRoot', () => {
  it('shows a message with a retry when start-up throws, and the app once a retry starts it', async () => {
    const attempts: ((outcome: 'fail' | 'start') => void)[] = [];
    const start = () =>
      new Promise<string>((resolve, reject) => {
        // Leaves the promise pending until the test calls the stored function; there is one entry
        // per start.
        attempts.push((outcome) => (outcome === 'start' ? resolve('the app') : reject(new Error('boom'))));
      });
    render(<StartupRoot start={start}>{(app) => <Text>{app}</Text>}</StartupRoot>);
    expect(screen.queryByTestId(TestID.startupFailed)).toBeNull();

    await act(async () => attempts[0]?.('fail'));
    expect(screen.getByText('Corvan could not start. Check your connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId(TestID.startupRetry));
    // The retry sets the outcome back to starting at once, so the message goes before the second
    // attempt settles. The two entries show that `start` ran again.
    expect(screen.queryByTestId(TestID.startupFailed)).toBeNull();
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.('start'));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
