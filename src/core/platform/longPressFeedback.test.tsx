/*
 * Checks which expo-haptics call a long press makes on each platform, and that a rejected call
 * stays quiet. The library is replaced by two mock functions shared by the tests, and the platform
 * is switched by overriding `Platform.OS`.
 */
import { Platform } from 'react-native';

import { longPressFeedback } from './longPressFeedback.native';

// expo-haptics at its boundary.
const mockHaptics = { impactAsync: jest.fn(), performAndroidHapticsAsync: jest.fn() };
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Long_Press: 'long-press' },
  ImpactFeedbackStyle: { Medium: 'medium' },
  // The wrappers read `mockHaptics` only when called, because the factory runs during the imports,
  // before that constant is set.
  impactAsync: (style: string) => mockHaptics.impactAsync(style),
  performAndroidHapticsAsync: (type: string) => mockHaptics.performAndroidHapticsAsync(type),
}));

// Puts back the `Platform.OS` that a case replaced.
afterEach(() => jest.restoreAllMocks());

describe('long-press feedback', () => {
  it.each([
    ['android', 'performAndroidHapticsAsync', 'long-press'],
    ['ios', 'impactAsync', 'medium'],
  ] as const)("on %s plays the platform's long-press haptic", (os, call, argument) => {
    jest.replaceProperty(Platform, 'OS', os);
    // A bare mock returns undefined, and the code under test calls `catch` on the result, so both
    // functions must give a promise.
    mockHaptics.impactAsync.mockResolvedValue(undefined);
    mockHaptics.performAndroidHapticsAsync.mockResolvedValue(undefined);
    longPressFeedback();
    expect(mockHaptics[call].mock.calls).toEqual([[argument]]);
    mockHaptics[call].mockClear();
  });

  it('lets a device without haptics pass the long press on quietly', async () => {
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', hear);
    mockHaptics.impactAsync.mockRejectedValue(new Error('no vibrator'));
    expect(() => longPressFeedback()).not.toThrow();
    // Node reports an unhandled rejection only after the microtasks have run, so the listener
    // stays on for one more turn.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', hear);
    expect(unhandled).toEqual([]);
  });
});
