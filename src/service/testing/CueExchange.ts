import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { createHttpSession } from '@/core/network/createHttpSession';
import { MemoryTokenStore, type TokenStore } from '@/core/platform/TokenStore';

export interface CueRequest {
  method: string;
  /** The path as it left the session, without the query. */
  path: string;
  /** The whole address, query included, as it went on the wire. */
  uri: string;
  headers: Record<string, unknown>;
}

export interface CueReply {
  body: unknown;
  status?: number;
}

export type Cue = (request: CueRequest) => CueReply | Promise<CueReply>;

/**
 * Answers the real HTTP session's requests on cue, at the adapter, so that every interceptor and the request
 * managers run as in the app. A path without a cue gets a 404.
 */
export class CueExchange {
  readonly seen: CueRequest[] = [];
  private readonly cues = new Map<string, Cue>();

  on(method: 'GET' | 'POST', path: string, cue: Cue | CueReply['body']): this {
    this.cues.set(`${method} ${path}`, typeof cue === 'function' ? (cue as Cue) : () => ({ body: cue }));
    return this;
  }

  /** The requests made so far, as "METHOD path". */
  get calls(): string[] {
    return this.seen.map((r) => `${r.method} ${r.path}`);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0] ?? '';
    const request: CueRequest = {
      method,
      path,
      uri: axios.getUri(config),
      headers: { ...config.headers },
    };
    this.seen.push(request);
    const cue = this.cues.get(`${method} ${path}`);
    const reply = cue ? await cue(request) : { status: 404, body: { error: 'Not Found', status: 404, path } };
    const response = {
      data: JSON.stringify(reply.body),
      status: reply.status ?? 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    } as AxiosResponse;
    // axios leaves the status check to the adapter; this is its own wording.
    const validate = config.validateStatus;
    if (validate && !validate(response.status)) {
      const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        code,
        config,
        undefined,
        response,
      );
    }
    return response;
  };

  session(tokenStore: TokenStore = new MemoryTokenStore()): AxiosInstance {
    return createHttpSession({
      config: new ProductionConfig(defaultTestSettings),
      tokenStore,
      buildNumber: () => '1',
      browser: false,
      adapter: this.adapter,
    });
  }
}
