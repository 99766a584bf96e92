/*
 * Tests the shimmer bar's colours, its reaction to the reduced-motion setting, and the ring of the
 * filter dot. The sweep tests replace the animation loop with a recorder, so they assert on starts
 * and stops instead of frames. The system's motion answer comes from mocked promises, which is why
 * those tests wait a turn before going on. Mocks are restored after each test so that one fake
 * does not reach the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { CoinRowLoading } from '@/features/multi_wallet/presentation/widgets/CoinRowLoading';
import { corvanTheme } from '@/resources/theme/CorvanTheme';

import { FilterDot } from './FilterDot';
import { ShimmerBar } from './ShimmerBar';

const colors = corvanTheme().colors;
/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * component's `then` handler finish first.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Stands in for the sweep: records starts and stops. */
function spyLoop() {
  const calls: string[] = [];
  jest.spyOn(Animated, 'loop').mockReturnValue({
    start: () => calls.push('start'),
    stop: () => calls.push('stop'),
    reset: () => undefined,
  });
  // The array itself is returned, not a copy, so starts and stops recorded later still show up in
  // the caller's variable.
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('ShimmerBar', () => {
  it.each<[string, object, string, string[]]>([
    ['the default look', {}, colors.gray3, [colors.gray2, colors.gray4, colors.gray2]],
    ['the quiet look', { quiet: true }, colors.gray2, [colors.gray2, colors.gray1, colors.gray2]],
    [
      'given colours over the quiet defaults',
      { quiet: true, barColor: '#111111', bandTo: '#222222' },
      '#111111',
      [colors.gray2, '#222222', colors.gray2],
    ],
  ])('%s', (_name, props, bar, band) => {
    spyLoop();
    render(<ShimmerBar testID="bar" width={80} height={12} {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({
      width: 80,
      height: 12,
      backgroundColor: bar,
    });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(band);
  });

  it('sweeps only once the system says motion is fine, and follows a change of the setting', async () => {
    const calls = spyLoop();
    // These two capture the promise's resolver and the component's listener, letting the test
    // choose when the system answers and when the setting changes.
    let answer: (reduce: boolean) => void = () => undefined;
    let changed: (reduce: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      changed = listener as unknown as (reduce: boolean) => void;
      return { remove: () => undefined } as never;
    });
    const { unmount } = render(<ShimmerBar width={40} height={12} />);
    // The promise is still pending here, so the bar must not have started on a guess.
    expect(calls).toEqual([]);
    answer(false);
    await settle();
    expect(calls).toEqual(['start']);
    // Stopping puts the band back outside the bar: a drawn change, so inside act.
    act(() => changed(true));
    expect(calls).toEqual(['start', 'stop']);
    // The loop is already stopped at this point, so the cleanup must not stop it a second time:
    // the list below still holds one start and one stop.
    unmount();
    // A late answer after the bar has gone starts nothing.
    changed(false);
    expect(calls).toEqual(['start', 'stop']);
  });

  it.each([false, true])(
    'a loading row whose answer (reduce %s) comes after the render leaves no update outside act behind',
    async (reduce) => {
      // The console trap fails this test on React's "not wrapped in act" warning.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
      const { unmount } = render(<CoinRowLoading />);
      // Two turns let the answer, and whatever it sets off, land while the row is still mounted.
      await settle();
      await settle();
      unmount();
    },
  );
});

describe('FilterDot', () => {
  it.each([
    ['the page background', undefined, colors.background],
    ['the given ring', '#123456', '#123456'],
  ])('a warning dot ringed with %s', (_name, borderColor, ring) => {
    render(<FilterDot testID="dot" borderColor={borderColor} />);
    expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toMatchObject({
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.warning,
      borderColor: ring,
    });
  });
});
