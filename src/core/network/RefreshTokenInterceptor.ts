import { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { z } from 'zod';

import type { ReplyInterceptor } from './createHttpSession';
import { NetworkResponse } from './NetworkResponse';
import { isJsonObject } from './strictJson';
import { TransportError } from './TransportError';
import { debugLog, describeError } from '@/core/logging/debugLog';

/** What the interceptor needs of the session's tokens and state. */
export interface SessionTokens {
  readTokens(): Promise<{ token?: string; refreshToken?: string }>;
  storeUserCredentials(token: string, refreshToken?: string): Promise<void>;
  expireUserSession(): Promise<void>;
}

/** The app-wide home state, which forgets the user and returns to the first route when the session ends. */
export interface HomeLogout {
  logout(): void;
}

export interface RefreshTokenInterceptorOptions {
  /** A session without interceptors: it carries the refresh request and every retried request. */
  plainSession: AxiosInstance;
  tokens: SessionTokens;
  home: HomeLogout;
  /** Whether the navigator is up; before that there is no home state to clear. */
  navigatorReady: () => boolean;
  /** Browsers refuse "accept-charset" from script, so the browser build leaves it to the browser; detected when not given. */
  browser?: boolean;
}

interface Waiting {
  response: AxiosResponse;
  message: string | undefined;
  resolve: (reply: AxiosResponse) => void;
  reject: (error: unknown) => void;
  settled: boolean;
}

const where = 'RefreshTokenInterceptor';
const refreshPath = 'uc/login/getTokenByRefreshToken';

const loginReply = z.object({
  accessToken: z.string().min(1),
  refreshToken: z
    .string()
    .nullish()
    .transform((value) => value || undefined),
});

function settle(entry: Waiting, outcome: { reply: AxiosResponse } | { error: unknown }): void {
  if (entry.settled) return;
  entry.settled = true;
  if ('reply' in outcome) entry.resolve(outcome.reply);
  else entry.reject(outcome.error);
}

/** The failure of a request whose refresh was refused: a bad response, without a description of its own. */
function refusedFailure(entry: Waiting): TransportError {
  return new TransportError('badResponse', { status: entry.response.status, reason: entry.message });
}

function isFormBody(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** A form body can be sent only once; the app's forms carry fields only. */
function copyForm(form: FormData): FormData {
  const entries = (form as { entries?: () => IterableIterator<[string, FormDataEntryValue]> }).entries;
  if (typeof entries !== 'function') return form;
  const copy = new FormData();
  for (const [name, value] of entries.call(form)) copy.append(name, value);
  return copy;
}

/**
 * Refreshes the tokens once for every request whose reply says the access token is invalid, then retries them:
 * those that waited first, in arrival order (late-comers included), then the one that started the refresh. When
 * the refresh is refused the session ends and every one of them fails.
 */
export class RefreshTokenInterceptor implements ReplyInterceptor {
  private refreshing = false;
  private readonly queue: Waiting[] = [];
  private readonly browser: boolean;

  constructor(private readonly options: RefreshTokenInterceptorOptions) {
    this.browser = options.browser ?? (typeof window !== 'undefined' && typeof document !== 'undefined');
  }

  onResponse = (response: AxiosResponse): Promise<AxiosResponse> | AxiosResponse => {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return response;
    let envelope: NetworkResponse<unknown>;
    try {
      envelope = NetworkResponse.fromJson(body);
    } catch {
      // Not an envelope, so not a token signal either; the request manager judges it.
      return response;
    }
    if (envelope.isSuccess || !envelope.tokenInvalid) return response;

    return new Promise<AxiosResponse>((resolve, reject) => {
      const entry: Waiting = { response, message: envelope.message, resolve, reject, settled: false };
      if (this.refreshing) {
        this.queue.push(entry);
        return;
      }
      this.refreshing = true;
      void this.refreshFor(entry);
    });
  };

  private async refreshFor(self: Waiting): Promise<void> {
    try {
      if (await this.refreshToken()) {
        for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
          if (next.settled) continue;
          settle(next, { reply: await this.retry(next.response.config) });
        }
        this.refreshing = false;
        settle(self, { reply: await this.retry(self.response.config) });
        return;
      }
      this.refreshing = false;
      this.logoutHome();
      await this.options.tokens.expireUserSession();
      settle(self, { error: refusedFailure(self) });
      this.failWaiting();
    } catch (error) {
      debugLog(where, `token refresh stopped: ${describeError(error)}`);
      this.refreshing = false;
      settle(self, { reply: self.response });
      this.failWaiting();
    }
  }

  private failWaiting(): void {
    for (const entry of this.queue.splice(0)) settle(entry, { error: refusedFailure(entry) });
  }

  private logoutHome(): void {
    if (!this.options.navigatorReady()) return;
    try {
      this.options.home.logout();
    } catch (error) {
      // The session must still end: the tokens are spent.
      debugLog(where, `home logout failed: ${describeError(error)}`);
    }
  }

  private async refreshToken(): Promise<boolean> {
    try {
      const { token, refreshToken } = await this.options.tokens.readTokens();
      if (!token || !refreshToken) return false;
      const reply = await this.options.plainSession.get(refreshPath, {
        headers: this.refreshHeaders(token, refreshToken),
      });
      const body: unknown = reply.data;
      if (!isJsonObject(body)) throw new Error('refresh reply is not a JSON object');
      const envelope = NetworkResponse.fromJson(body);
      if (envelope.message === 'AccessTokenValid') return true;
      if (!envelope.isSuccess) return false;
      const tokens = loginReply.safeParse(envelope.data);
      if (!tokens.success) throw new Error('refresh reply without an access token');
      await this.options.tokens.storeUserCredentials(tokens.data.accessToken, tokens.data.refreshToken);
      return true;
    } catch (error) {
      debugLog(where, `Error on refreshing tokens on API response ${describeError(error)}`);
      return false;
    }
  }

  private refreshHeaders(token: string, refreshToken: string): AxiosHeaders {
    const headers = new AxiosHeaders();
    headers.set('RefreshToken', refreshToken);
    headers.set('Authorization', `Bearer ${token}`);
    this.setFixed(headers, false);
    return headers;
  }

  private setFixed(headers: AxiosHeaders, formBody: boolean): void {
    headers.set('Accept', 'application/json', true);
    // A form keeps the multipart type (with its boundary) that the HTTP client writes for it.
    if (formBody) headers.delete('Content-Type');
    else headers.set('Content-Type', 'application/json', true);
    headers.set('Access-Control-Allow-Origin', '*', true);
    headers.set('lang', 'en', true);
    if (!this.browser) headers.set('accept-charset', 'UTF-8', true);
  }

  private async retry(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    try {
      const { token } = await this.options.tokens.readTokens();
      // A copy of everything the first attempt sent, less the length of a body the HTTP client encodes anew.
      const headers = new AxiosHeaders(request.headers);
      headers.delete('Content-Length');
      headers.set('Authorization', `Bearer ${token ?? ''}`, true);
      const formBody = isFormBody(request.data);
      this.setFixed(headers, formBody);
      return await this.options.plainSession.request({
        method: request.method,
        url: request.url,
        params: request.params,
        data: formBody ? copyForm(request.data as FormData) : request.data,
        headers,
        signal: request.signal,
      });
    } catch (error) {
      debugLog(
        where,
        `Error on retrying invalidated request after refreshing tokens, ${describeError(error)}`,
      );
      return {
        data: { code: 6000, message: 'Something went wrong' },
        status: 200,
        statusText: 'OK',
        headers: {},
        config: request,
      };
    }
  }
}
