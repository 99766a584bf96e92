/*
 * Runs sessions from createHttpSession against two local servers and checks what arrives: the
 * fixed headers, the bearer token, the final address and the replies handed to the refresh slot.
 * One server plays the API base; the other plays a foreign host that must receive nothing. Both
 * servers, the token store and the recorded requests are shared by the cases, so the records are
 * emptied and the store replaced before each one. Where the failure seen by a caller matters, the
 * request goes through a request manager instead of the bare session.
 */
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { createHttpSession, type HttpSessionOptions } from './createHttpSession';
import { HttpMarketRequestManager } from './HttpMarketRequestManager';
import { HttpNetworkManager } from './HttpNetworkManager';
import { ReplyServer } from './testing/replyServer';
import { TransportError } from './TransportError';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore, type TokenStore } from '@/core/platform/TokenStore';

const server = new ReplyServer();
const other = new ReplyServer();
let tokens: MemoryTokenStore;

beforeAll(async () => {
  setDebugLogSink(() => {});
  await Promise.all([server.start(), other.start()]);
});
afterAll(async () => {
  setDebugLogSink(undefined);
  await Promise.all([server.stop(), other.stop()]);
});
beforeEach(() => {
  // Setting the length to zero empties the arrays in place, so each case counts just its own
  // requests.
  server.seen.length = 0;
  other.seen.length = 0;
  tokens = new MemoryTokenStore();
});

/**
 * The overrides are spread last, so a case can replace any default, the token store included. The
 * store is read from the shared variable at call time, which gives each session the fresh one made
 * for its case. Browser detection is overridden to keep the result independent of the test
 * environment.
 */
function session(options: Partial<HttpSessionOptions> = {}, apiBase = server.base): AxiosInstance {
  return createHttpSession({
    config: new ProductionConfig({ ...defaultTestSettings, apiBase }),
    tokenStore: tokens,
    buildNumber: () => '42',
    browser: false,
    ...options,
  });
}

/** Class and message: `toEqual` alone compares only the message of two errors. */
function failureOf(error: unknown): [string, string] {
  return error instanceof Error ? [error.constructor.name, error.message] : ['not an error', String(error)];
}

/**
 * Throws when nothing arrived, so a request that was never sent shows up as that and not as a
 * property read on undefined.
 */
function lastSeen() {
  const request = server.seen.at(-1);
  if (request === undefined) throw new Error('no request reached the server');
  return request;
}

describe('fixed headers', () => {
  it('sends the fixed table and replaces a caller header of the same name', async () => {
    const manager = new HttpMarketRequestManager(session());
    await manager.postRequest('uc/x', {
      body: { a: 1 },
      headers: { Accept: 'text/html', lang: 'fr', 'User-Agent': 'curl', pwa: '1', 'X-Extra': 'kept' },
    });
    // The server reports header names in lower case, so the caller's 'User-Agent' is looked up as
    // 'user-agent'. Names in the fixed table win over the caller's values; the unrelated X-Extra
    // passes through.
    const { headers, body } = lastSeen();
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      version: '42',
      lang: 'en',
      pwa: '0',
      'user-agent': 'QLApp-Corvan',
      'accept-charset': 'UTF-8',
      'x-extra': 'kept',
    });
    expect(JSON.parse(body)).toEqual({ a: 1 });
  });

  it('reads the build number on each request', async () => {
    // The session gets a function, not a value, so changing this variable between two requests
    // changes the header without building a new session. While it is undefined no version header
    // is sent.
    let buildNumber: string | undefined;
    const http = session({ buildNumber: () => buildNumber });
    await http.get('a');
    expect(lastSeen().headers.version).toBeUndefined();
    buildNumber = '43';
    await http.get('a');
    expect(lastSeen().headers.version).toBe('43');
  });

  it('keeps the multipart type of a form body, even when the caller asked for JSON', async () => {
    const form = new FormData();
    form.append('file', 'front-page');
    form.append('type', 'ID_CARD');
    await new HttpNetworkManager(session()).post('uc/upload', { data: form });
    // A JSON type set by hand must give way here, because the server can split a multipart body
    // only with the boundary named in the content type.
    await new HttpMarketRequestManager(session()).postRequest('uc/upload', {
      body: form,
      headers: { 'Content-Type': 'application/json' },
    });
    for (const { headers, body } of server.seen) {
      expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(body).toContain('ID_CARD');
    }
  });

  // Browsers refuse these two from script; the adapter is where the request leaves the session.
  it.each([
    [false, 'QLApp-Corvan', 'UTF-8'],
    [true, undefined, undefined],
  ])('browser %s: User-Agent %s, accept-charset %s at the adapter', async (browser, agent, charset) => {
    // The adapter keeps the config it receives, which shows the headers after the request
    // interceptors have run and before any platform code could drop some.
    const configs: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      configs.push(config);
      return { data: '{}', status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
    };
    await session({ adapter, browser }).get('a', { headers: { 'User-Agent': 'caller' } });
    const headers = configs[0]?.headers;
    // In browser mode the session leaves the caller's own User-Agent untouched, so 'caller' is
    // expected there instead of the undefined from the table.
    expect(headers?.get('User-Agent')).toBe(browser ? 'caller' : agent);
    expect(headers?.get('accept-charset') ?? undefined).toBe(charset);
    expect(headers?.get('lang')).toBe('en');
  });
});

describe('bearer token', () => {
  it('is absent without a stored token and used by the very next request once stored', async () => {
    const http = session();
    await http.get('a');
    expect(lastSeen().headers.authorization).toBeUndefined();
    // The same session is used throughout, so these steps prove that the token is read from the
    // store for each request and not remembered from the first.
    await tokens.write('Token', 'T1');
    await http.get('a');
    expect(lastSeen().headers.authorization).toBe('Bearer T1');
    await tokens.delete('Token');
    await http.get('a');
    expect(lastSeen().headers.authorization).toBeUndefined();
  });

  it('fails the request rather than sending it unauthenticated when storage cannot be read', async () => {
    const broken: TokenStore = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: async () => {},
      delete: async () => {},
    };
    // The read fails inside a request interceptor, so axios never calls the adapter; that is why
    // the server must have seen no request at all.
    const failure = await new HttpMarketRequestManager(session({ tokenStore: broken }))
      .getRequest('a')
      .catch((e) => e);
    expect(failureOf(failure)).toEqual(['MarketFailure', 'Secure storage could not be read']);
    expect(server.seen).toHaveLength(0);
  });
});

describe('addresses', () => {
  it.each(['uc/login', '/uc/login', '//uc//login'])(
    '%s reaches the base followed by the path',
    async (path) => {
      // The base has a path of its own, so the result also shows that a leading slash does not
      // jump to the server root: '//uc//login' is reduced to 'uc/login' and joined to give
      // '/api/uc/login'.
      await session({}, `${server.base}api/`).get(path, { params: { name: 'a b&c', page: 2 } });
      const url = new URL(lastSeen().url, server.base);
      expect(url.pathname).toBe('/api/uc/login');
      expect(Object.fromEntries(url.searchParams)).toEqual({ name: 'a b&c', page: '2' });
    },
  );

  it.each(['ABS/steal', 'http:\\\\HOST/steal'])(
    'refuses %s so the token never leaves for another host',
    async (shape) => {
      await tokens.write('Token', 'T1');
      const host = new URL(other.base).host;
      // ABS becomes the other server's full base without its trailing slash, giving an ordinary
      // absolute address. The second shape holds two real backslashes after 'http:', which URL
      // parsers treat like '//', so it must be refused as well.
      const url = shape.replace('ABS', other.base.slice(0, -1)).replace('HOST', host);
      const older = await new HttpMarketRequestManager(session()).getRequest(url).catch((e) => e);
      const newer = await new HttpNetworkManager(session()).get(url).catch((e) => e);
      // The refusal carries a description, which the older manager shows, while the newer one
      // gives its general text for the kind 'unknown'.
      expect(failureOf(older)).toEqual(['MarketFailure', 'Request address outside the API base']);
      expect(failureOf(newer)).toEqual(['NetworkException', 'Unknown Exception']);
      expect(other.seen).toHaveLength(0);
      expect(server.seen).toHaveLength(0);
    },
  );

  it('keeps a protocol-relative address on the API base', async () => {
    await tokens.write('Token', 'T1');
    const host = new URL(other.base).host;
    // With no scheme in front, this address is not refused as absolute. Its double slash is
    // reduced and then dropped, so the host name ends up as the first path segment on the API
    // base.
    await session().get(`//${host}/steal`);
    expect(other.seen).toHaveLength(0);
    expect(lastSeen().url).toBe(`/${host}/steal`);
  });
});

describe('reply slot', () => {
  it('sees successful replies only; an error status fails as a bad response', async () => {
    // Three requests follow, one answered with 200 and two with 503. A list holding just 200
    // therefore proves that the error replies bypassed the slot.
    const seenByRefresh: number[] = [];
    const http = session({
      refreshInterceptor: {
        onResponse: (response) => {
          seenByRefresh.push(response.status);
          return response;
        },
      },
    });
    server.answer = ({ url }) =>
      url.startsWith('/fail')
        ? { status: 503, body: 'down' }
        : { contentType: 'application/json', body: '[1]' };
    expect((await http.get('ok')).data).toEqual([1]);
    const error = await http.get('fail').catch((e) => e);
    const failure = await new HttpNetworkManager(http).get('fail').catch((e) => e);
    // The plain answer is put back before the expectations, so a failing one cannot leave the 503
    // rule on the server.
    server.answer = () => ({ contentType: 'application/json', body: '{}' });
    expect(seenByRefresh).toEqual([200]);
    expect(failureOf(failure)).toEqual(['NetworkException', 'Bad Response']);
    // The bare session rejects with the axios error itself, reply attached. Turning it into a
    // failure with a readable text happens in the manager, as the line above shows for the newer
    // one.
    expect(error).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 503 } });
    expect(error).not.toBeInstanceOf(TransportError);
  });
});
