/*
 * Mounts the host over a plain text screen with a controller of its own and checks what appears
 * and disappears as toasts, cards and dialogs come and go. Controller calls and clock steps run
 * inside act, so the host has re-rendered before each assertion. Dialog cases also await the
 * promise from showDialog, which settles when the dialog closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestID } from '@/resources/testIds';
import { CVAlertDialog } from '@/widgets/dialogs/CVAlertDialog';

import { OverlayController } from './overlayController';
import { OverlayHost } from './OverlayHost';

describe('OverlayHost', () => {
  let overlay: OverlayController;

  beforeEach(() => {
    jest.useFakeTimers();
    overlay = new OverlayController();
  });

  afterEach(() => {
    // Clears the controller while the fake clock is still in place, within act because the host
    // may still be subscribed.
    act(() => overlay.reset());
    jest.useRealTimers();
  });

  function mount() {
    render(
      <OverlayHost controller={overlay}>
        <Text>screen</Text>
      </OverlayHost>,
    );
  }

  it('shows stacked toasts and removes each after its duration and slide-out', () => {
    mount();
    act(() => {
      overlay.showToast('first', { isSuccess: true });
    });
    act(() => {
      jest.advanceTimersByTime(1000);
      // An empty message is shown as "Unknown Error".
      overlay.showToast('');
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    // The clock is now at 2500 ms: the first toast has had its 2000 ms and the 500 ms slide-out.
    // The second, shown at 1000 ms, lasts until 3500 ms.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('Unknown Error')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Unknown Error')).toBeNull();
  });

  it('shows one push card at a time for 3 s and its fade', () => {
    mount();
    act(() => {
      overlay.showNotification({ title: 'Old', body: '' });
      overlay.showNotification({ title: 'New', body: 'body' });
    });
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    // The card stays for 3000 ms and fades for 350 ms, so it is still mounted at 3349 ms and gone
    // one millisecond later.
    act(() => jest.advanceTimersByTime(3349));
    expect(screen.getByText('New')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(TestID.pushCard)).toBeNull();
  });

  it('closes a dialog by barrier only when allowed, and by its close icon', async () => {
    mount();
    let forced: Promise<unknown> = Promise.resolve();
    act(() => {
      forced = overlay.showDialog(() => <Text>forced</Text>, { barrierDismissible: false });
    });
    // The press does reach the controller, which refuses because this dialog may not be dismissed
    // by its barrier.
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    expect(screen.getByText('forced')).toBeTruthy();
    act(() => overlay.reset());
    // A reset settles an open dialog's promise with undefined, so a caller awaiting it is not left
    // hanging.
    await expect(forced).resolves.toBeUndefined();

    let alert: Promise<unknown> = Promise.resolve();
    act(() => {
      // This render ignores the close function it is handed; DialogLayer offers the same one
      // through DialogCloseContext.
      alert = overlay.showDialog(() => <CVAlertDialog title="Important" message="m" />);
    });
    fireEvent.press(screen.getByTestId(TestID.alertDialogClose));
    expect(screen.queryByText('Important')).toBeNull();
    await expect(alert).resolves.toBeUndefined();
  });

  it('resolves a dialog with the result its action closes it with', async () => {
    mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = overlay.showDialog<string>((close) => (
        <CVAlertDialog title="Log out" message="Sure?" buttonText="Yes" onPressed={() => close('out')} />
      ));
    });
    fireEvent.press(screen.getByText('Yes'));
    await expect(result).resolves.toBe('out');
    expect(screen.getByText('screen')).toBeTruthy();
  });
});
