/*
 * Exercises the overlay controller without any UI, stepping a fake clock and reading its state
 * after each step. Toasts and cards pass through two timed stages, shown and then leaving, before
 * they drop out of the state. Dialogs have no timer here and stay until they are closed, dismissed
 * or reset, which also settles their promise.
 */
import { OverlayController } from './overlayController';

describe('OverlayController', () => {
  let overlay: OverlayController;

  beforeEach(() => {
    jest.useFakeTimers();
    overlay = new OverlayController();
  });

  afterEach(() => {
    overlay.reset();
    jest.useRealTimers();
  });

  const toastIds = () => overlay.getState().toasts.map((t) => [t.id, t.leaving]);

  it('stacks toasts, each sliding out after its own duration, the slide-in counted in it', () => {
    const first = overlay.showToast('one');
    jest.advanceTimersByTime(1000);
    const second = overlay.showToast('two');
    expect(toastIds()).toEqual([
      [first, false],
      [second, false],
    ]);
    // At 2000 ms the first toast reaches the end of its default duration and starts leaving, while
    // the second is only 1000 ms old.
    jest.advanceTimersByTime(1000);
    expect(toastIds()).toEqual([
      [first, true],
      [second, false],
    ]);
    // At 2500 ms the first toast's 500 ms slide-out is over and its entry is removed.
    jest.advanceTimersByTime(500);
    expect(toastIds()).toEqual([[second, false]]);
    // At 3500 ms the second is gone too: shown at 1000, leaving from 3000, removed 500 ms later.
    jest.advanceTimersByTime(1000);
    expect(overlay.getState().toasts).toEqual([]);
  });

  it('starts sliding back before it is fully in when the duration is under the slide', () => {
    overlay.showToast('short', { duration: 300 });
    jest.advanceTimersByTime(300);
    expect(overlay.getState().toasts[0]?.leaving).toBe(true);
    // The slide-out gets its full 500 ms even though the slide-in was cut off at 300 ms, so the
    // entry goes at 800 ms.
    jest.advanceTimersByTime(500);
    expect(overlay.getState().toasts).toEqual([]);
  });

  it('places a toast above the keyboard open at the call, and keeps it there when the keyboard closes', () => {
    let keyboard = 300;
    overlay.setKeyboardHeightReader(() => keyboard);
    overlay.showToast('typed', { marginBottom: 100 });
    keyboard = 0;
    overlay.showToast('closed');
    // The first offset is 300 of keyboard plus its margin of 100, fixed at the call. The second is
    // the default margin of 50 with no keyboard.
    expect(overlay.getState().toasts.map((t) => t.bottomOffset)).toEqual([400, 50]);
  });

  it('survives a keyboard reader that throws', () => {
    // A failing reader counts as no keyboard, so the toast is still shown at the default margin.
    overlay.setKeyboardHeightReader(() => {
      throw new Error('no metrics');
    });
    overlay.showToast('x');
    expect(overlay.getState().toasts[0]?.bottomOffset).toBe(50);
  });

  it('replaces the push card; the replaced card’s timers no longer touch the new one', () => {
    overlay.showNotification({ title: 'a', body: '' });
    jest.advanceTimersByTime(2000);
    const second = overlay.showNotification({ title: 'b', body: '' });
    // 3500 ms after the first card its own timers would have run out, at 3000 and 3350 ms, yet the
    // second is only 1500 ms old and must be untouched.
    jest.advanceTimersByTime(1500);
    expect(overlay.getState().card).toMatchObject({ id: second, title: 'b', leaving: false });
    jest.advanceTimersByTime(1500);
    expect(overlay.getState().card?.leaving).toBe(true);
    jest.advanceTimersByTime(350);
    expect(overlay.getState().card).toBeNull();
  });

  it('resolves a dialog with what the close handed to its render is given, once', async () => {
    const result = overlay.showDialog<string>((close) => {
      close('yes');
      close('again');
      return null;
    });
    expect(overlay.getState().dialogs).toHaveLength(1);
    const [entry] = overlay.getState().dialogs;
    // Opening a dialog does not call its render; with no host mounted the test does so itself,
    // handing over close as the host would. The second close call changes nothing.
    entry?.render(entry.close);
    await expect(result).resolves.toBe('yes');
    expect(overlay.getState().dialogs).toEqual([]);
  });

  it('closes by barrier only when allowed', async () => {
    const forced = overlay.showDialog(() => null, { barrierDismissible: false });
    expect(overlay.dismissTopDialog()).toBe(false);
    expect(overlay.getState().dialogs).toHaveLength(1);
    const optional = overlay.showDialog(() => null);
    // Only the top dialog is dismissed; the forced one beneath it stays open until the reset.
    expect(overlay.dismissTopDialog()).toBe(true);
    await expect(optional).resolves.toBeUndefined();
    expect(overlay.getState().dialogs).toHaveLength(1);
    overlay.reset();
    await expect(forced).resolves.toBeUndefined();
  });

  // OverlayHost reads this state through useSyncExternalStore, which compares snapshots by
  // identity: a changed object in place would go unnoticed, and a new one on each read would
  // re-render without end.
  it('replaces its snapshot on every change and keeps it between changes', () => {
    const before = overlay.getState();
    expect(overlay.getState()).toBe(before);
    overlay.showToast('x');
    expect(overlay.getState()).not.toBe(before);
  });
});
