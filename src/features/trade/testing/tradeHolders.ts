import type { AxiosAdapter } from 'axios';

import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { createHttpSession } from '@/core/network/createHttpSession';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import type { TokenStore } from '@/core/platform/TokenStore';
import { HomeRepository, type StompClientFactory } from '@/features/main/data/HomeRepository';
import { HomeProvider } from '@/features/main/presentation/HomeProvider';
import { MoreRepository } from '@/features/more/data/MoreRepository';

/**
 * The request manager and home holder of a test app outside a browser, as the app makes them: the requests go
 * through `adapter` with the session in `tokens`, and the home holder's sockets are opened by `openStomp`. The
 * home holder is not yet loaded; the caller disposes it.
 */
export function homeHolders(options: {
  tokens: TokenStore;
  adapter: AxiosAdapter;
  endpoint: string;
  openStomp: StompClientFactory;
}): { manager: HttpMarketRequestManager; home: HomeProvider } {
  const session = createHttpSession({
    config: new ProductionConfig(defaultTestSettings),
    tokenStore: options.tokens,
    buildNumber: () => '1',
    browser: false,
    adapter: options.adapter,
  });
  const manager = new HttpMarketRequestManager(session);
  const home = new HomeProvider(undefined, {
    homeRepository: new HomeRepository(manager, options.endpoint, options.openStomp),
    moreRepository: new MoreRepository(manager),
    readAccessToken: () => options.tokens.read(accessTokenKey),
    popUntilFirst: () => undefined,
  });
  return { manager, home };
}
