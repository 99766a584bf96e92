import { createHash, timingSafeEqual } from 'node:crypto';

import type { Router } from 'express';

import { drawCaptcha, newCaptchaAnswer } from '../auth/captchaImage';
import { totp, totpMatches } from '../auth/totp';
import { failure, success } from '../http/envelope';
import { jsonBodyOf, jsonObjectOf, type JsonBody } from '../http/fields';
import { flagUniCode, SUPPORTED_COUNTRIES } from '../seed/countries';
import { GEE_TEST_CAPTCHA_ID, REJECTED_PASS_TOKEN, SECOND_FACTOR_TTL_S } from '../state/AuthState';
import type { SandboxState, UserRecord } from '../state/SandboxState';
import type { Session } from '../state/SessionStore';
import { WEB_BASE } from './userRoutes';

// The exchange's refusals: HTTP 200 envelopes with a business code.
const REFUSED = 4000;
/**
 * The fifth wrong code ends the pending login, so the client has to start again from the password.
 */
const MAX_CODE_ATTEMPTS = 5;

/**
 * Nothing is coerced: a password held in the body as the number 1234 counts as absent, not as
 * "1234".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * timingSafeEqual throws when its inputs differ in length, so both sides are hashed first: two
 * SHA-256 digests are 32 bytes each whatever the texts were.
 */
const sameSecret = (a: string, b: string): boolean =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/** A member by e-mail (any case) or by phone: the dial code immediately followed by the digits. */
const findMember = (state: SandboxState, username: string): UserRecord | undefined => {
  const name = username.trim().toLowerCase();
  for (const user of state.users.values()) {
    // Trimming and lower-casing serve the e-mail comparison; the phone is compared with the
    // username exactly as it was sent.
    if (user.email.toLowerCase() === name || user.mobilePhone === username) return user;
  }
  return undefined;
};

/**
 * The captcha the configuration names must come with the request, as "captchaDto" with text values only; an
 * image captcha counts once, right or wrong.
 */
const captchaRefusal = (state: SandboxState, body: JsonBody): string | undefined => {
  const mode = state.auth.captchaMode;
  const dto = body['captchaDto'];
  if (dto === undefined) return mode === 'NONE' ? undefined : 'Please complete the security verification';
  const fields = jsonObjectOf(dto);
  // The identity test accepts the value only when jsonObjectOf hands back the very object it was
  // given, so a substitute made for a list, text or null is refused.
  if (dto !== fields || !Object.values(fields).every((v) => typeof v === 'string')) return 'Invalid captcha';
  // This also applies in mode NONE: a request may leave the captcha out, but one sent along with
  // another type is refused.
  if (fields['type'] !== mode) return 'Invalid captcha';
  if (mode === 'SIMPLE_CAPTCHA') {
    const key = text(fields['captchaId']) ?? '';
    const answer = text(fields['captchaAnswer']) ?? '';
    return state.auth.spendImage(key, answer) ? undefined : 'Invalid captcha';
  }
  if (mode === 'GEE_TEST_V4') {
    // No outside service is asked: four non-empty texts pass, unless passToken is the one value
    // reserved for playing a failed verification.
    const values = ['lotNumber', 'passToken', 'genTime', 'captchaOutput'].map((k) => text(fields[k]) ?? '');
    if (values.some((v) => v === '') || fields['passToken'] === REJECTED_PASS_TOKEN)
      return 'Captcha verification failed';
  }
  return undefined;
};

/** What a completed login answers: the member and the tokens of its new session. */
const loginData = (user: UserRecord, session: Session) => ({
  username: user.username,
  location: { country: 'United States' },
  memberLevel: 0,
  token: session.loginToken,
  realName: user.realName === '' ? null : user.realName,
  country: null,
  avatar: null,
  promotionCode: user.promotionCode,
  id: user.id,
  accessToken: session.accessToken,
  refreshToken: session.refreshToken,
  registerBy: user.registerBy,
  promotionPrefix: `${WEB_BASE}panel/register?refCode=`,
  firstLevel: 0,
  secondLevel: 0,
  thirdLevel: 0,
  signInActivity: false,
  memberRate: 0,
  showCaptcha: false,
});

/**
 * A member whose twoFA is none of these gets a session from the password alone.
 */
const SECOND_FACTORS = new Set(['SMS_OTP', 'EMAIL_OTP', 'GA']);

export const registerAuthRoutes = (router: Router, state: SandboxState): void => {
  router.get('/uc/captcha/image/getCaptchaConfigs', (_req, res) => {
    const mode = state.auth.captchaMode;
    res.json(success({ captchaType: mode, captchaId: mode === 'GEE_TEST_V4' ? GEE_TEST_CAPTCHA_ID : null }));
  });

  // The answer stays here: the reply carries the picture and its key only.
  router.get('/uc/captcha/image', (_req, res) => {
    const answer = newCaptchaAnswer();
    const key = state.auth.issueImage(answer);
    res.json({ key, image: drawCaptcha(answer).toString('base64') });
  });

  router.get('/uc/showCaptchaStatus', (_req, res) => {
    // Null leaves data itself null, while a set value is nested, so true goes out as data.data =
    // true.
    const show = state.auth.showCaptcha;
    res.json({ code: 0, message: 'success', data: show === null ? null : { data: show } });
  });

  router.get('/uc/support/country', (_req, res) => {
    res.json(
      success(
        SUPPORTED_COUNTRIES.map((c) => ({
          iso: c.iso,
          enName: c.enName,
          areaCode: c.areaCode,
          flagUniCode: flagUniCode(c.iso),
          sort: c.sort,
        })),
      ),
    );
  });

  router.post('/uc/login', (req, res) => {
    const body = jsonBodyOf(req);
    const username = text(body['username']);
    const password = text(body['password']);
    if (username === undefined || password === undefined) {
      res.json(failure(REFUSED, 'Username and password are required'));
      return;
    }
    // The captcha is judged before the member is looked up, so an image is spent even when the
    // password then proves wrong, and the next try needs a new one.
    const refusal = captchaRefusal(state, body);
    if (refusal !== undefined) {
      res.json(failure(REFUSED, refusal));
      return;
    }
    const user = findMember(state, username);
    // An unknown member and a wrong password share one message, so the reply text does not tell
    // which it was.
    if (!user || !sameSecret(user.password, password)) {
      res.json(failure(REFUSED, 'Incorrect username or password'));
      return;
    }
    if (!SECOND_FACTORS.has(user.twoFA)) {
      // loginCount counts completed logins; with a second factor it goes up in the 2fa route
      // instead.
      user.loginCount += 1;
      res.json(success(loginData(user, state.sessions.issue(user.id))));
      return;
    }
    const authenticator = user.twoFA === 'GA';
    const { token, code } = state.auth.startSecondFactor(user.id, !authenticator);
    // An authenticator login has no issued code, so the current one is computed from the member's
    // secret at the sandbox clock; without a secret lastOtp becomes null.
    state.lastOtp = authenticator && user.gaSecret ? totp(user.gaSecret, state.auth.clock) : (code ?? null);
    res.json(
      success({
        username: user.username,
        token,
        second2fa: user.twoFA,
        ttl: String(SECOND_FACTOR_TTL_S),
        ...(authenticator || user.otpChannel === undefined ? {} : { channel: user.otpChannel }),
        showCaptcha: false,
      }),
    );
  });

  router.post('/uc/login/2fa', (req, res) => {
    const body = jsonBodyOf(req);
    const token = text(body['token']) ?? '';
    const code = text(body['code']) ?? '';
    const pending = state.auth.secondFactor(token);
    const user = pending && state.users.get(pending.memberId);
    if (!pending || !user) {
      res.json(failure(REFUSED, 'Login session expired, please login again'));
      return;
    }
    // A pending login without a code of its own belongs to an authenticator, and the expiry test
    // below is for issued codes. The limit is exclusive: a code expiring at 1000 is already
    // refused when the clock reads 1000.
    const authenticator = pending.code === undefined;
    if (!authenticator && pending.expiresAt <= state.auth.clock) {
      res.json(failure(REFUSED, 'Verification code expired'));
      return;
    }
    const right = authenticator
      ? user.gaSecret !== undefined && totpMatches(user.gaSecret, code, state.auth.clock)
      : sameSecret(pending.code ?? '', code);
    if (!right) {
      // The count is kept on the record that secondFactor returned, so that must be the stored
      // record itself for attempts to add up across requests.
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) state.auth.endSecondFactor(token);
      res.json(failure(REFUSED, 'Invalid verification code'));
      return;
    }
    // Ending the pending login before the session is issued keeps one token from completing two
    // logins.
    state.auth.endSecondFactor(token);
    const session = state.sessions.issue(user.id);
    // The session takes over the pending token as its login token, so the client gets back the
    // same token it received in the first step.
    session.loginToken = token;
    user.loginCount += 1;
    res.json(success(loginData(user, session)));
  });

  router.post('/uc/login/resend/2fa', (req, res) => {
    const body = jsonBodyOf(req);
    const refusal = captchaRefusal(state, body);
    if (refusal !== undefined) {
      res.json(failure(REFUSED, refusal));
      return;
    }
    const token = text(body['token']) ?? '';
    const pending = state.auth.secondFactor(token);
    const user = pending && state.users.get(pending.memberId);
    if (!pending || !user) {
      res.json(failure(REFUSED, 'Login session expired, please login again'));
      return;
    }
    // No renewed code means there is nothing to send, which the reply explains as an authenticator
    // login.
    const code = state.auth.renewCode(token);
    if (code === undefined) {
      res.json(failure(REFUSED, 'Use the code of your authenticator app'));
      return;
    }
    state.lastOtp = code;
    // The reply masks where the code goes, keeping three leading and two trailing characters:
    // 15551234567 becomes 155****67.
    const account = user.twoFA === 'EMAIL_OTP' ? user.email : user.mobilePhone;
    res.json(
      success({
        ttl: SECOND_FACTOR_TTL_S,
        account: `${account.slice(0, 3)}****${account.slice(-2)}`,
        showCaptcha: false,
      }),
    );
  });

  router.post('/uc/social-login/login', (req, res) => {
    const body = jsonBodyOf(req);
    const platform = text(body['platformType']);
    // Each platform brings its proof in a different field; an unknown platform has none and ends
    // in the common refusal below.
    const proof =
      platform === 'MOBILE' ? text(body['idToken']) : platform === 'PWA' ? text(body['code']) : undefined;
    const prefix = platform === 'MOBILE' ? 'sandbox-google:' : 'sandbox-google-code:';
    const email =
      body['socialLoginType'] === 'GOOGLE' && proof?.startsWith(prefix) ? proof.slice(prefix.length) : '';
    // The empty text stands for a failed proof and must not reach findMember, which would compare
    // it with members' stored values.
    const user = email === '' ? undefined : findMember(state, email);
    if (!user) {
      res.json(failure(REFUSED, 'Google login failed'));
      return;
    }
    // The proof stands in for captcha, password and second factor alike, so the session is issued
    // at once.
    user.loginCount += 1;
    res.json(success(loginData(user, state.sessions.issue(user.id))));
  });
};
