/*
 * Checks the sign-up from the request bodies to the form checks: the result model, the register,
 * confirm and code-send calls, the countdown and the validators. Tests that reach the network run
 * over a CueHttp, which answers a method and path with a cued reply and records the calls, so they
 * can assert both the outcome and what was sent. Service sets built through app gather in a shared
 * list and are closed after each test. The debug log is captured into an array that is emptied at
 * the same moment.
 */
import { setDebugLogSink } from '@/core/logging/debugLog';
import { ErrorStatus, InitialStatus } from '@/core/base/Status';
import { HttpMarketRequestManager } from '@/core/network/HttpMarketRequestManager';
import { createHttpSession } from '@/core/network/createHttpSession';
import { MemoryTokenStore } from '@/core/platform/TokenStore';
import { defaultTestSettings, ProductionConfig } from '@/config/BaseConfig';
import { OtpChannel } from '@/features/auth/domain/OtpChannel';
import { RegisterMethod, RegisterMethodExt } from '@/features/auth/domain/RegisterMethod';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { NoneCaptchaResult, SimpleCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { WrongCaptchaFailure } from '@/features/captcha/domain/WrongCaptchaFailure';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

import { RegisterRemoteDataSourceImpl } from './data/RegisterRemoteDataSourceImpl';
import { RegisterRepositoryImpl } from './data/RegisterRepositoryImpl';
import { RegisterResult } from './domain/RegisterResult';
import { OtpVerificationProvider } from './presentation/OtpVerificationProvider';
import {
  validateConfirmPassword,
  validateRegisterEmail,
  validateRegisterPassword,
  validateRegisterPhone,
} from './presentation/registerValidators';

/**
 * Shared by e-mail and phone sign-ups; registerBy in the body tells the two apart.
 */
const RESEND = 'uc/register/resend/2fa';
const germany = new CountryCodeEntity('DE', 'Germany', '+49', '🇩🇪', 3);

/**
 * Holds the sets not yet closed, so afterEach can close them even when a test throws halfway.
 */
const apps: AuthTestApp[] = [];
/**
 * Each call builds a separate set of services. A test that wants to read the recorded calls passes
 * its own CueHttp and keeps the reference.
 */
const app = (http = new CueHttp()) => {
  const made = buildAuthServices(http);
  apps.push(made);
  return made;
};
/**
 * Filled by the sink for the whole run of these tests; the password test searches it.
 */
const log: string[] = [];
beforeAll(() => setDebugLogSink((line) => log.push(line)));
// Real timers come back first, so anything timed during closing runs on the real clock. splice(0)
// empties the list while handing over its items, so no set is closed a second time by a later
// test.
afterEach(async () => {
  log.length = 0;
  jest.useRealTimers();
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

describe('RegisterResult.fromModel', () => {
  // Columns: name, model, expected ttl, expected channel. Only a usable whole number is taken
  // over: '90' gives 90, while '1.5', 'abc' and '-5' all fall back to 120. Channel names match by
  // exact case, so 'TELEGRAM' is found and 'telegram' gives undefined.
  it.each<[string, { ttl?: string; channel?: string } | undefined, number, OtpChannel | undefined]>([
    ['a lifetime written as text', { ttl: '90', channel: 'TELEGRAM' }, 90, OtpChannel.telegram],
    ['no model at all', undefined, 120, undefined],
    ['no ttl', { channel: 'SMS' }, 120, OtpChannel.sms],
    ['a ttl that is not an integer', { ttl: '1.5' }, 120, undefined],
    ['a ttl of letters', { ttl: 'abc' }, 120, undefined],
    ['a negative ttl, which would never count down to zero', { ttl: '-5' }, 120, undefined],
    ['"EMAIL" counts as sms', { ttl: '60', channel: 'EMAIL' }, 60, OtpChannel.sms],
    ['a channel in lower case is none', { channel: 'telegram' }, 120, undefined],
  ])('%s', (_name, model, ttl, channel) => {
    // Called without the second argument, so the message and code must take their defaults,
    // 'Success' and 0, whatever the model holds.
    const result = RegisterResult.fromModel(model);
    expect([result.ttl, result.channel, result.message, result.statusCode]).toEqual([
      ttl,
      channel,
      'Success',
      0,
    ]);
  });

  it('keeps the message and code it is given', () => {
    // The given message and code must win even though there is no model to read.
    const result = RegisterResult.fromModel(undefined, { message: 'Check your inbox', statusCode: 200 });
    expect([result.message, result.statusCode]).toEqual(['Check your inbox', 200]);
  });
});

it('names the code targets as the server does, and refuses the member with none', () => {
  expect(RegisterMethodExt.toValue(RegisterMethod.email)).toBe('EMAIL');
  expect(RegisterMethodExt.toValue(RegisterMethod.phoneNumber)).toBe('MOBILE');
  // The arrow function matters: toThrow has to make the call itself to catch the error.
  expect(() => RegisterMethodExt.toValue(RegisterMethod.notVerified)).toThrow();
});

describe('the sign-up requests at the HTTP adapter', () => {
  it('posts the register and confirmation bodies to their paths, trailing slashes kept', async () => {
    // The replies carry no data, since this test looks only at the requests.
    const http = new CueHttp()
      .on('POST', 'uc/register/email/', ok(null))
      .on('POST', 'uc/register/phone/', ok(null))
      .on('POST', 'uc/register/otp_email', ok(null))
      .on('POST', 'uc/register/otp_phone', ok(null));
    const repository = app(http).services.registerRepository;
    await repository.registerByEmail('new@corvan.example', 'Pass#1234', '');
    await repository.registerByPhoneNumber(germany, 'Pass#1234', '15123456', 'REF1');
    await repository.confirmRegisterByEmail('new@corvan.example', 'Pass#1234', '', '123456');
    await repository.confirmRegisterByPhoneNumber(germany, 'Pass#1234', '15123456', 'REF1', '654321');
    // Comparing JSON text instead of objects pins the key order too, and shows that an empty
    // promotion is sent as "" and not left out. The country contributes only its iso, 'DE'; the
    // dial code '+49' appears in no body.
    expect(http.calls.map((c) => `${c.path} ${JSON.stringify(c.body)}`)).toEqual([
      'uc/register/email/ {"email":"new@corvan.example","password":"Pass#1234","promotion":""}',
      'uc/register/phone/ {"phone":"15123456","iso":"DE","password":"Pass#1234","promotion":"REF1"}',
      'uc/register/otp_email {"email":"new@corvan.example","password":"Pass#1234","code":"123456","promotion":""}',
      'uc/register/otp_phone {"phone":"15123456","iso":"DE","password":"Pass#1234","code":"654321","promotion":"REF1"}',
    ]);
  });

  // Columns: name, login token or none, expected cookie. Without a token the header is still sent,
  // with the word null as its value.
  it.each<[string, string | undefined, string]>([
    ['the literal null before any login of this run', undefined, 'JSESSIONID=null'],
    ['the login token of this session', 'LOGIN-TOKEN', 'JSESSIONID=LOGIN-TOKEN'],
  ])('sends the code with the session cookie: %s', async (_name, token, cookie) => {
    const http = new CueHttp().on('POST', RESEND, ok({ ttl: '120', channel: 'EMAIL' }));
    const made = app(http);
    // The provider is handed the token holder, not a token, so the value has to be in the holder
    // before the code is sent.
    if (token !== undefined) made.services.loginToken.set(token);
    const otp = new OtpVerificationProvider(
      made.services.analyticService,
      made.services.registerRepository,
      made.services.loginToken,
    );
    // The phone and country are undefined here but must arrive as null: JSON.stringify drops
    // undefined properties, so the expected text would otherwise lack "phone" and "iso".
    await otp.resendCode(
      RegisterMethod.email,
      'new@corvan.example',
      undefined,
      undefined,
      new NoneCaptchaResult(),
    );
    // A successful send with a ttl starts a countdown, so the provider is disposed before the test
    // goes on to its assertions.
    otp.dispose();
    const call = http.calls[0];
    expect(JSON.stringify(call?.body)).toBe(
      '{"phone":null,"iso":null,"email":"new@corvan.example","registerBy":"EMAIL","captchaDto":{"type":"NONE"}}',
    );
    expect(call?.headers['Cookie']).toBe(cookie);
  });

  it('sends a phone sign-up’s code to the number without its dial code, with an empty e-mail', async () => {
    const http = new CueHttp().on('POST', RESEND, ok({ ttl: '60', channel: 'SMS' }));
    const repository = app(http).services.registerRepository;
    // The captcha's id comes first and its answer second: 'K' is expected as captchaId and '42' as
    // captchaAnswer.
    await repository.resendOtp('MOBILE', '', 'DE', '15123456', undefined, new SimpleCaptchaResult('K', '42'));
    expect(JSON.stringify(http.calls[0]?.body)).toBe(
      '{"phone":"15123456","iso":"DE","email":"","registerBy":"MOBILE","captchaDto":{"type":"SIMPLE_CAPTCHA","captchaAnswer":"42","captchaId":"K"}}',
    );
  });

  it('leaves the cookie to the browser in the browser build', async () => {
    const http = new CueHttp().on('POST', RESEND, ok({ ttl: '60' }));
    // Built by hand instead of through app, because this test needs the browser flag set, both on
    // the session and on the data source below.
    const session = createHttpSession({
      config: new ProductionConfig(defaultTestSettings),
      tokenStore: new MemoryTokenStore(),
      buildNumber: () => '1',
      adapter: http.adapter,
      browser: true,
    });
    const remote = new RegisterRemoteDataSourceImpl(new HttpMarketRequestManager(session), { browser: true });
    // A login token is passed on purpose: the missing cookie must come from the browser flag, not
    // from having nothing to send.
    await remote.resendOtp('EMAIL', 'a@b.example', undefined, undefined, 'LOGIN-TOKEN', undefined);
    // Header names are case-insensitive, so they are lowered before the search; 'Cookie' and
    // 'cookie' would both be caught.
    expect(Object.keys(http.calls[0]?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('cookie');
  });
});

describe('failures of the sign-up requests', () => {
  // Puts the repository over a data source whose only cued reply is the given one. The reply is
  // unknown so that malformed envelopes can be passed as well.
  const repositoryFor = (path: string, reply: unknown) =>
    new RegisterRepositoryImpl(app(new CueHttp().on('POST', path, reply)).services.registerRemoteDataSource);

  // Columns: name, path, reply, expected message, whether the failure is a WrongCaptchaFailure. A
  // captcha refusal is recognised in any letter case and with further text after it, and gets the
  // fixed wording 'Invalid Captcha' plus its own type. Replies that cannot be read end as 'Unknown
  // Error'.
  it.each<[string, string, unknown, string, boolean]>([
    [
      'a captcha refusal in any case',
      'uc/register/email/',
      refused('INVALID CAPTCHA answer'),
      'Invalid Captcha',
      true,
    ],
    ['other refusals keep their text', 'uc/register/email/', refused('Email taken'), 'Email taken', false],
    [
      'a captcha refusal on the phone path',
      'uc/register/phone/',
      refused('Invalid captcha'),
      'Invalid Captcha',
      true,
    ],
    ['an envelope without a code', 'uc/register/email/', { message: 'success' }, 'Unknown Error', false],
    ['a ttl sent as a number', 'uc/register/phone/', ok({ ttl: 120 }), 'Unknown Error', false],
  ])('register: %s', async (_name, path, reply, message, wrongCaptcha) => {
    const repository = repositoryFor(path, reply);
    // The path picks the call, since a cued reply answers only its own path.
    const outcome =
      path === 'uc/register/email/'
        ? await repository.registerByEmail('a@b.example', 'Pass#1234', '')
        : await repository.registerByPhoneNumber(germany, 'Pass#1234', '15123456', '');
    // Throwing, unlike an expect, lets TypeScript narrow the outcome, so left can be read below
    // without a cast.
    if (!outcome.isLeft) throw new Error('expected a failure');
    expect(outcome.left.message).toBe(message);
    expect(outcome.left instanceof WrongCaptchaFailure).toBe(wrongCaptcha);
  });

  // Confirming does not translate captcha refusals: 'Invalid captcha' keeps its small c here,
  // where registering turns the same reply into 'Invalid Captcha'.
  it.each<[string, unknown, string]>([
    ['a captcha refusal stays the server’s text', refused('Invalid captcha'), 'Invalid captcha'],
    ['a wrong code', refused('Invalid verification code'), 'Invalid verification code'],
    ['a message that is not text', { code: 0, message: 7 }, 'Unknown Error'],
  ])('confirmation: %s', async (_name, reply, message) => {
    const outcome = await repositoryFor('uc/register/otp_email', reply).confirmRegisterByEmail(
      'a@b.example',
      'Pass#1234',
      '',
      '000000',
    );
    // An accepted outcome makes the expression false, which equals no message, so an unexpected
    // success fails the test too.
    expect(outcome.isLeft && outcome.left.message).toBe(message);
  });

  // Unreadable data has another wording on this path: a numeric ttl gives 'Something went wrong'
  // here, but 'Unknown Error' when registering.
  it.each<[string, unknown, string]>([
    ['a captcha refusal stays the server’s text', refused('Invalid captcha'), 'Invalid captcha'],
    ['a ttl sent as a number', ok({ ttl: 90 }), 'Something went wrong'],
    ['an account that is not text', ok({ account: 5 }), 'Something went wrong'],
  ])('code send: %s', async (_name, reply, message) => {
    const outcome = await repositoryFor(RESEND, reply).resendOtp(
      'EMAIL',
      'a@b.example',
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(outcome.isLeft && outcome.left.message).toBe(message);
  });

  it('keeps passwords and codes out of the log', async () => {
    const repository = repositoryFor('uc/register/otp_email', refused('Invalid verification code'));
    // Password and code both travel in this request's body, so logging the body as it is would put
    // them in the captured lines.
    await repository.confirmRegisterByEmail('a@b.example', 'Secret#Pass1', '', '987654');
    // The array was emptied after the previous test, so the joined text holds only what this one
    // logged.
    expect(log.join('\n')).not.toMatch(/Secret#Pass1|987654/);
  });
});

describe('OtpVerificationProvider', () => {
  // The first reply answers the code send, the second the e-mail confirmation; a test that never
  // confirms can leave the second at its default.
  function provider(reply: unknown, confirm: unknown = ok(null)) {
    const made = app(new CueHttp().on('POST', RESEND, reply).on('POST', 'uc/register/otp_email', confirm));
    const otp = new OtpVerificationProvider(
      made.services.analyticService,
      made.services.registerRepository,
      made.services.loginToken,
    );
    return { otp, made };
  }

  it('announces a success and at once replaces it by the initial state, with the send’s id', async () => {
    const { otp } = provider(ok({ ttl: '90', channel: 'TELEGRAM' }));
    const seen: string[] = [];
    // The state is noted inside the listener because the success is short-lived: once resendCode
    // has resolved, the status is already InitialStatus. The entries also show that ttl and
    // channel outlive the success, and that one send keeps the id 1 throughout.
    otp.subscribe(() => {
      const s = otp.otpVerificationState;
      seen.push(`${s.status.constructor.name} ${s.ttl} ${s.channel} #${s.sendId}`);
    });
    await otp.resendCode(RegisterMethod.phoneNumber, '', 'DE', '15123456', undefined);
    otp.dispose();
    expect(seen).toEqual([
      'LoadingStatus undefined undefined #1',
      'SuccessStatus 90 telegram #1',
      'InitialStatus 90 telegram #1',
    ]);
  });

  it('counts a reply without ttl down from 02:00, shows zero for one second, then ends the countdown', async () => {
    // Must come before the send, because the countdown takes its timer when the reply arrives; a
    // timer taken from the real clock would not move with advanceTimersByTime.
    jest.useFakeTimers();
    const { otp } = provider(ok({}));
    await otp.resendCode(RegisterMethod.email, 'a@b.example', undefined, undefined, undefined);
    expect(otp.seconds.value).toBe(120);
    // 120 steps of one second take the value from 120 to 0, and 0 is still a shown value. Only the
    // next second turns it into undefined.
    jest.advanceTimersByTime(120_000);
    expect(otp.seconds.value).toBe(0);
    expect(otp.otpVerificationState.status).toBeInstanceOf(InitialStatus);
    jest.advanceTimersByTime(1_000);
    expect(otp.seconds.value).toBeUndefined();
    // The lifetime in the state is not what counts down: it stays 120 after seconds has run out.
    expect(otp.otpVerificationState.ttl).toBe(120);
    otp.dispose();
  });

  it('keeps the countdown when a send fails, and restarts it from a new lifetime after a success', async () => {
    jest.useFakeTimers();
    const http = new CueHttp().on('POST', RESEND, ok({ ttl: '30' }));
    const made = app(http);
    const otp = new OtpVerificationProvider(
      made.services.analyticService,
      made.services.registerRepository,
      made.services.loginToken,
    );
    await otp.resendCode(RegisterMethod.email, 'a@b.example', undefined, undefined, undefined);
    jest.advanceTimersByTime(10_000);
    // Cueing the same method and path again replaces the earlier reply, so the next send is
    // refused.
    http.on('POST', RESEND, refused('Too many requests'));
    await otp.resendCode(RegisterMethod.email, 'a@b.example', undefined, undefined, undefined);
    expect(otp.otpVerificationState.status).toBeInstanceOf(ErrorStatus);
    // 30 less the 10 seconds that passed is 20: the refused send neither stopped nor reset the
    // running countdown.
    expect(otp.seconds.value).toBe(20);
    http.on('POST', RESEND, ok({ ttl: '45' }));
    await otp.resendCode(RegisterMethod.email, 'a@b.example', undefined, undefined, undefined);
    expect(otp.seconds.value).toBe(45);
    // One second must take off exactly one, 45 to 44. A timer left over from the 30 second
    // countdown would show up here as a lower value.
    jest.advanceTimersByTime(1_000);
    expect(otp.seconds.value).toBe(44);
    otp.dispose();
  });

  it('records the sign-up event after every confirmation, a refused one too', async () => {
    const { otp, made } = provider(ok({}), refused('Invalid verification code'));
    const outcome = await otp.verifyOtp(
      RegisterMethod.email,
      'a@b.example',
      'Pass#1234',
      undefined,
      undefined,
      '1',
      '',
    );
    otp.dispose();
    expect(outcome.isLeft && outcome.left.message).toBe('Invalid verification code');
    // The whole list is compared, so the refused confirmation must have recorded this one event
    // and nothing else.
    expect(made.analytics.events).toEqual([{ name: 'sign_up', parameters: { method: 'email' } }]);
  });
});

describe('the sign-up validators', () => {
  // 'abcdef1!' passes with exactly eight characters. 'abcdefg1_' has the length, a digit and a
  // letter, but \W does not match an underscore, so it lacks a special character; the space in
  // 'abcdef1 x' does count as one. 'abc1!' is too short, 'abcdefgh!' has no digit and '12345678!'
  // has no letter.
  it.each<[string, string | undefined]>([
    ['', 'Please Enter password'],
    ['abcdef1!', undefined],
    ['ABCDEFG1!', undefined],
    ['abcdefg1_', 'Password Is Not Valid'],
    ['abcdef1 x', undefined],
    ['abc1!', 'Password Is Not Valid'],
    ['abcdefgh!', 'Password Is Not Valid'],
    ['12345678!', 'Password Is Not Valid'],
  ])('password %p', (password, error) => expect(validateRegisterPassword(password)).toBe(error));

  it.each<[string, string | undefined]>([
    ['', 'Please Enter Email'],
    ['not-an-address', 'Email is Not Valid'],
    ['new@corvan.example', undefined],
  ])('e-mail %p', (email, error) => expect(validateRegisterEmail(email)).toBe(error));

  it('asks for a picked country: the default one in the prefix does not count', () => {
    // An empty number is reported first, even with a country picked; the country is only asked for
    // once there is a number.
    expect(validateRegisterPhone('', germany)).toBe('Please Enter Phone Number');
    expect(validateRegisterPhone('15123456', undefined)).toBe('Select Your Country');
    expect(validateRegisterPhone('15123456', germany)).toBeUndefined();
  });

  it('compares the confirmation with the password exactly', () => {
    // Emptiness is checked before equality, so an untouched field gets its own message and not the
    // one about a mismatch.
    expect(validateConfirmPassword('', 'Pass#1234')).toBe('Please Enter Confirm Password');
    expect(validateConfirmPassword('Pass#1235', 'Pass#1234')).toBe("Password confirmation doesn't match");
    expect(validateConfirmPassword('Pass#1234', 'Pass#1234')).toBeUndefined();
  });
});
