/*
 * Covers login from the parsing of replies up to the screen's state, in three settings. The reply
 * models are tested alone, the login rules run on a service graph whose HTTP replies are cued in
 * advance, and the last group talks to a sandbox exchange. Debug lines are caught in one shared
 * array, so tests can check that no token or password reached them. The service graphs are
 * collected in lists as they are made and closed after each test.
 */
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { ErrorMessageStatus, SuccessStatus } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import type { FakeGoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { GoogleRedirectSignIn, googleStateKey } from '@/core/platform/GoogleRedirectSignIn';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import type { Services } from '@/di/createServices';
import { NoneCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { takeWebRedirectLogin } from '@/features/main/presentation/webRedirectLogin';

import { LoginResponse } from './data/LoginResponse';
import { OtpResponse } from './data/OtpResponse';
import { GoogleWebSocialToken } from './domain/GoogleWebSocialToken';
import { LoginMethod } from './domain/LoginMethod';
import { OtpChannel, otpChannelFrom } from './domain/OtpChannel';
import { TwoFAMethod, TwoFAMethodExt } from './domain/TwoFAMethod';
import { LoginProvider } from './presentation/LoginProvider';
import {
  ErrorLoginState,
  LoginHasTwoStepVerificationState,
  SuccessfulLogin,
} from './presentation/LoginUserState';
import { TwoFaProvider } from './presentation/TwoFaProvider';
import { buildAuthServices, type AuthTestApp } from './testing/buildAuthServices';
import { CueHttp, ok, refused } from './testing/CueHttp';
import { testServices } from '@/testing/testServices';

const log: string[] = [];
const apps: AuthTestApp[] = [];
/**
 * Records the graph before handing it over, so `afterEach` closes it even when the test fails
 * halfway.
 */
const cued = (http: CueHttp) => {
  const made = buildAuthServices(http);
  apps.push(made);
  return made;
};
// Sends the debug lines into the array; without this the checks that no secret is logged would
// pass on an empty list.
beforeAll(() => setDebugLogSink((line) => log.push(line)));
afterEach(async () => {
  // Emptied after each test, so lines written by one cannot count against the next.
  log.length = 0;
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * The smallest reply that completes a login: all three tokens and no `second2fa`. The values are
 * distinct, so a pattern can look for each of them in the log.
 */
const tokens = { accessToken: 'ACCESS-1', refreshToken: 'REFRESH-1', token: 'LOGIN-1' };

describe('reply models', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a numeric ttl', { ttl: 120 }],
    ['a numeric token', { token: 5 }],
    ['a fractional member level', { memberLevel: 1.5 }],
    ['a textual showCaptcha', { showCaptcha: 'true' }],
    ['a textual id', { id: '1000001' }],
    ['a numeric channel', { channel: 1 }],
  ])('LoginResponse refuses %s', (_name, member) => {
    // The valid tokens are spread first, so the member under test is the one reason for the
    // refusal. A `memberLevel` of 1.5 sinks the reply although `LoginResponse` does not keep that
    // member.
    expect(() => LoginResponse.fromJson({ ...tokens, ...member })).toThrow(FormatError);
  });

  it('LoginResponse takes members of any kind where the reply may send anything, and keeps the tokens', () => {
    // 9007199254740991 is 2^53 - 1, the largest integer up to which a JavaScript number is exact,
    // so the id is read at the edge of its range.
    const read = LoginResponse.fromJson({
      ...tokens,
      location: 'x',
      realName: 5,
      country: [],
      memberRate: {},
      id: 9007199254740991,
    });
    expect(read.toJson()).toMatchObject(tokens);
  });

  // " 60" gives undefined because the digits pattern is tested before the conversion; `Number("
  // 60")` alone would give 60.
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 45, 45],
    ['digits', '60', 60],
    ['letters', 'abc', undefined],
    ['a blank before digits', ' 60', undefined],
  ])('OtpResponse reads a ttl that is %s', (_name, ttl, expected) => {
    // An undefined ttl is left out of the object altogether, as JSON has no undefined; null is
    // passed as it is.
    expect(OtpResponse.fromJson(ttl === undefined ? {} : { ttl }).ttl).toBe(expected);
  });

  // These fail in the schema's union, being neither an integer nor a text. A text that is not
  // digits passes the union and ends as undefined instead.
  it.each([1.5, true, {}])('OtpResponse refuses the ttl %j', (ttl) => {
    expect(() => OtpResponse.fromJson({ ttl })).toThrow(FormatError);
  });

  // Comparing the serialized text, not the objects, is what makes the order count. The text "90"
  // also comes out as the number 90.
  it('OtpResponse writes its members in order', () => {
    expect(
      JSON.stringify(OtpResponse.fromJson({ ttl: '90', account: 'sms****04', showCaptcha: false }).toJson()),
    ).toBe('{"ttl":90,"account":"sms****04","showCaptcha":false}');
  });

  it.each([
    ['SMS_OTP', TwoFAMethod.phone],
    ['EMAIL_OTP', TwoFAMethod.email],
    ['GA', TwoFAMethod.google],
  ])('reads the second factor %s', (text, method) => expect(TwoFAMethodExt.fromString(text)).toBe(method));

  it.each(['sms_otp', 'NONE', 'TOTP'])('refuses the second factor %s by name', (text) => {
    expect(() => TwoFAMethodExt.fromString(text)).toThrow(`${text} not supported`);
  });

  it.each([
    ['SMS', OtpChannel.sms],
    ['TELEGRAM', OtpChannel.telegram],
    ['EMAIL', OtpChannel.sms],
    ['sms', undefined],
    [undefined, undefined],
  ])('maps the channel %s', (text, channel) => expect(otpChannelFrom(text)).toBe(channel));
});

describe('password login over cued replies', () => {
  // The cue is written without a leading slash and still answers the password login, which posts
  // to `/uc/login`.
  const login = (data: unknown) => cued(new CueHttp().on('POST', 'uc/login', ok(data)));

  it.each([
    ['"abc" gives 120', 'abc', 120],
    ['"90" gives 90', '90', 90],
    ['the empty text gives 120', '', 120],
    ['a signed number gives 120', '-5', 120],
  ])('a second factor with a ttl of %s', async (_name, ttl, expected) => {
    const { services } = login({ token: 'T', second2fa: 'SMS_OTP', ttl, channel: 'EMAIL' });
    const model = await services.loginRepository.loginUser('u', 'p', new NoneCaptchaResult());
    expect(model.twoFAData?.ttl).toBe(expected);
    expect(model.twoFAData?.channel).toBe(OtpChannel.sms);
    // A reply that names no user gives the empty text on the second-factor path; a completed
    // password login would give "Unknown".
    expect(model.username).toBe('');
  });

  it('sets the login token from a second-factor reply even when its kind is then refused', async () => {
    const { services } = login({ token: 'T-GA2', second2fa: 'GA2', ttl: '120' });
    await expect(services.loginRepository.loginUser('u', 'p', undefined)).rejects.toThrow(
      'GA2 not supported',
    );
    expect(services.loginToken.value).toBe('T-GA2');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no refresh token', { accessToken: 'A', token: 'T' }],
    ['no login token', { accessToken: 'A', refreshToken: 'R' }],
    ['a second factor without a ttl', { token: 'T', second2fa: 'SMS_OTP' }],
    ['a second factor without a token', { second2fa: 'SMS_OTP', ttl: '60' }],
  ])('stores nothing for a reply with %s', async (_name, data) => {
    const app = login(data);
    await expect(app.services.loginRepository.loginUser('u', 'p', undefined)).rejects.toThrow(FormatError);
    // The store stays empty because each of these replies is refused before the first write. The
    // login token is outside this claim: the ttl-less reply sets it in memory and still fails.
    expect(app.tokens.values.size).toBe(0);
  });

  it('fails on a reply without data, storing nothing', async () => {
    // The envelope reports success with code 0, yet a login needs `data` to read its tokens from,
    // so the code alone does not complete one.
    const app = cued(new CueHttp().on('POST', 'uc/login', { code: 0, message: 'success' }));
    await expect(app.services.loginRepository.loginUser('u', 'p', undefined)).rejects.toThrow();
    expect(app.tokens.values.size).toBe(0);
  });

  it('sends a phone login as the dial code followed by the digits, and reports it as "phone"', async () => {
    const app = login({ ...tokens, username: 'mobile_trader' });
    const provider = new LoginProvider(
      app.services.loginRepository,
      app.services.countryCodeRepository,
      app.services.analyticService,
    );
    // Settles the country before the login, whose body then carries "+1" in front of "5550100002".
    await provider.getDefaultSimCard();
    await provider.login(LoginMethod.phone, '5550100002', 'Mobile#2468', new NoneCaptchaResult());
    // Compared as text so that the order of the members counts too, with the captcha after the
    // credentials.
    expect(JSON.stringify(app.http.bodiesOf('uc/login')[0])).toBe(
      '{"username":"+15550100002","password":"Mobile#2468","captchaDto":{"type":"NONE"}}',
    );
    expect(provider.state.userState).toBeInstanceOf(SuccessfulLogin);
    expect(app.analytics.events).toContainEqual({ name: 'login', parameters: { method: 'phone' } });
    expect(app.tokens.values.get('Token')).toBe('ACCESS-1');
    expect(app.services.loginToken.value).toBe('LOGIN-1');
    // Read once the login has finished, when its lines are in; any one of the three tokens or the
    // password in them fails the test.
    expect(log.join('\n')).not.toMatch(/ACCESS-1|REFRESH-1|LOGIN-1|Mobile#2468/);
    provider.dispose();
  });

  it('shows the server’s refusal', async () => {
    const app = cued(new CueHttp().on('POST', 'uc/login', refused('Incorrect username or password')));
    const provider = new LoginProvider(
      app.services.loginRepository,
      app.services.countryCodeRepository,
      app.services.analyticService,
    );
    await provider.login(LoginMethod.email, 'a@b.c', 'wrong', new NoneCaptchaResult());
    expect(provider.state.userState).toEqual(new ErrorLoginState('Incorrect username or password'));
    provider.dispose();
  });

  it('lets a password and a Google login overlap, and changes nothing once the screen is gone', async () => {
    // Both replies are held back, so the two logins are under way at the same time and end only
    // when the test releases them.
    const http = new CueHttp()
      .on('POST', 'uc/login', ok(tokens))
      .on('POST', 'uc/social-login/login', ok(tokens))
      .hold('POST', 'uc/login')
      .hold('POST', 'uc/social-login/login');
    const app = cued(http);
    const provider = new LoginProvider(
      app.services.loginRepository,
      app.services.countryCodeRepository,
      app.services.analyticService,
    );
    const password = provider.login(LoginMethod.email, 'a@b.c', 'p', undefined);
    const google = provider.loginWithSocial();
    const heard: unknown[] = [];
    // Gives both logins time to start, so state changes made on the way out happen before the
    // listener is added and do not land in `heard`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    provider.subscribe(() => heard.push(provider.state.userState));
    // Disposed before the release, so both replies reach a provider that is already gone.
    provider.dispose();
    http.release('POST', 'uc/login');
    http.release('POST', 'uc/social-login/login');
    // The empty list proves something only once both logins have run to their end; the wait also
    // shows that neither rejects after the disposal.
    await Promise.all([password, google]);
    expect(heard).toEqual([]);
  });
});

describe('the second-factor code resend', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['an unreadable ttl counts 120', { ttl: 'abc' }, 120],
    ['a ttl in digits is read', { ttl: '45' }, 45],
    ['no ttl counts 0', {}, 0],
  ])('%s', async (_name, data, expected) => {
    const app = cued(new CueHttp().on('POST', 'uc/login/resend/2fa', ok(data)));
    expect(await app.services.twoFARepository.resendOtp('LOGIN-1', undefined)).toBe(expected);
  });
});

describe('Google login', () => {
  const social = () =>
    cued(new CueHttp().on('POST', 'uc/social-login/login', ok({ ...tokens, username: 'demo_trader' })));

  it('signs in with the standard scopes, sends the ID token and never logs the reply', async () => {
    const app = social();
    const model = await app.services.loginRepository.loginByGoogleMobile();
    expect(model.method).toBe(TwoFAMethod.none);
    // One inner list means one sign-in was asked for, with its scopes in this order.
    expect(app.google.asked).toEqual([['openid', 'email', 'profile']]);
    expect(app.http.bodiesOf('uc/social-login/login')).toEqual([
      { socialLoginType: 'GOOGLE', idToken: 'sandbox-google:demo@corvan.example', platformType: 'MOBILE' },
    ]);
    expect(app.tokens.values.get('RefreshToken')).toBe('REFRESH-1');
    expect(log.join('\n')).not.toMatch(/ACCESS-1|REFRESH-1|LOGIN-1|sandbox-google/);
  });

  // The number counts Google sign-outs. After a cancelled sign-in `isSignedIn` is false and there
  // is nothing to end, so 0; an account without an ID token is already signed in, so 1.
  it.each<[string, FakeGoogleSignInClient['mode'], number]>([
    ['a cancelled sign-in', 'cancel', 0],
    ['an account without an ID token, which is then signed out', 'noIdToken', 1],
  ])('fails with "Login failed" for %s', async (_name, mode, signOuts) => {
    const app = social();
    app.google.mode = mode;
    await expect(app.services.loginRepository.loginByGoogleMobile()).rejects.toThrow('Login failed');
    expect(app.google.signOuts).toBe(signOuts);
    // Both cases fail before the exchange is asked, so no social login request may have gone out.
    expect(app.http.countOf('uc/social-login/login')).toBe(0);
  });

  it('completes a Google login without an analytics event', async () => {
    const app = social();
    const provider = new LoginProvider(
      app.services.loginRepository,
      app.services.countryCodeRepository,
      app.services.analyticService,
    );
    await provider.loginWithSocial();
    expect(provider.state.userState).toBeInstanceOf(SuccessfulLogin);
    // A password login records a "login" event with its method; the Google path must add none.
    expect(app.analytics.events).toEqual([]);
    provider.dispose();
  });

  it('sends a web-redirect code as a "PWA" login', async () => {
    const app = social();
    // Enters through the home provider instead of the repository, so the hand-over between them is
    // covered too. "PWA" comes from the token's class, not from the caller.
    await app.holders.homeProvider.loginSocial(new GoogleWebSocialToken('CODE-9'));
    expect(app.http.bodiesOf('uc/social-login/login')).toEqual([
      { socialLoginType: 'GOOGLE', code: 'CODE-9', platformType: 'PWA' },
    ]);
  });
});

describe('the web-redirect Google sign-in', () => {
  // A map behind the three storage calls. `values` is exposed so that a test can see whether the
  // state key is still there.
  const storage = () => {
    const values = new Map<string, string>();
    return {
      values,
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    };
  };
  const client = (store = storage(), visited: string[] = []) => {
    let seed = 1;
    return new GoogleRedirectSignIn({
      clientId: 'client-1',
      redirectUri: 'https://app.corvan.example/login',
      storage: store,
      navigate: (url) => visited.push(url),
      // Fills the array with a repeatable sequence: from seed 1 the first bytes are 38, 161 and
      // 134. `seed` lives outside the callback, so a second sign-in of the same client goes on
      // from there and gets another state.
      randomBytes: (bytes) => bytes.forEach((_, i) => (bytes[i] = seed = (seed * 31 + 7) % 256)),
    });
  };

  /** The address the browser comes back to from Google. */
  const returnTo = (search: string) => ({ pathname: '/login', search, hash: '' });

  // The sign-in writes the state and the home page checks it: one key, or no code is ever taken.
  it('leaves with a fresh state, and the home page takes the returning code only with it, once', () => {
    const store = storage();
    const visited: string[] = [];
    const google = client(store, visited);
    // The promise is left alone: the address must be in `visited` by the time the call returns, as
    // the next line reads it.
    void google.signIn(['openid', 'email', 'profile']);
    const sent = new URL(visited[0] ?? '');
    const state = sent.searchParams.get('state') ?? '';
    // 64 hexadecimal digits spell 32 bytes.
    expect(state).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.searchParams.get('scope')).toBe('openid email profile');
    expect(sent.searchParams.get('redirect_uri')).toBe('https://app.corvan.example/login');
    expect(sent.searchParams.get('response_type')).toBe('code');
    // A state of the right shape that is not the one sent yields no token.
    expect(takeWebRedirectLogin(returnTo(`?code=C1&state=${'0'.repeat(64)}`), store)?.token).toBeUndefined();
    // Starts over, so the code accepted below is matched against the state of a new departure.
    void google.signIn(['openid']);
    const again = new URL(visited[1] ?? '').searchParams.get('state') ?? '';
    expect(takeWebRedirectLogin(returnTo(`?code=C2&state=${again}`), store)?.token?.code).toBe('C2');
    // The same address a second time: taking the code used up the state, so a page reload cannot
    // log in again.
    expect(takeWebRedirectLogin(returnTo(`?code=C2&state=${again}`), store)?.token).toBeUndefined();
    expect(store.values.has(googleStateKey)).toBe(false);
  });

  it('refuses a code without a state, and fails to start without a client id', async () => {
    const store = storage();
    void client(store).signIn(['openid']);
    expect(takeWebRedirectLogin(returnTo('?code=C3'), store)?.token).toBeUndefined();
    const unconfigured = new GoogleRedirectSignIn({
      clientId: '',
      redirectUri: 'x',
      storage: storage(),
      navigate: () => undefined,
      randomBytes: () => undefined,
    });
    await expect(unconfigured.signIn(['openid'])).rejects.toThrow('Google sign-in is not configured');
  });
});

describe('against the sandbox exchange', () => {
  let sandbox: RunningSandbox;
  const running: Services[] = [];
  // A call with a body posts and one without gets, which is why the reset passes an empty object.
  const control = async (path: string, body?: unknown) => {
    const reply = await fetch(`${sandbox.url}/__test/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, unknown>;
  };
  const services = () => {
    // Made here and injected, so a test can look at what a login has stored.
    const store = new MemoryTokenStore();
    const made = testServices({ apiBase: sandbox.apiBase, ports: { tokenStore: store } });
    running.push(made);
    return { services: made, store };
  };

  beforeAll(async () => {
    // Started once and shared by the whole group; the reset before each test is what keeps the
    // tests apart.
    sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
  });
  beforeEach(async () => {
    // The reset goes first, since run after the captcha setting it could undo it.
    await control('reset', {});
    await control('captcha', { type: 'NONE' });
  });
  afterEach(() => Promise.all(running.splice(0).map((s) => s.close())));
  afterAll(() => sandbox.close());

  it.each([
    ['an SMS code', 'sms@corvan.example', 'Sms#2468', TwoFAMethod.phone, OtpChannel.sms],
    ['an e-mail code', 'mail@corvan.example', 'Mail#2468', TwoFAMethod.email, OtpChannel.sms],
    ['an authenticator code', 'guard@corvan.example', 'Guard#2468', TwoFAMethod.google, undefined],
    ['a Telegram code', 'tele@corvan.example', 'Tele#2468', TwoFAMethod.phone, OtpChannel.telegram],
  ])('completes a login with %s', async (_name, email, password, method, channel) => {
    const { services: app, store } = services();
    const model = await app.loginRepository.loginUser(email, password, new NoneCaptchaResult());
    expect(model.method).toBe(method);
    expect(model.twoFAData?.channel).toBe(channel);
    // While the second factor is pending nothing is stored; the login token lives in memory alone.
    expect(store.values.size).toBe(0);
    const provider = new TwoFaProvider(
      app.twoFARepository,
      app.analyticService,
      model.twoFAData?.ttl ?? 0,
      app.loginToken,
    );
    // A wrong code must show the server's message and leave the login open, because the same token
    // is sent again with the right code below.
    await provider.verify(LoginMethod.email, model.twoFAData?.token ?? '', 'wrong');
    expect(provider.twoFaState.status).toEqual(new ErrorMessageStatus('Invalid verification code'));
    // The sandbox reveals the last code, which a user would read from a message or an app.
    // `String` is needed as `verify` takes a text and the control reply is untyped.
    const { otp } = await control('last-otp');
    await provider.verify(LoginMethod.email, model.twoFAData?.token ?? '', String(otp));
    expect(provider.twoFaState.status).toBeInstanceOf(SuccessStatus);
    expect(store.values.has('Token') && store.values.has('RefreshToken')).toBe(true);
    provider.dispose();
  });

  it('has a new code sent with the process-wide login token and the captcha result', async () => {
    const { services: app } = services();
    const model = await app.loginRepository.loginUser('+15550100004', 'Sms#2468', new NoneCaptchaResult());
    const first = (await control('last-otp')).otp;
    const provider = new TwoFaProvider(
      app.twoFARepository,
      app.analyticService,
      model.twoFAData?.ttl ?? 0,
      app.loginToken,
    );
    // Only the captcha is passed: the token comes from the `LoginToken` given to the provider,
    // which `loginUser` has set.
    await provider.resendOtp(new NoneCaptchaResult());
    expect(provider.otpVerifyState.ttl).toBe(120);
    const second = (await control('last-otp')).otp;
    expect(second).not.toBe(first);
    // The resend replaces the first code, so it must fail even with the right token.
    await provider.verify(LoginMethod.phone, model.twoFAData?.token ?? '', String(first));
    expect(provider.twoFaState.status).toBeInstanceOf(ErrorMessageStatus);
    provider.dispose();
  });

  it('checks passwords for real and ends the login token with the session', async () => {
    const { services: app } = services();
    await expect(
      app.loginRepository.loginUser('demo@corvan.example', 'Demo#2469', new NoneCaptchaResult()),
    ).rejects.toThrow('Incorrect username or password');
    // The capitals in the address do not stop the login, while the attempt above failed on one
    // digit of the password, 9 in place of 8.
    await app.loginRepository.loginUser('DEMO@corvan.example', 'Demo#2468', new NoneCaptchaResult());
    expect(app.loginToken.value).toEqual(expect.any(String));
    await app.userDataSource.logoutUser();
    expect(app.loginToken.value).toBeUndefined();
    // With no token set, `text` falls back to the word "null", and the cookie carries it.
    expect(app.loginToken.cookie).toBe('JSESSIONID=null');
    // Logs in again because the logout has already cleared the token; without this the expiry
    // check would pass whatever the expiry did.
    await app.loginRepository.loginUser('demo@corvan.example', 'Demo#2468', new NoneCaptchaResult());
    await app.userDataSource.expireUserSession();
    expect(app.loginToken.value).toBeUndefined();
  });

  it('refuses a login without the captcha the configuration names', async () => {
    // Replaces the NONE set before each test, so the `NoneCaptchaResult` below no longer matches
    // what the sandbox asks for.
    await control('captcha', { type: 'SIMPLE_CAPTCHA' });
    const { services: app } = services();
    await expect(
      app.loginRepository.loginUser('demo@corvan.example', 'Demo#2468', new NoneCaptchaResult()),
    ).rejects.toThrow('Invalid captcha');
  });

  it('asks for the second factor it was configured with and hands the login to the second-factor state', async () => {
    const { services: app } = services();
    const provider = new LoginProvider(app.loginRepository, app.countryCodeRepository, app.analyticService);
    await provider.login(LoginMethod.email, 'guard@corvan.example', 'Guard#2468', new NoneCaptchaResult());
    const state = provider.state.userState as LoginHasTwoStepVerificationState;
    expect(state).toBeInstanceOf(LoginHasTwoStepVerificationState);
    expect(state.method).toBe(TwoFAMethod.google);
    // The state and the holder must carry one token: verification sends the state's copy, a resend
    // the holder's.
    expect(app.loginToken.value).toBe(state.twoFAData.token);
    provider.dispose();
  });
});
