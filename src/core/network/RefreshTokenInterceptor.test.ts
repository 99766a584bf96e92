/*
 * Runs the token refresh through real sessions and both request managers, with replies given by
 * hand. `setup` wires the user data source, the interceptor and two sessions to one `Cue`, which
 * holds each request until a test answers it. A typical run answers a request with `invalid`,
 * answers the refresh request that follows, then answers the retries and compares results, stored
 * tokens and recorded events. The order of those answers is what most tests are about, so they
 * wait with `next` or `settle` between steps. The last block repeats the retry against
 * `ReplyServer`, where bodies are really sent.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createHttpSession, createPlainSession } from './createHttpSession';
import { HttpMarketRequestManager } from './HttpMarketRequestManager';
import { HttpNetworkManager } from './HttpNetworkManager';
import { RefreshTokenInterceptor } from './RefreshTokenInterceptor';
import { ReplyServer } from './testing/replyServer';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { UserDataSourceImpl } from '@/features/user/data/UserDataSourceImpl';
import { UserState } from '@/features/user/domain/UserState';

/**
 * A string is sent raw as text/plain; objects and lists are sent as JSON text.
 */
type Body = Record<string, unknown> | unknown[] | string;

/**
 * `auth` is read when the request arrives, so it still shows the token of that attempt if the
 * config's headers change later.
 */
interface Call {
  config: InternalAxiosRequestConfig;
  url: string;
  auth: string | undefined;
  respond: (body: Body) => void;
  fail: (status: number) => void;
}

/**
 * The reply that sets off a refresh. It needs both the code 401 and this exact message; the
 * "passes untouched" rows further down vary each of them.
 */
const invalid = { code: 401, message: 'AccessTokenInvalid', data: null };
const ok = (data: unknown) => ({ code: 0, message: 'success', data });
const renewed = (data: Record<string, unknown>) => ({ code: 0, message: 'success', data });

/** Holds every request at the adapter until the test answers it, so replies arrive in the order a test picks. */
class Cue {
  readonly calls: Call[] = [];
  readonly answered: string[] = [];
  /** Answers on its own instead of holding, when set. */
  auto: ((call: Call) => Body | undefined) | undefined;

  /**
   * Used by the normal and the plain session alike, so first attempts, refresh requests and
   * retries all land in one list.
   */
  adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      // The body stays text here, as on a real connection, so decoding it is left to the session.
      const reply = (status: number, body: Body) => {
        const response: AxiosResponse = {
          data: typeof body === 'string' ? body : JSON.stringify(body),
          status,
          statusText: String(status),
          headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' },
          config,
        };
        // As the platform adapters do: an error status fails the request.
        if (status >= 300)
          reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
        else resolve(response);
      };
      const call: Call = {
        config,
        url: config.url ?? '',
        auth: config.headers.get('Authorization') as string | undefined,
        respond: (body) => {
          this.answered.push(`${call.url} ${call.auth ?? '-'}`);
          reply(200, body);
        },
        // Any status from 300 up rejects the request, so the caller meets a transport error and
        // not a reply body.
        fail: (status) => reply(status, 'down'),
      };
      // Recorded before `auto` is asked, so requests answered automatically are counted and can be
      // found too.
      this.calls.push(call);
      // Undefined from `auto` leaves the request held for the test. That is how a test automates
      // the refresh alone and still answers the others itself.
      const body = this.auto?.(call);
      if (body !== undefined) call.respond(body);
    });

  /** The next unanswered request to this path. */
  async next(url: string): Promise<Call> {
    // The request may be several promise steps away, so this looks again after each turn of the
    // event loop. The limit turns a request that never comes into a clear error instead of a
    // hanging test.
    for (let i = 0; i < 200; i += 1) {
      // A retry has the same path as its first attempt but is a new call, so a second `next('a')`
      // returns the retry.
      const call = this.calls.find((c) => c.url === url && !this.taken.has(c));
      if (call !== undefined) {
        this.taken.add(call);
        return call;
      }
      await new Promise((resolve) => setImmediate(resolve));
    }
    throw new Error(`no request to ${url}`);
  }

  /**
   * Counts first attempts and retries together: a request that was retried once gives 2.
   */
  count(url: string): number {
    return this.calls.filter((c) => c.url === url).length;
  }

  /**
   * The calls `next` has handed out. Automatically answered ones are not entered here.
   */
  private readonly taken = new Set<Call>();
}

/**
 * Gives the interceptor time to process replies that cause no new request, such as an invalid
 * token that only joins the waiting queue.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const refreshPath = 'uc/login/getTokenByRefreshToken';

/**
 * Builds a fresh world for each test. By default both tokens are stored; pass other entries to
 * start as a guest or without a refresh token.
 */
function setup(stored: Record<string, string> = { Token: 'old-access', RefreshToken: 'old-refresh' }) {
  const config = new ProductionConfig(defaultTestSettings);
  const cue = new Cue();
  const store = new MemoryTokenStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const users = new UserDataSourceImpl(store);
  const events: string[] = [];
  const expire = users.expireUserSession;
  let expiryFails = false;
  // Wraps the real expiry to record when it happens. The armed failure throws before the real
  // call, so the tokens are still stored then, and it disarms itself so that a later expiry works.
  users.expireUserSession = async () => {
    events.push('expire');
    if (expiryFails) {
      expiryFails = false;
      throw new Error('storage gone');
    }
    await expire();
  };
  let navigatorReady = true;
  // The refresh goes out through the plain session and not through the one being intercepted, so
  // its own reply cannot start another refresh.
  const interceptor = new RefreshTokenInterceptor({
    plainSession: createPlainSession({ config, adapter: cue.adapter }),
    tokens: users,
    home: { logout: () => void events.push(`home logout, tokens ${store.values.size}`) },
    navigatorReady: () => navigatorReady,
    browser: false,
  });
  const session = createHttpSession({
    config,
    tokenStore: store,
    buildNumber: () => '42',
    adapter: cue.adapter,
    refreshInterceptor: interceptor,
    browser: false,
  });
  // Collects the user states sent to the subscriber, so a test can check the last one or the whole
  // sequence.
  const states: UserState[] = [];
  users.userState.subscribe((state) => states.push(state));
  return {
    cue,
    store,
    events,
    states,
    newer: new HttpNetworkManager(session),
    older: new HttpMarketRequestManager(session),
    // The interceptor asks through a function, so a change made after the setup still takes
    // effect.
    setNavigatorReady: (ready: boolean) => (navigatorReady = ready),
    /** The next session expiry throws, as nothing in the refresh expects. */
    failNextExpiry: () => (expiryFails = true),
  };
}

/** What a request ended with, as the request manager reports it. */
const outcome = (promise: Promise<unknown>, events?: string[], name?: string) =>
  promise.then(
    (value) => {
      // The event is written as the caller sees the result, which places it in order with the
      // logout and expiry entries.
      events?.push(`done ${name}`);
      // Unwraps "data" for both managers: the newer returns an envelope object, the older the raw
      // body. Anything else is kept whole.
      return ['value', value instanceof Object && 'data' in value ? value.data : value];
    },
    (error: Error) => {
      events?.push(`failed ${name}`);
      // A rejection becomes an ordinary value, so a request that fails while the test is busy
      // elsewhere is not an unhandled rejection.
      return [error.name, error.message];
    },
  );

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // Captures the lines for the log test and keeps the other tests quiet.
  setDebugLogSink((line) => logLines.push(line));
});
afterAll(() => setDebugLogSink(undefined));

describe('one refresh for many invalid tokens', () => {
  it.each([
    ['three parallel requests', false, ['b', 'c', 'a']],
    ['a late-comer joining while the queue drains', true, ['b', 'c', 'd', 'a']],
  ])('%s: retried in arrival order, the starter last', async (_name, lateComer, retryOrder) => {
    const { cue, store, states, newer } = setup();
    // All three are sent with the old token before any reply comes. The first to be answered, "a",
    // starts the refresh; "b" and "c" find it running.
    const results = ['a', 'b', 'c'].map((path) => outcome(newer.get(path)));
    const [a, b, c] = [await cue.next('a'), await cue.next('b'), await cue.next('c')];
    a.respond(invalid);
    const refresh = await cue.next(refreshPath);
    b.respond(invalid);
    c.respond(invalid);
    // Without this pause the refresh could be answered before "b" and "c" have joined the queue,
    // and the expected order would not be tested.
    await settle();
    const late = lateComer ? outcome(newer.get('d')) : undefined;
    // Makes sure "d" has left with the old token before the new one is stored; otherwise it would
    // not need a retry.
    if (lateComer) await cue.next('d');
    refresh.respond(renewed({ accessToken: 'new-access', refreshToken: 'new-refresh' }));

    const retried: string[] = [];
    for (const path of retryOrder) {
      // A late-comer's first reply comes in while the first retry is still out.
      if (lateComer && path === 'c') (cue.calls.find((call) => call.url === 'd') as Call).respond(invalid);
      // The first attempts were already taken, so this can only be the retry. Each is answered
      // before the next is awaited, because the queue is worked off in order.
      const retry = await cue.next(path);
      retried.push(`${retry.url} ${retry.auth}`);
      retry.respond(ok(path));
    }

    expect(retried).toEqual(retryOrder.map((path) => `${path} Bearer new-access`));
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c'].map((path) => ['value', path]));
    if (late) expect(await late).toEqual(['value', 'd']);
    // Three or four invalid replies, yet one refresh request.
    expect(cue.count(refreshPath)).toBe(1);
    expect(Object.fromEntries(store.values)).toEqual({ Token: 'new-access', RefreshToken: 'new-refresh' });
    expect(states).toEqual([UserState.authenticated, UserState.authenticated]);
  });

  it('sends the refresh with exactly its seven headers, and the retry through no interceptor', async () => {
    const { cue, newer } = setup();
    // Answers the refresh alone; both attempts at "a" stay under the test's control.
    cue.auto = (call) => (call.url === refreshPath ? renewed({ accessToken: 'new-access' }) : undefined);
    const result = outcome(
      newer.get('a', { headers: { 'X-Caller': 'kept' }, queryParameters: { q: 'x y' } }),
    );
    // The first `next('a')` is the original request, the second its retry.
    (await cue.next('a')).respond(invalid);
    const retry = await cue.next('a');
    retry.respond(ok('done'));
    await result;

    const refresh = cue.calls.find((call) => call.url === refreshPath) as Call;
    // `toEqual` makes this the full set: one header more or less fails. The old access token is
    // still sent, next to the refresh token.
    expect(refresh.config.headers.toJSON()).toEqual({
      RefreshToken: 'old-refresh',
      Authorization: 'Bearer old-access',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      lang: 'en',
      'accept-charset': 'UTF-8',
    });
    // The retry keeps what the first attempt sent, with the new token; the token interceptor did not run again.
    expect(retry.config.headers.toJSON()).toMatchObject({
      Authorization: 'Bearer new-access',
      'X-Caller': 'kept',
      version: '42',
      pwa: '0',
    });
    // The query has to survive as values, not merely the path.
    expect(retry.config.params).toEqual({ q: 'x y' });
  });
});

describe('a refused refresh ends the session', () => {
  it('fails every request as a bad response, after the home logout and the expiry', async () => {
    const { cue, store, events, states, newer, older } = setup();
    const results = [
      outcome(newer.get('a'), events, 'a'),
      outcome(older.getRequest('b'), events, 'b'),
      outcome(newer.get('c'), events, 'c'),
    ];
    const [a, b, c] = [await cue.next('a'), await cue.next('b'), await cue.next('c')];
    a.respond(invalid);
    const refresh = await cue.next(refreshPath);
    b.respond(invalid);
    c.respond(invalid);
    await settle();
    // This refusal differs from the message that starts a refresh, and it arrives once all three
    // requests are waiting.
    refresh.respond({ code: 401, message: 'RefreshTokenInvalid', data: null });

    // One cause, two wordings: each manager translates the same transport failure in its own way.
    expect(await Promise.all(results)).toEqual([
      ['NetworkException', 'Bad Response'],
      ['MarketFailure', 'Server Connection Error'],
      ['NetworkException', 'Bad Response'],
    ]);
    // The logout still sees 2 stored tokens, so it runs before the expiry removes them, and the
    // callers fail only after both. Here the starter "a" comes first, whereas after a successful
    // refresh it is retried last.
    expect(events).toEqual(['home logout, tokens 2', 'expire', 'failed a', 'failed b', 'failed c']);
    expect(store.values.size).toBe(0);
    expect(states.at(-1)).toBe(UserState.accessExpired);
    expect(cue.count(refreshPath)).toBe(1);
    // No retry was sent: "a" was requested once.
    expect(cue.count('a')).toBe(1);
  });

  it.each([
    ['no refresh token stored', { Token: 'old-access' }],
    ['a guest, no tokens at all', {}],
  ])('%s: no refresh request, session expired at once', async (_name, stored) => {
    const { cue, events, states, newer } = setup(stored);
    const result = outcome(newer.get('a'));
    (await cue.next('a')).respond(invalid);
    expect(await result).toEqual(['NetworkException', 'Bad Response']);
    expect(cue.count(refreshPath)).toBe(0);
    // The count in the logout entry is 1 with only an access token and 0 for a guest, since
    // nothing has been removed at that point.
    expect(events).toEqual([`home logout, tokens ${Object.keys(stored).length}`, 'expire']);
    expect(states.at(-1)).toBe(UserState.accessExpired);
  });

  it('leaves the home state alone while the navigator is not up', async () => {
    const { cue, events, newer, setNavigatorReady } = setup();
    // Only the home logout depends on the navigator; the expiry still runs and the request still
    // fails.
    setNavigatorReady(false);
    cue.auto = (call) =>
      call.url === refreshPath ? { code: 401, message: 'RefreshTokenInvalid' } : undefined;
    const result = outcome(newer.get('a'));
    (await cue.next('a')).respond(invalid);
    expect(await result).toEqual(['NetworkException', 'Bad Response']);
    expect(events).toEqual(['expire']);
  });
});

// Each way a refresh can end has to leave the interceptor ready for the next one. If its running
// state or queue were left over, the second request would wait for a refresh that never comes.
describe('a second expiry in the same run', () => {
  // `retried` says that the first request is sent again and needs an answer; `expiryThrows` arms
  // the one-time failure in `setup`.
  type First = { refresh: Body; result: unknown[]; retried?: boolean; expiryThrows?: boolean };
  const firsts: Record<string, First> = {
    'after a refresh that succeeded': {
      refresh: renewed({ accessToken: 'second-access', refreshToken: 'second-refresh' }),
      result: ['value', 'first'],
      retried: true,
    },
    'after a refresh that was refused': {
      refresh: { code: 401, message: 'RefreshTokenInvalid', data: null },
      result: ['NetworkException', 'Bad Response'],
    },
    'after a refresh that stopped on an unexpected error': {
      refresh: { code: 401, message: 'RefreshTokenInvalid', data: null },
      // The reply is passed on unchanged.
      result: ['NetworkException', 'AccessTokenInvalid'],
      expiryThrows: true,
    },
  };

  it.each(Object.entries(firsts))('%s starts a refresh of its own and completes', async (_name, first) => {
    const { cue, store, newer, failNextExpiry } = setup();
    if (first.expiryThrows) failNextExpiry();
    const one = outcome(newer.get('one'));
    (await cue.next('one')).respond(invalid);
    // The answer decides how the first refresh ends; with `expiryThrows` the refusal leads into
    // the failing expiry.
    (await cue.next(refreshPath)).respond(first.refresh);
    if (first.retried) (await cue.next('one')).respond(ok('first'));
    expect(await one).toEqual(first.result);

    // A new login, when the first one ended the session.
    store.values.set('Token', 'third-access');
    // Set in every row. After a successful first refresh this merely replaces the tokens, after a
    // refusal it restores what the expiry removed.
    store.values.set('RefreshToken', 'third-refresh');
    const two = outcome(newer.get('two'));
    (await cue.next('two')).respond(invalid);
    // `next` skips the first refresh, which was already taken, so this one proves that a second
    // was sent.
    (await cue.next(refreshPath)).respond(renewed({ accessToken: 'fourth-access' }));
    const retry = await cue.next('two');
    expect(retry.auth).toBe('Bearer fourth-access');
    retry.respond(ok('second'));
    expect(await two).toEqual(['value', 'second']);
    // Exactly one refresh for each expiry, two in all.
    expect(cue.count(refreshPath)).toBe(2);
  });
});

describe('refresh outcomes', () => {
  // A number is an HTTP status that fails the request, anything else a reply body. Without `retry`
  // the second attempt succeeds; without `tokens` the store is not compared, and `{}` means both
  // tokens must be gone.
  type Row = {
    refresh: Body | number;
    retry?: Body | number;
    result: unknown[];
    tokens?: Record<string, string>;
    retried: boolean;
  };
  // The rows fall into two groups: a usable refresh leads to one retry, whatever that retry
  // brings, and an unusable one ends the session without a retry.
  const rows: Record<string, Row> = {
    '"AccessTokenValid": retried with the stored token': {
      refresh: { code: 0, message: 'AccessTokenValid', data: null },
      result: ['value', 'retried'],
      tokens: { Token: 'old-access', RefreshToken: 'old-refresh' },
      retried: true,
    },
    '"AccessTokenValid" is read before the code: a failure code still retries with the stored token': {
      refresh: { code: 401, message: 'AccessTokenValid', data: null },
      result: ['value', 'retried'],
      tokens: { Token: 'old-access', RefreshToken: 'old-refresh' },
      retried: true,
    },
    'a reply without "refreshToken" keeps the stored one': {
      refresh: renewed({ accessToken: 'new-access' }),
      result: ['value', 'retried'],
      tokens: { Token: 'new-access', RefreshToken: 'old-refresh' },
      retried: true,
    },
    'a retry that is still invalid reaches the manager as an ordinary failure': {
      refresh: renewed({ accessToken: 'new-access', refreshToken: 'new-refresh' }),
      retry: invalid,
      result: ['NetworkException', 'AccessTokenInvalid'],
      retried: true,
    },
    'a retry that fails on the way gives "Something went wrong"': {
      refresh: renewed({ accessToken: 'new-access' }),
      retry: 502,
      result: ['NetworkException', 'Something went wrong'],
      retried: true,
    },
    'a refresh reply without an access token': {
      refresh: renewed({ refreshToken: 'new-refresh' }),
      result: ['NetworkException', 'Bad Response'],
      tokens: {},
      retried: false,
    },
    'a refresh reply that is not JSON': {
      refresh: 'maintenance',
      result: ['NetworkException', 'Bad Response'],
      tokens: {},
      retried: false,
    },
    'a refresh that fails on the way': {
      refresh: 500,
      result: ['NetworkException', 'Bad Response'],
      tokens: {},
      retried: false,
    },
    'a refresh envelope without a code': {
      refresh: { message: 'success', data: { accessToken: 'new-access' } },
      result: ['NetworkException', 'Bad Response'],
      tokens: {},
      retried: false,
    },
  };

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const { cue, store, newer } = setup();
    const answer = (call: Call, body: Body | number) =>
      typeof body === 'number' ? call.fail(body) : call.respond(body);
    const result = outcome(newer.get('a'));
    (await cue.next('a')).respond(invalid);
    answer(await cue.next(refreshPath), row.refresh);
    // Asked for only when a retry is due; otherwise `next` would run to its limit and throw.
    if (row.retried) answer(await cue.next('a'), row.retry ?? ok('retried'));
    expect(await result).toEqual(row.result);
    if (row.tokens) expect(Object.fromEntries(store.values)).toEqual(row.tokens);
    // Stays at 1 even when the retry is answered with an invalid token again, so a retry cannot
    // start a loop of refreshes.
    expect(cue.count(refreshPath)).toBe(1);
    // Two requests to "a" with a retry, one without.
    expect(cue.count('a')).toBe(row.retried ? 2 : 1);
  });

  // Near misses of the invalid-token reply: no object, the right text outside an envelope, the
  // right code with another message, and the code as text instead of a number.
  it.each([
    ['a JSON list', [1, 2]],
    ['plain text', 'AccessTokenInvalid'],
    ['code 401 with another message', { code: 401, message: 'Unauthorized' }],
    ['an envelope of the wrong types', { code: '401', message: 'AccessTokenInvalid' }],
  ])('%s passes untouched', async (_name, body) => {
    const { cue, older } = setup();
    const result = outcome(older.getRequest('a'));
    (await cue.next('a')).respond(body);
    // The result itself is not compared, since some of these bodies fail in the manager. What
    // counts is that no refresh and no second attempt follow.
    await result;
    expect(cue.count(refreshPath)).toBe(0);
    expect(cue.count('a')).toBe(1);
  });

  it('never writes a token to the log', async () => {
    const { cue, newer } = setup();
    // The reply holds the refresh token and is not JSON, so an error text quoting the body would
    // carry the token into the log.
    cue.auto = (call) => (call.url === refreshPath ? 'not json old-refresh' : undefined);
    const result = outcome(newer.get('a'));
    (await cue.next('a')).respond(invalid);
    await result;
    // Shows first that the failure was logged at all; with an empty log the next check would pass
    // without proving anything.
    expect(logLines.some((line) => line.includes('Error on refreshing tokens on API response'))).toBe(true);
    expect(logLines.join('\n')).not.toMatch(/old-access|old-refresh|Bearer/);
  });
});

// The held adapter never puts a body on the wire. These tests check that a body already sent once
// can be sent again, which matters most for forms.
describe('retried bodies over a real connection', () => {
  const server = new ReplyServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it.each([
    [
      'a JSON body',
      () => ({ amount: '1.5', unit: 'BTC' }),
      /^application\/json/,
      '{"amount":"1.5","unit":"BTC"}',
    ],
    [
      'a form body',
      () => {
        // Built inside a function, so the form is created when its test runs.
        const form = new FormData();
        form.append('type', 'ID_CARD');
        form.append('side', 'front');
        return form;
      },
      /^multipart\/form-data; boundary=/,
      'ID_CARD',
    ],
  ])('%s is sent again whole', async (_name, body, contentType, content) => {
    const config = new ProductionConfig({ ...defaultTestSettings, apiBase: server.base });
    const store = new MemoryTokenStore();
    store.values.set('Token', 'old-access');
    store.values.set('RefreshToken', 'old-refresh');
    // Both rows share the server, so the requests of the previous one are cleared or the positions
    // read below would be wrong.
    server.seen.length = 0;
    server.answer = (request) => {
      const json = 'application/json';
      if (request.url.includes(refreshPath))
        return { contentType: json, body: JSON.stringify(renewed({ accessToken: 'new' })) };
      // The token alone decides: the first attempt with the old one is refused, the same request
      // with "Bearer new" is accepted.
      const valid = request.headers.authorization === 'Bearer new';
      return { contentType: json, body: JSON.stringify(valid ? ok('stored') : invalid) };
    };
    // No adapter is passed to either session, so the requests go over a real connection to the
    // server's address.
    const session = createHttpSession({
      config,
      tokenStore: store,
      buildNumber: () => '42',
      browser: false,
      refreshInterceptor: new RefreshTokenInterceptor({
        plainSession: createPlainSession({ config }),
        tokens: new UserDataSourceImpl(store),
        home: { logout: () => undefined },
        navigatorReady: () => true,
        browser: false,
      }),
    });
    const reply = await new HttpNetworkManager(session).post('uc/upload?x=1', { data: body() });
    expect(reply.data).toBe('stored');
    // The server sees three requests in order: the first attempt, the refresh, which is skipped
    // here, and the retry.
    const [first, , retry] = server.seen;
    // The base path and the query must appear once each, not be added again to an address that is
    // already complete.
    expect(retry?.url).toBe('/uc/upload?x=1');
    expect(retry?.headers['content-type']).toMatch(contentType);
    expect(retry?.body).toContain(content);
    // Lengths are compared, not texts, so a form boundary that changes between the two sends but
    // keeps its length is accepted, while a lost field or an empty body is not.
    expect(retry?.body.length).toBe(first?.body.length);
  });
});
