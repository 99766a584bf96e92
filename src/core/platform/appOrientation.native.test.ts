/*
 * Drives the phones' orientation port with expo-screen-orientation mocked, and checks which
 * library lock each app orientation becomes and what a refusal leaves behind. The mock function
 * and the `logged` array are shared by the tests and emptied before each one.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';

import { appOrientation } from './appOrientation.native';
import type { OrientationLock } from './OrientationPort';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockLockAsync = jest.fn<Promise<void>, [string]>(() => Promise.resolve());

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    DEFAULT: 'DEFAULT',
    ALL: 'ALL',
    PORTRAIT: 'PORTRAIT',
    PORTRAIT_UP: 'PORTRAIT_UP',
    PORTRAIT_DOWN: 'PORTRAIT_DOWN',
    LANDSCAPE: 'LANDSCAPE',
    LANDSCAPE_LEFT: 'LANDSCAPE_LEFT',
    LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT',
  },
  // The wrapper looks up `mockLockAsync` when called; the factory itself runs during the imports,
  // before that constant has a value.
  lockAsync: (lock: string) => mockLockAsync(lock),
}));

const logged: string[] = [];
beforeAll(() => setDebugLogSink((line) => logged.push(line)));
afterAll(() => setDebugLogSink(undefined));
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation that resolves, which `lock`
  // needs because it chains `catch` on the result.
  mockLockAsync.mockClear();
  logged.length = 0;
});

describe('appOrientation (phones)', () => {
  it.each<[string, OrientationLock, string]>([
    ['the full-screen chart turns either way, not to one landscape side only', 'landscape', 'LANDSCAPE'],
    ['leaving the chart holds portrait upright only', 'portraitUp', 'PORTRAIT_UP'],
    ['start-up holds portrait, upright or upside down', 'portrait', 'PORTRAIT'],
  ])('%s: %s locks %s', (_name, orientation, lock) => {
    appOrientation.lock(orientation);
    expect(mockLockAsync.mock.calls).toEqual([[lock]]);
  });

  it('a device that refuses the lock keeps what it has and only notes it', async () => {
    mockLockAsync.mockRejectedValueOnce(new Error('unsupported'));
    expect(() => appOrientation.lock('landscape')).not.toThrow();
    // `lock` returns before the rejection is handled; one turn of the event loop lets its `catch`
    // write the log line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logged).toEqual(['[Orientation] the orientation could not be locked to landscape']);
  });
});
