/*
 * Renders the real `RootNavigator` under two build flavours and compares the route names that each
 * registers. Screens are replaced by empty ones, HTTP requests fail at once and the live client is
 * a fake, so only the route table is under test. The config and `navigatorKey` are shared by both
 * renders, so one must be finished and taken down before the next begins.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultTestSettings, ProductionConfig, setConfig, type AppSettings } from '@/config/BaseConfig';
import { AppHolders } from '@/di/AppHolders';
import { createServices } from '@/di/createServices';
import { ServicesProvider } from '@/di/ServicesContext';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { testPorts } from '@/testing/testPorts';

import { navigatorKey, RootNavigator } from './RootNavigator';
import { pageNames } from './RouteNames';

// The screens themselves do not matter here, only which names the stack registers; the gallery module stands in
// as a build that carries the gallery (a production export carries none, see kitGalleryPage.ts).
jest.mock('@/features/main/presentation/MainPage', () => ({ MainPage: () => null }));
// Jest hoists these calls above the imports, so `RootNavigator` already receives the replacements
// when it loads.
jest.mock('./routes', () => ({ RouteScreen: () => null }));
jest.mock('./kitGalleryPage', () => ({
  kitGalleryPage: () => null,
  futureWalletGalleryPage: () => null,
}));

/**
 * Carries the `ERR_NETWORK` code and the `isAxiosError` mark, so error handling sees an ordinary
 * axios network failure.
 */
const offline: AxiosAdapter = (config) =>
  Promise.reject(Object.assign(new Error('offline'), { code: 'ERR_NETWORK', config, isAxiosError: true }));

/**
 * Without initial metrics the safe area provider waits for a native measurement before it draws
 * its children, and none arrives under Jest.
 */
const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function registeredNames(flavor: AppSettings['flavor']): Promise<readonly string[]> {
  const config = new ProductionConfig({ ...defaultTestSettings, flavor });
  // Set before the services are created and the tree is rendered, so that code reading the global
  // config meets this flavour and not the one from the previous call.
  setConfig(config);
  const services = createServices(config, testPorts(), {
    httpAdapter: offline,
    createStompClient: FakeLiveStompClient.factory().create,
  });
  const view = render(
    <SafeAreaProvider initialMetrics={phone}>
      <ThemeProvider>
        <LocalizationsProvider>
          <ServicesProvider services={services} holders={new AppHolders(services)}>
            <RootNavigator />
          </ServicesProvider>
        </LocalizationsProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  // Before the navigator is ready there is no root state, and the fallback on the next line would
  // pass for an empty route table.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  const names = navigatorKey.getRootState()?.routeNames ?? [];
  // The names are already read by now. Unmounting frees the shared `navigatorKey` for the next
  // render and takes the screens away before their services close.
  view.unmount();
  await services.close();
  return names;
}

describe('RootNavigator', () => {
  it('registers the kit gallery and its futures wallet page in development builds only', async () => {
    const development = await registeredNames('test');
    expect(development).toEqual(
      expect.arrayContaining([pageNames.kitGallery, pageNames.futureWalletGallery]),
    );
    expect(development).toContain(pageNames.futureWalletDetail);

    // Runs strictly after the first call; started together, the two would overwrite each other's
    // config.
    const release = await registeredNames('production');
    expect(release).not.toContain(pageNames.futureWalletGallery);
    expect(release).not.toContain(pageNames.kitGallery);
    // The rest of the table stands as it is.
    expect(release).toContain(pageNames.futureWalletDetail);
    // With both gallery names shown to be absent, a difference of exactly two means that the
    // production flavour loses no further route.
    expect(release.length).toBe(development.length - 2);
  });
});
