/*
 * Drives a running sandbox exchange over real HTTP and checks its replies, from API envelopes and
 * token life to which callers may reach which routes. The first block starts one server with a
 * temporary web build and shares it among its tests, so the reset before each test is what keeps
 * them independent. A typical test first sets a condition through the /__test/ routes, such as a
 * version mode, an expired token or a queued failure, then calls the app's API and reads the
 * envelope, whose code is separate from the HTTP status. The last block starts its own server
 * without test control and checks that those routes are gone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from './server';

/**
 * Without a body argument no body is sent, though the JSON content type still is. Caller headers
 * are spread last, so they can add to or replace that default.
 */
const post = (url: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// Parsed here rather than by fetch, whose objects come from another realm than the test's matchers.
const json = async (response: Promise<Response>): Promise<any> => JSON.parse(await (await response).text());

describe('sandbox exchange with test control', () => {
  let sandbox: RunningSandbox;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvan web</title>');
    // Port 0 lets the system pick a free port, so tests must build addresses from sandbox.url or
    // sandbox.apiBase. Test control is off by default and has to be asked for here.
    sandbox = await startSandbox({ port: 0, testControl: true, distDir: dist, ticker: { running: false } });
  });

  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Version modes, queued failures, sessions and edited favourites live in the server's memory and
  // would otherwise leak into the next test.
  beforeEach(async () => {
    await post(`${sandbox.url}/__test/reset`);
  });

  // apiBase already ends with "/", so this requests "/api//uc/app/version/check" and relies on the
  // server merging doubled slashes. Only the parsed envelope comes back; tests that need the HTTP
  // status call post themselves.
  const versionCheck = () => json(post(`${sandbox.apiBase}/uc/app/version/check?os=ANDROID&number=7`));

  // Each row pairs the ordered mode with the status text the app receives. UNREADABLE still
  // succeeds with code 0; what differs from OK is the lower-case "ok".
  it.each([
    ['OK', 'OK'],
    ['OPTIONAL', 'OPTIONAL'],
    ['DEPRECATE', 'DEPRECATE'],
    ['UNREADABLE', 'ok'],
  ])('answers the version check in mode %s with status %s', async (mode, status) => {
    await post(`${sandbox.url}/__test/version`, { mode });
    const reply = await versionCheck();
    expect(reply).toMatchObject({ code: 0, message: 'success' });
    // The version is the "number" query value handed back as text: number=7 gives "7".
    expect(reply.data.currentVersion).toEqual({ status, version: '7' });
    expect(reply.data.lastVersion).toMatchObject({
      version: expect.any(String),
      changeLogs: { FEATURE: expect.any(Array), BUG_FIX: expect.any(Array) },
    });
    const android = reply.data.links.find((l: { type: string }) => l.type === 'ANDROID');
    expect(android).toEqual({
      link: expect.stringMatching(/^https:\/\//),
      type: 'ANDROID',
      store: expect.any(String),
    });
  });

  it('fails the version check with a server envelope in mode FAIL, and refuses an unknown mode', async () => {
    await post(`${sandbox.url}/__test/version`, { mode: 'FAIL' });
    expect(await versionCheck()).toEqual({ code: 500, message: expect.any(String), data: null });
    // Mode names are matched by exact case, so "ok" is refused although "OK" is a mode.
    expect((await post(`${sandbox.url}/__test/version`, { mode: 'ok' })).status).toBe(400);
  });

  it('treats doubled slashes in API paths as one', async () => {
    const reply = await json(post(`${sandbox.url}/api//uc//app/version/check?os=ANDROID&number=1`));
    expect(reply.code).toBe(0);
  });

  it('fails the next call of a path once: an envelope with a code, HTTP 500 without', async () => {
    await post(`${sandbox.url}/__test/fail-next`, {
      path: '/uc/app/version/check',
      code: 4001,
      message: 'Busy',
    });
    // This order differs from the first by its missing leading slash. apiPathKey reduces both to
    // "uc/app/version/check", so they share one queue and are used up oldest first: code 4001,
    // then the order without a code as HTTP 500, then a normal reply.
    await post(`${sandbox.url}/__test/fail-next`, { path: 'uc/app/version/check' });
    expect(await versionCheck()).toEqual({ code: 4001, message: 'Busy', data: null });
    expect((await post(`${sandbox.apiBase}uc/app/version/check?os=ANDROID&number=7`)).status).toBe(500);
    expect((await versionCheck()).code).toBe(0);
  });

  describe('tokens', () => {
    // Mints a token pair directly through test control, skipping captcha and second factor. An
    // empty body gives the demo member, id 1000001.
    const login = () => json(post(`${sandbox.url}/__test/tokens`, {}));
    const checkLogin = (token: string) =>
      json(post(`${sandbox.apiBase}uc/check/login`, undefined, { Authorization: `Bearer ${token}` }));
    // The refresh needs both halves of the pair: the access token as bearer and the refresh token
    // in its own header.
    const refresh = (token: string, refreshToken: string) =>
      json(
        fetch(`${sandbox.apiBase}uc/login/getTokenByRefreshToken`, {
          headers: { Authorization: `Bearer ${token}`, RefreshToken: refreshToken },
        }),
      );

    it('answers a missing, unknown or expired access token with code 401 "AccessTokenInvalid" over HTTP 200', async () => {
      const { token } = await login();
      expect((await checkLogin(token)).data).toMatchObject({ id: 1000001, email: 'demo@corvan.example' });

      const missing = await post(`${sandbox.apiBase}uc/asset/fund/wallet/v2`);
      // The refusal travels inside an HTTP 200 reply, so a client that looks only at the status
      // would take it for success.
      expect(missing.status).toBe(200);
      expect(JSON.parse(await missing.text())).toEqual({
        code: 401,
        message: 'AccessTokenInvalid',
        data: null,
      });
      expect(await checkLogin('not-a-token')).toMatchObject({ code: 401, message: 'AccessTokenInvalid' });

      // Expiring by order replaces a wait of 30 minutes, the default life of an access token in
      // startSandbox.
      await post(`${sandbox.url}/__test/expire`, { which: 'access' });
      expect(await checkLogin(token)).toMatchObject({ code: 401, message: 'AccessTokenInvalid' });
    });

    it('refreshes an expired access token once, and says so while the token still works', async () => {
      const first = await login();
      // This early call must not spend the pair: the same two tokens are used again below and have
      // to work once the access token has expired.
      expect(await refresh(first.token, first.refreshToken)).toMatchObject({ message: 'AccessTokenValid' });

      await post(`${sandbox.url}/__test/expire`, { which: 'access' });
      const renewed = await refresh(first.token, first.refreshToken);
      expect(renewed).toMatchObject({
        code: 0,
        data: { accessToken: expect.any(String), refreshToken: expect.any(String) },
      });
      expect((await checkLogin(renewed.data.accessToken)).code).toBe(0);
      // The old pair is spent.
      expect(await refresh(first.token, first.refreshToken)).toMatchObject({
        code: 401,
        message: 'RefreshTokenInvalid',
      });
    });

    it.each(['refresh', 'both'])('refuses the refresh once %s expired', async (which) => {
      const { token, refreshToken } = await login();
      // A live access token is answered with "AccessTokenValid", as the test above shows. Expiring
      // it first leaves the refresh token to decide the reply, which matters for the "refresh"
      // row.
      await post(`${sandbox.url}/__test/expire`, { which: 'access' });
      await post(`${sandbox.url}/__test/expire`, { which });
      expect(await refresh(token, refreshToken)).toMatchObject({ code: 401, message: 'RefreshTokenInvalid' });
    });

    it('ends the session at logout', async () => {
      const { token, refreshToken } = await login();
      const reply = await json(
        fetch(`${sandbox.apiBase}uc/loginout`, {
          headers: { Authorization: `Bearer ${token}`, RefreshToken: refreshToken },
        }),
      );
      expect(reply).toMatchObject({ code: 0, message: 'success' });
      expect((await checkLogin(token)).code).toBe(401);
    });

    it('issues tokens for a member whose id is beyond 32 bits, given as text', async () => {
      // 9007199254740991 is 2^53 - 1, the largest integer up to which JavaScript numbers stay
      // exact. It goes in as text and must come back as a number with no digit changed.
      const { token, memberId } = await json(
        post(`${sandbox.url}/__test/tokens`, { memberId: '9007199254740991' }),
      );
      expect(memberId).toBe(9007199254740991);
      const settings = await json(
        fetch(`${sandbox.apiBase}uc/approve/security/setting`, {
          headers: { Authorization: `Bearer ${token}` },
        }),
      );
      expect(settings.data).toMatchObject({ id: 9007199254740991, registerBy: 'MOBILE' });
    });
  });

  it('keeps favourites per member, matching symbols without regard to case', async () => {
    const { token } = await json(post(`${sandbox.url}/__test/tokens`, {}));
    const auth = { Authorization: `Bearer ${token}` };
    // This endpoint replies with a bare array rather than a code and data envelope, so the rows
    // are mapped directly.
    const favourites = async () =>
      (await json(fetch(`${sandbox.apiBase}exchange/favor/find`, { headers: auth }))).map(
        (f: { symbol: string }) => f.symbol,
      );
    expect(await favourites()).toEqual(['ETH/USDT', 'BTC/USDT', 'SOL/USDT']);
    expect(
      await json(post(`${sandbox.apiBase}exchange/favor/add?symbol=eth/btc`, undefined, auth)),
    ).toMatchObject({
      code: 0,
    });
    await post(`${sandbox.apiBase}exchange/favor/delete?symbol=BTC/USDT`, undefined, auth);
    // The pair added as "eth/btc" is listed under the market's own spelling and at the end, while
    // the seeded favourites keep their order around the deleted one.
    expect(await favourites()).toEqual(['ETH/USDT', 'SOL/USDT', 'ETH/BTC']);
    expect(
      (await json(post(`${sandbox.apiBase}exchange/favor/add?symbol=NOPE/USDT`, undefined, auth))).code,
    ).not.toBe(0);
  });

  it('lists the fund wallets with numbers where numbers are read and exact texts beside them', async () => {
    const { token } = await json(post(`${sandbox.url}/__test/tokens`, {}));
    const reply = await json(
      post(`${sandbox.apiBase}uc/asset/fund/wallet/v2`, undefined, { Authorization: `Bearer ${token}` }),
    );
    const wallets: Record<string, unknown>[] = reply.data.walletAssetsResponseDtoList;
    expect(typeof reply.data.totalUsdBalance).toBe('string');
    // The same amount appears twice: as a number, which drops trailing zeros, and as text with
    // eight decimals.
    expect(wallets.find((w) => w.unit === 'BTC')).toMatchObject({
      balance: 0.2543,
      strBalance: '0.25430000',
    });
    expect(wallets.find((w) => w.unit === 'VUSDT')).toMatchObject({ coinType: 'VIRTUAL', canWithdraw: 0 });
    for (const w of wallets) {
      for (const key of ['usdRate', 'balance', 'frozenBalance', 'toReleased'])
        expect(typeof w[key]).toBe('number');
      // Number.isInteger is false for booleans and texts, so this also pins the switches such as
      // canWithdraw and isLock to numbers like 0, not true or false.
      for (const key of ['id', 'memberId', 'canWithdraw', 'canRecharge', 'isLock', 'scale']) {
        expect(Number.isInteger(w[key])).toBe(true);
      }
    }
  });

  it('answers CORS preflights for the app headers', async () => {
    const response = await fetch(`${sandbox.apiBase}uc/check/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,version,pwa',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // RefreshToken was not among the requested headers, so the reply cannot be a mere echo of the
    // request.
    expect(response.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('RefreshToken'),
    );
  });

  describe('who may call', () => {
    // node:http, since fetch will not send a Host header of its own choosing.
    const raw = (path: string, method: string, headers: Record<string, string>, body = '{}') =>
      new Promise<{ status: number; headers: IncomingHttpHeaders }>((resolve, reject) => {
        const request = httpRequest(`${sandbox.url}${path}`, { method, headers }, (response) => {
          // The body is not needed but must be drained: without a consumer the response never
          // emits "end" and the promise would stay pending.
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
        });
        request.on('error', reject);
        request.end(method === 'POST' ? body : undefined);
      });
    const preflight = (path: string, origin: string) =>
      raw(path, 'OPTIONS', {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      });

    it.each([
      ['the Expo dev server on localhost', 'http://localhost:8081', true],
      ['localhost without a port', 'http://localhost', true],
      ['127.0.0.1', 'http://127.0.0.1:19006', true],
      ['another loopback address', 'http://127.8.9.10:3000', true],
      ['IPv6 loopback', 'http://[::1]:8081', true],
      ['another site', 'https://evil.example', false],
      ['a name that starts like localhost', 'http://localhost.evil.example:8081', false],
      ['a name that starts like 127.0.0.1', 'http://127.0.0.1.evil.example', false],
      ['a private address', 'http://192.168.1.20:8081', false],
      ['an address that is no address', 'http://127.0.0.256:8081', false],
      ['loopback over https', 'https://localhost:8081', false],
      ['a sandboxed frame', 'null', false],
    ])('lets the API answer %s: %s -> %p', async (_name, origin, allowed) => {
      const answer = await preflight('/api/uc/check/login', origin);
      const plain = await raw('/api/uc/app/version/check?os=ANDROID&number=1', 'POST', {
        Origin: origin,
        'Content-Type': 'application/json',
      });
      // An allowed origin is returned exactly as sent, and a refused one gets no header at all.
      // Preflight and actual reply are both checked because a browser needs the header on each.
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      expect(plain.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      expect(answer.headers['access-control-allow-headers'] !== undefined).toBe(allowed);
    });

    it('sends no CORS headers from test control, not even to a loopback page', async () => {
      for (const origin of ['http://localhost:8081', 'https://evil.example']) {
        // The loopback origin here is one the API does accept, so the missing headers show that
        // test control follows a stricter rule.
        const answer = await preflight('/__test/tokens', origin);
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
        expect(answer.headers['access-control-allow-methods']).toBeUndefined();
      }
      const tool = await raw('/__test/last-otp', 'GET', {});
      expect(tool.status).toBe(200);
      expect(tool.headers['access-control-allow-origin']).toBeUndefined();
    });

    it.each([
      ['a page of another site', { Origin: 'https://evil.example' }],
      ['a page of another loopback port', { Origin: 'http://localhost:8081' }],
      ['a sandboxed frame', { Origin: 'null', 'Sec-Fetch-Site': 'cross-site' }],
      ['a no-cors request marked cross-site', { 'Sec-Fetch-Site': 'cross-site' }],
      ['a request marked same-site', { 'Sec-Fetch-Site': 'same-site' }],
      ['a rebound DNS name', { Host: 'evil.example' }],
    ])('refuses test control to %s before it changes anything', async (_name, headers) => {
      // If this order got through, the next version check would answer 4001. The check at the end
      // therefore proves that the refusal came before any change of state, not just that the
      // status was 403.
      const refused = await raw(
        '/__test/fail-next',
        'POST',
        { 'Content-Type': 'application/json', ...headers },
        JSON.stringify({ path: '/uc/app/version/check', code: 4001 }),
      );
      expect(refused.status).toBe(403);
      expect((await raw('/__test/tokens', 'POST', headers)).status).toBe(403);
      expect((await raw('/__test/last-otp', 'GET', headers)).status).toBe(403);
      // The refused order injected no failure.
      expect((await versionCheck()).code).toBe(0);
    });

    it("takes test control from tools and from the sandbox's own pages", async () => {
      const { port } = new URL(sandbox.url);
      const asTools: Record<string, string>[] = [
        {},
        { Origin: sandbox.url, 'Sec-Fetch-Site': 'same-origin' },
        { Host: `localhost:${port}` },
      ];
      for (const headers of asTools) {
        expect((await raw('/__test/last-otp', 'GET', headers)).status).toBe(200);
      }
      // Counterpart of the refused order above: the same body without foreign headers takes
      // effect, which shows that the refusal test would notice an order that slipped through.
      const ordered = await raw(
        '/__test/fail-next',
        'POST',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ path: '/uc/app/version/check', code: 4001 }),
      );
      expect(ordered.status).toBeLessThan(300);
      expect((await versionCheck()).code).toBe(4001);
    });
  });

  it('serves the web build with a fallback for deep links, and hosted pages that show their query', async () => {
    const deep = await fetch(`${sandbox.url}/some/route`);
    expect(await deep.text()).toContain('Corvan web');
    // The index page stands in for routes such as "/some/route", but a missing script or an
    // unknown API path must stay a 404 instead of returning HTML.
    expect((await fetch(`${sandbox.url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${sandbox.apiBase}no/such/path`)).status).toBe(404);
    const chart = await (await fetch(`${sandbox.url}/hosted/chart?symbol=ETH/USDT&x=<b>`)).text();
    // fetch sends the angle brackets percent-encoded, so the page has to decode the query and then
    // escape it: "<b>" arrives as %3Cb%3E and is shown as &#60;b&#62;, never as a tag.
    expect(chart).toContain('symbol=ETH/USDT&#38;x=&#60;b&#62;');
    const probe = await fetch(`${sandbox.url}/hosted/probe/window`);
    expect(probe.status).toBe(200);
    expect(await probe.text()).toContain("window.open('/hosted/probe/opened'");
  });
});

describe('sandbox exchange without test control', () => {
  it('answers every test-control route with 404, even with a web build to fall back to', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    // testControl is left out on purpose, since its default is what is under test. The index page
    // gives the server something to fall back to, so a 404 cannot come merely from an empty build.
    const sandbox = await startSandbox({ port: 0, distDir: dist, ticker: { running: false } });
    try {
      for (const [method, path] of [
        ['POST', 'reset'],
        ['POST', 'tokens'],
        ['GET', 'last-otp'],
        ['GET', 'stomp'],
      ] as const) {
        expect((await fetch(`${sandbox.url}/__test/${path}`, { method })).status).toBe(404);
      }
      expect((await json(post(`${sandbox.apiBase}uc/app/version/check?os=ANDROID&number=1`))).code).toBe(0);
      // The pages that try to break out of the app's frame are test tools too.
      for (const probe of ['window', 'opened', 'moved']) {
        // Only the absence of the probe's report element is required; the status is left open
        // because the fallback page may answer here.
        expect(await (await fetch(`${sandbox.url}/hosted/probe/${probe}`)).text()).not.toContain(
          'id="report"',
        );
      }
    } finally {
      // Runs even when an expectation throws, so a failing test leaves neither a listening server
      // nor a temporary directory behind.
      await sandbox.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
