import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { FakeNavigatorPort } from '@/features/auth/testing/FakeNavigatorPort';
import type { CueExchange } from '@/service/testing/CueExchange';
import { overlayController } from '@/widgets/overlay/overlayController';

import { marketExchange } from './marketExchange';
import { renderWithServices, type TestGraph } from './renderWithServices';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface MarketScreen {
  graph: TestGraph;
  /** Records the pages the screen opens. */
  port: FakeNavigatorPort;
  exchange: CueExchange;
}

/**
 * Mounts screens on a phone-sized safe area, against the market replies a guest's home page asks for.
 * Call it once at the top of a test file: it quiets the debug log, and after each test clears the overlays and
 * closes every graph it mounted, so no timer or socket of one test reaches the next.
 */
export function marketScreens(): (ui: ReactElement) => MarketScreen {
  const graphs: TestGraph[] = [];
  beforeAll(() => setDebugLogSink(() => undefined));
  afterEach(async () => {
    act(() => overlayController.reset());
    await Promise.all(graphs.splice(0).map((graph) => graph.services.close()));
  });
  afterAll(() => setDebugLogSink(undefined));
  return (ui) => {
    const exchange = marketExchange();
    const graph = renderWithServices(<SafeAreaProvider initialMetrics={phone}>{ui}</SafeAreaProvider>, {
      overrides: { httpAdapter: exchange.adapter },
    });
    graphs.push(graph);
    return { graph, port: new FakeNavigatorPort(graph.services.navigator), exchange };
  };
}
