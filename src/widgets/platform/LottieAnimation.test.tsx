/*
 * Checks which props the animation gives its player for each state of the reduced-motion setting.
 * The player is mocked and draws nothing, so the tests steer the system's answer through
 * AccessibilityInfo and then read the props back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LottieAnimation } from './LottieAnimation';

// The player at its boundary: a plain view whose props the test reads.
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: function LottieView() {
    return null;
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const MockLottieView = (require('lottie-react-native') as { default: () => null }).default;

const animation = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 60, h: 60, assets: [], layers: [] };

afterEach(() => jest.restoreAllMocks());

function player() {
  // Looks the player up afresh on each call, because a change of mode mounts a new one under
  // another key.
  return screen.UNSAFE_getByType(MockLottieView as never).props;
}

describe('LottieAnimation', () => {
  it.each([
    ['plays in a loop when the user has not asked for reduced motion', false, { autoPlay: true, loop: true }],
    ['holds its first frame when the user asks for reduced motion', true, { autoPlay: false, progress: 0 }],
  ])('%s', async (_name, reduce, expected) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
    render(<LottieAnimation source={animation} size={30} />);
    // Lets the resolved answer reach the component; before that it counts as still, and the
    // looping case would fail.
    await act(async () => {});
    expect(player()).toMatchObject({ ...expected, source: animation, style: { width: 30, height: 30 } });
  });

  it('stays still until the system has answered, and follows a change of the setting', async () => {
    let answer: (reduce: boolean) => void = () => undefined;
    let changed: (reduce: boolean) => void = () => undefined;
    // The promise is built here, before the render, so `answer` already holds its resolver when
    // the test calls it.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // Keeps the component's listener so the test can report a changed setting itself.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      changed = listener as unknown as (reduce: boolean) => void;
      return { remove: () => undefined } as never;
    });
    render(<LottieAnimation source={animation} size={30} />);
    expect(player().autoPlay).toBe(false);
    await act(async () => answer(false));
    expect(player().autoPlay).toBe(true);
    act(() => changed(true));
    expect(player()).toMatchObject({ autoPlay: false, progress: 0 });
  });
});
