/*
 * Opens real sheets through the shared overlay controller, under a mounted overlay host, and
 * checks how they close and who does the scrolling. Each case mounts the host first, then opens
 * the sheet inside act so that its content is on the screen when the queries run. The closing
 * cases follow the value from the dialog close context to the promise that showBottomSheet
 * returned. The scrolling cases leave their sheet open, so the cleanup after each test has to
 * clear the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { TestID } from '@/resources/testIds';
import { corvanTheme } from '@/resources/theme/CorvanTheme';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { useDialogClose } from '@/widgets/dialogs/DialogCloseContext';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayController } from '@/widgets/overlay/overlayController';

import { showBottomSheet } from './showBottomSheet';

function Picker() {
  // The value given to close is what the sheet's promise resolves with; the optional call covers a
  // context that provides no close function.
  const close = useDialogClose();
  return (
    <Pressable testID="pick" onPress={() => close?.('BUY')}>
      <Text>Buy</Text>
    </Pressable>
  );
}

// The controller outlives a test's render, so a sheet left open would otherwise still be there for
// the next test.
afterEach(() => act(() => overlayController.reset()));

describe('showBottomSheet', () => {
  // The closing step is passed as a function because its query can only succeed once the sheet has
  // been rendered.
  it.each<[string, () => void, string | undefined]>([
    ['the content closes it with its value', () => fireEvent.press(screen.getByTestId('pick')), 'BUY'],
    [
      'a tap on the barrier closes it without one',
      () => fireEvent.press(screen.getByTestId(TestID.dialogBarrier)),
      undefined,
    ],
  ])('%s', async (_name, closeIt, expected) => {
    render(
      <ThemeProvider>
        <OverlayHost>
          <Text>Screen</Text>
        </OverlayHost>
      </ThemeProvider>,
    );
    let result: Promise<string | undefined> | undefined;
    // The promise is kept, not awaited, here: it settles only when the sheet closes, so waiting at
    // this point would hang the test.
    act(() => {
      result = showBottomSheet<string>(<Picker />);
    });
    const sheet = StyleSheet.flatten(screen.getByTestId(TestID.bottomSheet).props.style);
    expect(sheet).toMatchObject({
      backgroundColor: corvanTheme().colors.bottomSheetBG,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    act(closeIt);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId(TestID.bottomSheet)).toBeNull();
    expect(screen.getByText('Screen')).toBeTruthy();
  });

  // An undefined option falls back to the default of false, so the first row also covers a caller
  // that leaves scrollsItself out.
  it.each<[string, boolean | undefined, number]>([
    ['scrolls a content taller than the sheet in its own scroll', undefined, 1],
    ['leaves the scrolling to a content that scrolls itself', true, 0],
  ])('%s', (_name, scrollsItself, scrolls) => {
    render(
      <ThemeProvider>
        <OverlayHost>
          <Text>Screen</Text>
        </OverlayHost>
      </ThemeProvider>,
    );
    act(() => {
      void showBottomSheet(<Picker />, { scrollsItself });
    });
    // Picker has no scroll of its own, so the count is exactly what the sheet adds: 1 by default,
    // 0 when the content scrolls itself.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls);
    expect(screen.getByTestId('pick')).toBeTruthy();
  });
});
