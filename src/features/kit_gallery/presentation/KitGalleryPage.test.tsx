/*
 * Mounts the whole kit gallery with a service graph and checks that every section has its heading
 * and that each kind of update dialog closes only as it should. Dialogs are opened through the
 * gallery's own buttons, so the section list is tested along with them. Tests run on fake timers,
 * and the cleanup undoes what outlives a test: the shared overlay, the timers and the services.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TestID } from '@/resources/testIds';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

import { KitGalleryPage } from './KitGalleryPage';
import { kitGallerySections } from './kitGallerySections';

describe('KitGalleryPage', () => {
  let graph: TestGraph | undefined;
  beforeEach(() => jest.useFakeTimers());

  afterEach(async () => {
    // The overlay controller is shared by the whole module, and the forced dialog is still open
    // when its test ends; without the reset it would carry over into the next test.
    act(() => overlayController.reset());
    jest.useRealTimers();
    // The graph is still undefined if a test fails before it has mounted anything.
    await graph?.services.close();
  });

  // The coin logos look for their cached files as the page mounts: the test waits until they have settled.
  async function mount() {
    graph = renderWithServices(<KitGalleryPage />);
    // An empty async act gives pending promises a turn and applies the state changes they cause.
    await act(async () => {});
  }

  it('shows every section under its heading', async () => {
    await mount();
    expect(screen.getByTestId(TestID.kitGallery)).toBeTruthy();
    for (const { title } of kitGallerySections)
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('opens a forced update dialog that neither Cancel nor the barrier can close', async () => {
    await mount();
    fireEvent.press(screen.getByTestId(TestID.kitGalleryUpdateForced));
    expect(screen.getByTestId(TestID.updateDialog)).toBeTruthy();
    expect(screen.queryByTestId(TestID.updateCancel)).toBeNull();
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    // Pressing the update button must not close the forced dialog either; it only runs the update
    // callback.
    fireEvent.press(screen.getByTestId(TestID.updateButton));
    expect(screen.getByTestId(TestID.updateDialog)).toBeTruthy();
  });

  it('closes the optional update dialog from the barrier', async () => {
    await mount();
    fireEvent.press(screen.getByTestId(TestID.kitGalleryUpdateOptional));
    expect(screen.getByTestId(TestID.updateCancel)).toBeTruthy();
    fireEvent.press(screen.getByTestId(TestID.dialogBarrier));
    expect(screen.queryByTestId(TestID.updateDialog)).toBeNull();
  });
});
