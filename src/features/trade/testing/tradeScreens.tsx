import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { CueHttp } from '@/features/auth/testing/CueHttp';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { overlayController } from '@/widgets/overlay/overlayController';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface TradeScreens {
  /** Mounts a screen on a phone-sized safe area against `http`, as a guest or as a signed-in member. */
  mount(ui: ReactElement, http: CueHttp, session?: 'guest' | 'member'): TestGraph;
  /** The graphs of the current test, in the order they were mounted. */
  graphs: readonly TestGraph[];
}

/**
 * Mounts trade screens with the whole app graph. Call it once at the top of a test file: it quiets the debug log,
 * and after each test clears the overlays and ends the trade and home holders and the services of every graph it
 * mounted, so no timer or socket of one test reaches the next.
 */
export function tradeScreens(): TradeScreens {
  const graphs: TestGraph[] = [];
  beforeAll(() => setDebugLogSink(() => undefined));
  afterEach(async () => {
    act(() => overlayController.reset());
    for (const graph of graphs.splice(0)) {
      graph.holders.marketTradeProvider.dispose();
      graph.holders.homeProvider.dispose();
      await graph.services.close();
    }
  });
  afterAll(() => setDebugLogSink(undefined));
  const mount = (ui: ReactElement, http: CueHttp, session: 'guest' | 'member' = 'guest') => {
    const tokenStore = new MemoryTokenStore();
    if (session === 'member') {
      tokenStore.values.set(accessTokenKey, 'ACCESS');
      tokenStore.values.set('RefreshToken', 'REFRESH');
    }
    const graph = renderWithServices(<SafeAreaProvider initialMetrics={phone}>{ui}</SafeAreaProvider>, {
      ports: { tokenStore },
      overrides: { httpAdapter: http.adapter },
    });
    graphs.push(graph);
    return graph;
  };
  return { mount, graphs };
}
