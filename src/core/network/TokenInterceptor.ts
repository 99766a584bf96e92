import type { InternalAxiosRequestConfig } from 'axios';

import { TransportError } from './TransportError';
import { describeError, debugLog } from '@/core/logging/debugLog';
import type { TokenStore } from '@/core/platform/TokenStore';

export const accessTokenKey = 'Token';

/** Adds the bearer token when one is stored, read afresh for every request so a new login counts at once. */
export class TokenInterceptor {
  constructor(private readonly store: TokenStore) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let token: string | null;
    try {
      token = await this.store.read(accessTokenKey);
    } catch (error) {
      // Sending without the token would look like a logged-out user and could end the session.
      debugLog('TokenInterceptor', `token read failed: ${describeError(error)}`);
      throw new TransportError('unknown', { description: 'Secure storage could not be read' });
    }
    if (token !== null && token !== '') config.headers.set('Authorization', `Bearer ${token}`, true);
    return config;
  };
}
