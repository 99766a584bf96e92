import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthTestApp } from './buildAuthServices';
import { ServicesProvider } from '@/di/ServicesContext';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { overlayController } from '@/widgets/overlay/overlayController';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen inside the app's providers and its one overlay, as the root mounts them. */
export function renderWithServices(ui: ReactElement, app: AuthTestApp) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider services={app.services} holders={app.holders}>
        <LocalizationsProvider>
          <OverlayHost>{ui}</OverlayHost>
        </LocalizationsProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
}

/** The messages of the toasts shown so far and still on screen. */
export const toastMessages = (): (string | null | undefined)[] =>
  overlayController.getState().toasts.map((toast) => toast.message);
