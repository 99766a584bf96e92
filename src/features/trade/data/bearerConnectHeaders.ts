import { debugLog, describeError } from '@/core/logging/debugLog';
import { accessTokenKey } from '@/core/network/TokenInterceptor';
import type { TokenStore } from '@/core/platform/TokenStore';

/**
 * The CONNECT headers of the trade connection, read from the store at every (re)connection so a login or logout
 * meanwhile counts: the bearer token when one is stored, none for a guest or an unreadable store.
 */
export function bearerConnectHeaders(tokenStore: TokenStore): () => Promise<Record<string, string>> {
  return async (): Promise<Record<string, string>> => {
    let token: string | null;
    try {
      token = await tokenStore.read(accessTokenKey);
    } catch (error) {
      debugLog('MarketTradeRepository', `token read failed: ${describeError(error)}`);
      return {};
    }
    return token === null || token === '' ? {} : { Authorization: `Bearer ${token}` };
  };
}
