import {
  create,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { decodeReplyBody } from './decodeReplyBody';
import { StaticHeadersInterceptor } from './StaticHeadersInterceptor';
import { TokenInterceptor } from './TokenInterceptor';
import { TransportError } from './TransportError';
import { getConfig, type ProductionConfig } from '@/config/BaseConfig';
import type { TokenStore } from '@/core/platform/TokenStore';

/** The slot of the reply interceptor that refreshes the tokens; it sees only replies with a successful status. */
export interface ReplyInterceptor {
  onResponse(response: AxiosResponse, session: AxiosInstance): Promise<AxiosResponse> | AxiosResponse;
}

export interface PlainSessionOptions {
  /** Defaults to the process-wide configuration, which must be set by then. */
  config?: ProductionConfig;
  /** Lets tests answer requests on cue; the platform's own adapter otherwise. */
  adapter?: AxiosAdapter;
}

export interface HttpSessionOptions extends PlainSessionOptions {
  tokenStore: TokenStore;
  buildNumber: () => string | undefined;
  refreshInterceptor?: ReplyInterceptor;
  /** Whether the session runs in a browser; detected when not given. */
  browser?: boolean;
}

const defaultUserAgent = 'QLApp-Corvan';
const absoluteAddress = /^[a-z][a-z\d+\-.]*:[\\/]{2}/i;

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

/**
 * Keeps every request on the API base: an absolute address is refused (the bearer token must never reach another
 * host), and a path with or without leading slashes, or with doubled slashes, reaches the same address.
 */
function keepOnApiBase(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = config.url ?? '';
  if (absoluteAddress.test(url)) {
    throw new TransportError('unknown', { description: 'Request address outside the API base' });
  }
  const queryStart = url.search(/[?#]/);
  const path = queryStart < 0 ? url : url.slice(0, queryStart);
  const rest = queryStart < 0 ? '' : url.slice(queryStart);
  config.url = path.replace(/\/{2,}/g, '/').replace(/^\//, '') + rest;
  return config;
}

/** A session with the shared defaults and no interceptors (the token refresh sends and retries on one). */
export function createPlainSession(options: PlainSessionOptions = {}): AxiosInstance {
  const config = options.config ?? getConfig();
  return create({
    baseURL: config.apiBase,
    allowAbsoluteUrls: false,
    timeout: 0,
    responseType: 'text',
    transformResponse: [decodeReplyBody],
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
}

/** The shared HTTP session: fixed headers, then the bearer token, then the token refresh. */
export function createHttpSession(options: HttpSessionOptions): AxiosInstance {
  const config = options.config ?? getConfig();
  const session = createPlainSession({ ...options, config });
  const staticHeaders = new StaticHeadersInterceptor({
    buildNumber: options.buildNumber,
    userAgent: config.settings.userAgent || defaultUserAgent,
    browser: options.browser ?? isBrowser(),
  });
  const token = new TokenInterceptor(options.tokenStore);
  // axios runs request interceptors last-added first: the address check, then the fixed headers, then the token.
  session.interceptors.request.use(token.onRequest);
  session.interceptors.request.use(staticHeaders.onRequest);
  session.interceptors.request.use(keepOnApiBase);
  const refresh = options.refreshInterceptor;
  session.interceptors.response.use((response) =>
    refresh ? refresh.onResponse(response, session) : response,
  );
  return session;
}
