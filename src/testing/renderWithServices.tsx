import { render } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ReactElement } from 'react';

import { ProductionConfig, defaultTestSettings, setConfig } from '@/config/BaseConfig';
import { AppHolders } from '@/di/AppHolders';
import {
  createServices,
  type PlatformPorts,
  type ServiceOverrides,
  type Services,
} from '@/di/createServices';
import { ServicesProvider } from '@/di/ServicesContext';
import { LocalizationsProvider } from '@/gen_l10n/Localizations';
import { ThemeProvider } from '@/resources/theme/ThemeProvider';
import { FakeLiveStompClient } from '@/service/testing/FakeLiveStompClient';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';

import { testPorts } from './testPorts';

// Without a cue a request fails as a lost connection, so nothing in a test pretends to have reached a server.
const offline: AxiosAdapter = (config) =>
  Promise.reject(Object.assign(new Error('offline'), { code: 'ERR_NETWORK', config, isAxiosError: true }));

export interface TestGraph {
  services: Services;
  holders: AppHolders;
  ports: PlatformPorts;
}

/** A fresh services graph with fakes, built the way the app builds its own. */
export function createTestServices(
  options: { ports?: Partial<PlatformPorts>; overrides?: ServiceOverrides } = {},
): TestGraph {
  const config = new ProductionConfig(defaultTestSettings);
  setConfig(config);
  const ports = testPorts(options.ports);
  const stomp = FakeLiveStompClient.factory();
  const services = createServices(config, ports, {
    httpAdapter: offline,
    createStompClient: stomp.create,
    ...options.overrides,
  });
  return { services, holders: new AppHolders(services), ports };
}

/** Renders a screen inside the providers the root gives every screen: theme, texts, services, overlays. */
export function renderWithServices(
  ui: ReactElement,
  options: { ports?: Partial<PlatformPorts>; overrides?: ServiceOverrides } = {},
) {
  const graph = createTestServices(options);
  const result = render(
    <ThemeProvider>
      <LocalizationsProvider>
        <ServicesProvider services={graph.services} holders={graph.holders}>
          <OverlayHost>{ui}</OverlayHost>
        </ServicesProvider>
      </LocalizationsProvider>
    </ThemeProvider>,
  );
  return { ...result, ...graph };
}
