import type { AxiosAdapter } from 'axios';

import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { MemoryTokenStore } from '@/core/platform/TokenStore';

/**
 * The older request manager over the app's real HTTP session and its interceptors, signed out, its requests
 * answered at `adapter`. `browser` is detected as the app detects it unless given.
 */
export function testMarketRequestManager(
  adapter: AxiosAdapter,
  options: { browser?: boolean } = {},
): HttpMarketRequestManager {
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: new MemoryTokenStore(),
    buildNumber: () => '1',
    ...(options.browser === undefined ? {} : { browser: options.browser }),
    adapter,
  });
  return new HttpMarketRequestManager(session);
}
