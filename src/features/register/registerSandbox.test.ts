/*
 * Runs the sign-up and the password reset end to end against a sandbox server that is started once
 * for all tests. Before each test the server is reset, its captcha is set to NONE and new services
 * are pointed at it. The tests then follow the user's order: register or ask for a reset, have a
 * code sent, fetch that code through the control route, confirm it and log in.
 */
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { setDebugLogSink } from '@/core/logging/debugLog';
import type { Services } from '@/di/createServices';
import { NoneCaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { testServices } from '@/testing/testServices';

const germany = new CountryCodeEntity('DE', 'Germany', '+49', '🇩🇪', 3);
const none = new NoneCaptchaResult();

let sandbox: RunningSandbox;
let services: Services;

/**
 * Calls the sandbox's control routes. The presence of a body picks the verb, so reset passes an
 * empty object just to become a POST.
 */
const control = async (path: string, body?: unknown) => {
  const reply = await fetch(`${sandbox.url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(await reply.text()) as Record<string, unknown>;
};
/**
 * Returns the latest code, so it must be read after the send it belongs to and before another one.
 */
const lastOtp = async () => (await control('last-otp')).otp as string;
/**
 * 'accepted' is this helper's own word for a right outcome, which lets success and refusal be
 * compared as plain text.
 */
const messageOf = (outcome: { isLeft: boolean; left?: { message: string } }) =>
  outcome.isLeft ? outcome.left?.message : 'accepted';

beforeAll(async () => {
  setDebugLogSink(() => undefined);
  sandbox = await startSandbox({ testControl: true, ticker: { running: false } });
});
// The tests share one server, so accounts made and passwords changed by one must be gone before
// the next.
beforeEach(async () => {
  await control('reset', {});
  await control('captcha', { type: 'NONE' });
  services = testServices({ apiBase: sandbox.apiBase });
});
afterEach(async () => {
  jest.useRealTimers();
  await services.close();
});
afterAll(async () => {
  setDebugLogSink(undefined);
  await sandbox.close();
});

describe('signing up and resetting a password against the sandbox exchange', () => {
  it('creates an e-mail account once the right code is confirmed, and it logs in', async () => {
    const repository = services.registerRepository;
    expect(messageOf(await repository.registerByEmail('fresh@corvan.example', 'Fresh#1234', ''))).toBe(
      'accepted',
    );
    const sent = await repository.resendOtp(
      'EMAIL',
      'fresh@corvan.example',
      undefined,
      undefined,
      undefined,
      none,
    );
    // A failed send puts its message into the comparison, so the test output names the reason.
    expect(sent.isLeft ? sent.left.message : [sent.right.ttl, sent.right.channel]).toEqual([120, 'sms']);
    const code = await lastOtp();
    // Guarantees a code that differs from the real one: if that happens to be 000000, 111111 is
    // sent.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      messageOf(await repository.confirmRegisterByEmail('fresh@corvan.example', 'Fresh#1234', '', wrong)),
    ).toBe('Invalid verification code');
    // Follows a wrong attempt on purpose: one mistake must not use up the code.
    expect(
      messageOf(await repository.confirmRegisterByEmail('fresh@corvan.example', 'Fresh#1234', '', code)),
    ).toBe('accepted');
    const login = await services.loginRepository.loginUser('fresh@corvan.example', 'Fresh#1234', none);
    expect(login.username).toMatch(/^fresh_/);
  });

  it('creates a phone account under the dial code and the digits', async () => {
    const repository = services.registerRepository;
    await repository.registerByPhoneNumber(germany, 'Fresh#1234', '15123456', 'DEMO01');
    await repository.resendOtp('MOBILE', '', 'DE', '15123456', undefined, none);
    const code = await lastOtp();
    expect(
      messageOf(
        await repository.confirmRegisterByPhoneNumber(germany, 'Fresh#1234', '15123456', 'DEMO01', code),
      ),
    ).toBe('accepted');
    // The login name is '+49' followed by '15123456', although the sign-up passed the two
    // separately.
    await expect(
      services.loginRepository.loginUser('+4915123456', 'Fresh#1234', none),
    ).resolves.toBeDefined();
  });

  it('refuses an expired code and a taken address', async () => {
    const repository = services.registerRepository;
    await repository.registerByEmail('late@corvan.example', 'Fresh#1234', '');
    await repository.resendOtp('EMAIL', 'late@corvan.example', undefined, undefined, undefined, none);
    const code = await lastOtp();
    // Only the date is needed from the fake clock. The listed timer functions stay real, because
    // the HTTP exchange with the sandbox would stall without them.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    // 121 seconds is one past the 120 second lifetime. The test relies on the sandbox reading the
    // same shifted clock.
    jest.setSystemTime(Date.now() + 121_000);
    expect(
      messageOf(await repository.confirmRegisterByEmail('late@corvan.example', 'Fresh#1234', '', code)),
    ).toBe('Verification code expired');
    expect(messageOf(await repository.registerByEmail('demo@corvan.example', 'Fresh#1234', ''))).toBe(
      'This email is already registered',
    );
  });

  it('resets a forgotten password with the code, and only the new one logs in', async () => {
    const reset = services.forgetPasswordRepository;
    const sent = await reset.sendOtp('demo@corvan.example', none);
    // The lifetime is text here, whereas the sign-up's result carries it as the number 120.
    expect(sent.ttl).toBe('120');
    const code = await lastOtp();
    // This repository rejects on a refusal instead of returning a left outcome. The real code must
    // still work after it.
    await expect(reset.resetPassword('demo@corvan.example', 'Renewed#2468', 'nope')).rejects.toThrow(
      'Invalid verification code',
    );
    await reset.resetPassword('demo@corvan.example', 'Renewed#2468', code);
    await expect(
      services.loginRepository.loginUser('demo@corvan.example', 'Demo#2468', none),
    ).rejects.toThrow('Incorrect username or password');
    await expect(
      services.loginRepository.loginUser('demo@corvan.example', 'Renewed#2468', none),
    ).resolves.toBeDefined();
  });
});
