import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface SeenCall {
  method: string;
  /** As it left the session: relative to the API base, without a leading slash. */
  path: string;
  /** The JSON body as sent, parsed back. */
  body: unknown;
  headers: Record<string, unknown>;
}

type Reply = unknown | ((body: unknown) => unknown);

/**
 * Answers the real HTTP session at its adapter, so interceptors and request managers run as in the app, and
 * keeps every request with its body. A reply may be held back (`hold`) to answer late. Paths without a cue get a
 * gateway 404.
 */
export class CueHttp {
  readonly calls: SeenCall[] = [];
  private readonly cues = new Map<string, Reply>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();

  on(method: 'GET' | 'POST', path: string, reply: Reply): this {
    this.cues.set(`${method} ${path}`, reply);
    return this;
  }

  /** Replies to this path wait until `release`. */
  hold(method: 'GET' | 'POST', path: string): this {
    this.holding.add(`${method} ${path}`);
    return this;
  }

  release(method: 'GET' | 'POST', path: string): void {
    const key = `${method} ${path}`;
    this.holding.delete(key);
    for (const go of this.held.get(key) ?? []) go();
    this.held.delete(key);
  }

  bodiesOf(path: string): unknown[] {
    return this.calls.filter((c) => c.path === path).map((c) => c.body);
  }

  /** The fields of each multipart body sent to this path, in order, as [key, text] pairs. */
  formsOf(path: string): [string, string][][] {
    return this.calls
      .filter((c) => c.path === path && c.body instanceof FormData)
      .map((c) =>
        [...(c.body as FormData).entries()].map(([key, value]): [string, string] => [
          key,
          typeof value === 'string' ? value : `(file ${value.name})`,
        ]),
      );
  }

  countOf(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0] ?? '';
    const raw: unknown = config.data;
    const body = typeof raw === 'string' && raw !== '' ? (JSON.parse(raw) as unknown) : raw;
    this.calls.push({ method, path, body, headers: { ...config.headers } });
    const key = `${method} ${path}`;
    if (this.holding.has(key)) {
      await new Promise<void>((resolve) => this.held.set(key, [...(this.held.get(key) ?? []), resolve]));
    }
    const cue = this.cues.get(key);
    const status = cue === undefined ? 404 : 200;
    const replyBody =
      cue === undefined
        ? { status: 404, error: 'Not Found', path }
        : typeof cue === 'function'
          ? (cue as (b: unknown) => unknown)(body)
          : cue;
    const response = {
      data: JSON.stringify(replyBody),
      status,
      statusText: status === 200 ? 'OK' : 'Not Found',
      headers: { 'content-type': 'application/json' },
      config,
    } as AxiosResponse;
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    }
    return response;
  };
}

export const ok = (data: unknown) => ({ code: 0, message: 'success', data });
export const refused = (message: string) => ({ code: 4000, message, data: null });
