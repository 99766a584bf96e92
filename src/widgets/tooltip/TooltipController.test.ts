/*
 * Drives the controller alone on a fake clock, with no component around it, and reads its state
 * through the snapshot and hasEntry. A bubble is an entry with a fade; long press, hover and
 * pointer events create it, turn its fade around or remove it. The tests step to just before and
 * then onto a deadline, which pins the exact durations that the tooltip's timing rests on.
 */
import { TooltipController } from './TooltipController';

describe('TooltipController', () => {
  let controller: TooltipController;

  beforeEach(() => {
    jest.useFakeTimers();
    controller = new TooltipController();
  });

  afterEach(() => {
    // Dispose comes first so that its timers are cleared on the fake clock that created them.
    controller.dispose();
    jest.useRealTimers();
  });

  /** Press and hold the row, then lift the finger. */
  function longPressAndRelease(): boolean {
    controller.handlePointerEvent('down');
    // True means a new bubble was created, which is the caller's cue to give feedback.
    const created = controller.handleLongPress();
    controller.handlePointerEvent('up');
    return created;
  }

  it('shows nothing and asks for no feedback while disabled (a guest)', () => {
    controller.enabled = false;
    expect(controller.handleLongPress()).toBe(false);
    expect(controller.hasEntry).toBe(false);
  });

  it('fades in over 150 ms, then stays 30 s after release and fades out in 75 ms', () => {
    expect(longPressAndRelease()).toBe(true);
    expect(controller.getSnapshot().fade).toEqual({ direction: 'forward', from: 0, duration: 150 });
    // The stay counts from the release: one millisecond short of 30 s the fade is still forward,
    // and the next one turns it.
    jest.advanceTimersByTime(29_999);
    expect(controller.getSnapshot().fade.direction).toBe('forward');
    jest.advanceTimersByTime(1);
    expect(controller.getSnapshot().fade).toEqual({ direction: 'reverse', from: 1, duration: 75 });
    jest.advanceTimersByTime(74);
    expect(controller.hasEntry).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.hasEntry).toBe(false);
  });

  it('a tap on the bubble: the pointer-down schedules removal in 200 ms, the release fades it out first', () => {
    longPressAndRelease();
    jest.advanceTimersByTime(1000);
    controller.handlePointerEvent('down');
    // 80 ms is inside the 200 ms before removal, so the bubble can still receive the tap. The
    // release then fades it out in 75 ms, and it is gone 155 ms after the down.
    jest.advanceTimersByTime(80);
    expect(controller.hasEntry).toBe(true);
    controller.handlePointerEvent('up');
    expect(controller.getSnapshot().fade.direction).toBe('reverse');
    jest.advanceTimersByTime(75);
    expect(controller.hasEntry).toBe(false);
  });

  it('a press held longer than 200 ms removes the bubble before the release', () => {
    longPressAndRelease();
    // No up follows, so only the scheduled removal can end the bubble, and it goes at 200 ms
    // without a fade.
    controller.handlePointerEvent('down');
    jest.advanceTimersByTime(199);
    expect(controller.hasEntry).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.hasEntry).toBe(false);
  });

  it('a second long press while shown: its pointer-down removes the bubble, then it creates a new one', () => {
    longPressAndRelease();
    const first = controller.getSnapshot().entry;
    controller.handlePointerEvent('down');
    // By the time a long press is recognised the 200 ms have passed, so the old bubble is gone and
    // the press creates a new one instead of reviving it.
    jest.advanceTimersByTime(500);
    expect(controller.hasEntry).toBe(false);
    expect(controller.handleLongPress()).toBe(true);
    // The row measures and announces again only when the entry changes, so a new bubble needs a
    // new identity.
    expect(controller.getSnapshot().entry).not.toBe(first);
  });

  it('a long press while the bubble exists fades it in again and reports no new bubble', () => {
    controller.handleLongPress();
    // False keeps the row from giving its feedback twice for one bubble.
    expect(controller.handleLongPress()).toBe(false);
  });

  it('a pointer-down while disabled removes an existing bubble at once', () => {
    longPressAndRelease();
    controller.enabled = false;
    controller.handlePointerEvent('down');
    // No time is advanced, so the removal has to happen within the event itself.
    expect(controller.hasEntry).toBe(false);
  });

  it('ignores pointer events while no bubble exists', () => {
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.handlePointerEvent('down');
    controller.handlePointerEvent('up');
    // Running the timers shows that the events left nothing scheduled that would notify later.
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hover shows after the wait of 0 and fading out starts at once on leaving', () => {
    controller.showTooltip();
    // Even a wait of 0 goes through a timer, so the entry appears only once the clock runs.
    expect(controller.hasEntry).toBe(false);
    jest.advanceTimersByTime(0);
    expect(controller.hasEntry).toBe(true);
    jest.advanceTimersByTime(150);
    controller.hideTooltip();
    expect(controller.getSnapshot().fade).toEqual({ direction: 'reverse', from: 1, duration: 75 });
  });

  it('a mouse moving from the row onto the bubble keeps the bubble', () => {
    controller.showTooltip();
    jest.advanceTimersByTime(150);
    controller.hideTooltip(); // left the row
    controller.showTooltip(); // entered the bubble
    // Far longer than the 75 ms fade-out, so a removal still pending from leaving the row would
    // show here.
    jest.advanceTimersByTime(1000);
    expect(controller.hasEntry).toBe(true);
    expect(controller.getSnapshot().fade.direction).toBe('forward');
  });

  it('a fade-out interrupted halfway by a new show fades back in for the remaining share', () => {
    controller.showTooltip();
    jest.advanceTimersByTime(150);
    controller.hideTooltip();
    jest.advanceTimersByTime(30);
    controller.ensureTooltipVisible();
    // 30 of 75 ms takes 0.4 off the opacity and leaves 0.6; the missing 0.4 of the 150 ms fade-in
    // takes 60 ms.
    expect(controller.getSnapshot().fade).toEqual({ direction: 'forward', from: 0.6, duration: 60 });
  });

  it('removes the bubble at once when asked (the row left the screen) and after dispose stays silent', () => {
    longPressAndRelease();
    controller.hideTooltip({ immediately: true });
    expect(controller.hasEntry).toBe(false);
    // The cleanup after each test disposes again, so a second call must do no harm.
    controller.dispose();
    expect(controller.handleLongPress()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
