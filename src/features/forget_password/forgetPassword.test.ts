/*
 * Exercises the password reset without rendering a screen: the providers and the repository run
 * against replies scripted in `CueHttp`, and the validators are called directly. `describeStatus`
 * flattens a status with its message and lifetime into one string, so a whole outcome is compared
 * at once. Services built through `repositoryFor` are collected and closed after each test, and
 * debug lines are gathered in `log` so that a test can look for leaked secrets.
 */
import { ErrorStatus, SuccessStatus, type Status } from '@/core/base/Status';
import { setDebugLogSink } from '@/core/logging/debugLog';
import { CueHttp, ok, refused } from '@/features/auth/testing/CueHttp';
import { buildAuthServices, type AuthTestApp } from '@/features/auth/testing/buildAuthServices';
import { NoneCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

import type { ForgetPasswordRepository } from './domain/ForgetPasswordRepository';
import { ForgetPasswordProvider } from './presentation/ForgetPasswordProvider';
import {
  isSamePassword,
  resetUsername,
  validateEmail,
  validatePhone,
  validateResetCode,
} from './presentation/forgetPasswordValidators';
import { ResetPasswordProvider } from './presentation/ResetPasswordProvider';

const SEND = 'uc/reset/password';
const RESET = 'uc/reset/password/code';
const germany = new CountryCodeEntity('DE', 'Germany', '+49', '🇩🇪', 3);

const apps: AuthTestApp[] = [];
/**
 * Goes through the app's own service wiring, so the repository under test is the real one and just
 * the HTTP layer is scripted. Pushing to `apps` is what gets the services closed afterwards.
 */
const repositoryFor = (http: CueHttp) => {
  const made = buildAuthServices(http);
  apps.push(made);
  return made.services.forgetPasswordRepository;
};
const log: string[] = [];
beforeAll(() => setDebugLogSink((line) => log.push(line)));
afterEach(async () => {
  log.length = 0;
  // `splice(0)` empties the array while returning its items, so each app is closed once and the
  // next test starts with an empty list.
  await Promise.all(apps.splice(0).map((a) => a.services.close()));
});
afterAll(() => setDebugLogSink(undefined));

/**
 * Statuses other than error and success come out as their class name, so a holder stuck in loading
 * fails with a readable text. Message and lifetime show for a success alone.
 */
const describeStatus = (status: Status, message?: string, ttl?: number) =>
  status instanceof ErrorStatus
    ? `error ${status.failure.message}`
    : status instanceof SuccessStatus
      ? `success ${message} ${ttl}`
      : status.constructor.name;

describe('the first reset step', () => {
  // In "success success 75" the first word is the status, the second the reply's message, and 75
  // the parsed lifetime. "7.5" is valid text but no whole number, so it ends as 0; the bare number
  // 75 is rejected by the reply schema and turns into the general error.
  it.each<[string, unknown, string]>([
    ['a lifetime written as text', ok({ ttl: '75' }), 'success success 75'],
    ['no lifetime opens the next step with none left', ok(null), 'success success 0'],
    ['a lifetime that is not a whole number counts as none', ok({ ttl: '7.5' }), 'success success 0'],
    ['a refusal keeps its text', refused('Account does not exist'), 'error Account does not exist'],
    ['a lifetime sent as a number is unreadable', ok({ ttl: 75 }), 'error Something went wrong'],
  ])('%s', async (_name, reply, outcome) => {
    const holder = new ForgetPasswordProvider(repositoryFor(new CueHttp().on('POST', SEND, reply)));
    await holder.checkUsername('demo@corvan.example', new NoneCaptchaResult());
    expect(describeStatus(holder.state.status, holder.state.message, holder.state.ttl)).toBe(outcome);
  });

  it('ends the wait with a message whatever the error, not only on request failures', async () => {
    // A stub that rejects with a plain `TypeError` stands outside the request manager's own
    // failure type, so the providers' handling of unexpected errors is what gets tested. Each
    // holder must end in an error, not stay loading.
    const failing: ForgetPasswordRepository = {
      sendOtp: () => Promise.reject(new TypeError('boom')),
      resetPassword: () => Promise.reject(new TypeError('boom')),
    };
    const first = new ForgetPasswordProvider(failing);
    await first.checkUsername('a@b.example', undefined);
    const second = new ResetPasswordProvider(failing);
    await second.refreshOtp('a@b.example', undefined);
    await second.resetPassword('a@b.example', 'New#1234', '123456');
    expect([
      describeStatus(first.state.status),
      describeStatus(second.otpVerificationState.status),
      describeStatus(second.resetPasswordState.status),
    ]).toEqual(['error Something went wrong', 'error Something went wrong', 'error Something went wrong']);
  });

  it('sends the user name with the captcha, and the reset with the repeat equal to the new password', async () => {
    const http = new CueHttp().on('POST', SEND, ok({ ttl: '60' })).on('POST', RESET, ok(null));
    const repository = repositoryFor(http);
    // The spaces around the address must reach the body unchanged: the repository does not trim.
    await repository.sendOtp(' spaced@corvan.example ', new NoneCaptchaResult());
    await repository.resetPassword('+4915123456', 'Secret#Pass1', '987654');
    // Comparing JSON text rather than objects also pins the order of the keys and shows that no
    // extra field is sent.
    expect(http.calls.map((c) => JSON.stringify(c.body))).toEqual([
      '{"username":" spaced@corvan.example ","captchaDto":{"type":"NONE"}}',
      '{"username":"+4915123456","newPassword":"Secret#Pass1","confirmPassword":"Secret#Pass1","code":"987654"}',
    ]);
    // Neither the new password nor the code may appear in the debug log, which by now holds the
    // lines of both requests.
    expect(log.join('\n')).not.toMatch(/Secret#Pass1|987654/);
  });
});

describe('the second reset step', () => {
  it('flags every outcome once, and needs a lifetime from a resend', async () => {
    const http = new CueHttp()
      .on('POST', SEND, ok({ ttl: '90' }))
      .on('POST', RESET, refused('Invalid verification code'));
    const holder = new ResetPasswordProvider(repositoryFor(http));
    await holder.refreshOtp('demo@corvan.example', undefined);
    const sent = holder.otpVerificationState;
    // Array items are evaluated left to right, so the first `takeFlag` reads true and clears the
    // flag, and the second reads false.
    expect([describeStatus(sent.status, sent.message, sent.ttl), sent.takeFlag(), sent.takeFlag()]).toEqual([
      'success success 90',
      true,
      false,
    ]);
    // The same reply without a lifetime counts as 0 in the first step, but a resend must treat it
    // as an error.
    http.on('POST', SEND, ok(null));
    await holder.refreshOtp('demo@corvan.example', undefined);
    expect(describeStatus(holder.otpVerificationState.status)).toBe('error Something went wrong');
    await holder.resetPassword('demo@corvan.example', 'New#1234', '000000');
    expect(describeStatus(holder.resetPasswordState.status)).toBe('error Invalid verification code');
    expect(holder.resetPasswordState.takeFlag()).toBe(true);
  });
});

describe('the reset validators', () => {
  it.each<[string, string | undefined]>([
    ['', 'Please enter your email'],
    ['nope', 'Email is not valid'],
    ['demo@corvan.example', undefined],
  ])('e-mail %p', (email, error) => expect(validateEmail(email)).toBe(error));

  it('checks the phone, the repeat and the code in their own words', () => {
    expect(validatePhone('', germany)).toBe('Please enter your Phone Number');
    // Digits without a country are refused, since no dial code could be put in front of them.
    expect(validatePhone('151', undefined)).toBe('Country Code must be selected');
    // An empty repeat gets its own message, ahead of the comparison that yields the mismatch text.
    expect(isSamePassword('a', '')).toBe('Please enter your password');
    expect(isSamePassword('a', 'b')).toBe('Passwords is not the same');
    expect(isSamePassword('a', 'a')).toBeUndefined();
    expect(validateResetCode('')).toBe("Otp code can't be empty");
  });

  it('names a phone user by the dial code directly followed by the digits', () => {
    // "+49" and "15123456" join without a separator, and the e-mail argument is ignored. With the
    // e-mail method the phone and country are ignored instead, and the leading space stays.
    expect(resetUsername(false, 'ignored', '15123456', germany)).toBe('+4915123456');
    expect(resetUsername(true, ' a@b.example', '1', germany)).toBe(' a@b.example');
  });
});
