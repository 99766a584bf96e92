/*
 * Tests the countdown chip as rendered, with rerenders standing for an owner that rebuilds it.
 * Fake timers drive the machine behind the widget, and the visible text tells whether the count or
 * the send button is showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TestID } from '@/resources/testIds';

import { TimeButtonWidget } from './TimeButtonWidget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A tick notifies the component's store subscription, so the clock is advanced inside act to have
 * the new text rendered before the next assertion.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

describe('TimeButtonWidget', () => {
  it('counts a sent code down, ignores taps on the count, and is the "Send Code" chip again after 121 s', () => {
    const onPressed = jest.fn();
    const { rerender } = render(<TimeButtonWidget lifetime={120} onPressed={onPressed} />);
    expect(screen.getByText('02:00')).toBeTruthy();
    // The count is a plain view without a press handler, so this tap must not reach onPressed.
    fireEvent.press(screen.getByText('02:00'));
    seconds(1);
    expect(screen.getByText('01:59')).toBeTruthy();
    // The owner rebuilds (a tap on "Submit") with the same lifetime: the count goes on.
    rerender(<TimeButtonWidget lifetime={120} onPressed={onPressed} />);
    expect(screen.getByText('01:59')).toBeTruthy();
    // From 01:59, 119 ticks reach 00:00 and one more brings the button back.
    seconds(120);
    expect(screen.getByText('Send Code')).toBeTruthy();
    rerender(<TimeButtonWidget lifetime={120} onPressed={onPressed} />);
    expect(screen.getByText('Send Code')).toBeTruthy();
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(TestID.timeButton));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('restarts for a new send with the same lifetime, and goes idle when the lifetime is cleared', () => {
    const onPressed = jest.fn();
    const { rerender, unmount } = render(<TimeButtonWidget lifetime={60} sendId={1} onPressed={onPressed} />);
    seconds(10);
    rerender(<TimeButtonWidget lifetime={60} sendId={2} onPressed={onPressed} />);
    expect(screen.getByText('01:00')).toBeTruthy();
    rerender(<TimeButtonWidget onPressed={onPressed} />);
    expect(screen.getByText('Send Code')).toBeTruthy();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
