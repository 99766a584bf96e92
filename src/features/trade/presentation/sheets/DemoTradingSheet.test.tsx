/*
 * Opens the demo sheet over another dialog inside a real overlay host and checks that its button
 * closes the sheet alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayController, showDialog } from '@/widgets/overlay/overlayController';
import { showBottomSheet } from '@/widgets/sheets/showBottomSheet';

import { DemoTradingSheet, DemoTradingSheetTestID } from './DemoTradingSheet';

// The controller is shared by the whole module, so overlays a test leaves open have to be removed
// here.
afterEach(() => act(() => overlayController.reset()));

describe('DemoTradingSheet', () => {
  it('"Got it" closes only the sheet, with nothing, leaving what lies below it', async () => {
    render(
      <ThemeProvider>
        <LocalizationsProvider>
          <OverlayHost>
            <Text>Trade screen</Text>
          </OverlayHost>
        </LocalizationsProvider>
      </ThemeProvider>,
    );
    // Would be called if the lower dialog closed. That dialog is opened first, so the sheet lies
    // on top of it.
    const below = jest.fn();
    let sheet: Promise<unknown> | undefined;
    act(() => {
      void showDialog(() => <Text>Dialog below</Text>).then(below);
      sheet = showBottomSheet(<DemoTradingSheet />, { fullHeight: true });
    });
    expect(screen.getByText('Demo Trading')).toBeTruthy();
    expect(screen.getByText(/^All users receive some V-USDT/)).toBeTruthy();

    fireEvent.press(screen.getByTestId(DemoTradingSheetTestID.gotIt));
    // Awaiting the sheet's promise shows that it closed with no value, and gives a wrongly closed
    // dialog the chance to call `below` before the last check.
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByTestId(DemoTradingSheetTestID.sheet)).toBeNull();
    expect(overlayController.getState().dialogs).toHaveLength(1);
    expect(screen.getByText('Dialog below')).toBeTruthy();
    expect(below).not.toHaveBeenCalled();
  });
});
