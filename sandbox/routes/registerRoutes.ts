/*
 * Adds the routes for two flows that turn on a one-time code: signing up by e-mail or phone, and
 * replacing a forgotten password. A sign-up takes three requests in order: the first parks the
 * checked data, the second issues a code for it, the third checks code and password and creates
 * the member. A reset takes two: one issues a code, the next trades it for the new password.
 * Pending data lives in memory, in a store tied to the state's current member map. The refusal
 * helpers return a text to send, or undefined to let the request go on.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import { failure, sendGatewayError, success } from '../http/envelope';
import { jsonBodyOf, jsonObjectOf, type JsonBody } from '../http/fields';
import { SUPPORTED_COUNTRIES } from '../seed/countries';
import { REJECTED_PASS_TOKEN } from '../state/AuthState';
import type { SandboxState, UserRecord } from '../state/SandboxState';

// The exchange's refusals: HTTP 200 envelopes with a business code.
const REFUSED = 4000;
/**
 * Counts wrong codes only. After five of them a sixth try is refused even if its code is right,
 * until a new code is issued.
 */
const MAX_CODE_ATTEMPTS = 5;
/** Lifetime of sign-up and reset codes, in seconds. */
export const REGISTER_CODE_TTL_S = 120;
// Read at every use, so that a test's clock reaches it.
const now = (): number => Date.now();
/**
 * Needs text, one "@", more text, a dot and at least two further characters, with no white space:
 * "b.co" passes as the part after the "@", "b.c" does not.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Request bodies are untyped JSON, so a number or object sent where text belongs reads as if the
 * field were missing.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * timingSafeEqual throws when its inputs differ in length; hashing first gives two 32-byte digests
 * whatever was typed.
 */
const sameSecret = (a: string, b: string): boolean =>
  timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());

/**
 * The upper bound of randomInt is exclusive, so the range is 0 to 999999. The padding keeps six
 * digits: 42 becomes "000042".
 */
const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Keeps three characters in front and two at the end: "4915112345" becomes "491****45".
 */
const mask = (account: string): string => `${account.slice(0, 3)}****${account.slice(-2)}`;

interface OneTimeCode {
  code: string;
  /**
   * In milliseconds since the epoch, unlike the lifetime constant, which is in seconds.
   */
  expiresAt: number;
  attempts: number;
}

/** A sign-up between its register request and its confirmation: the account exists once the code is right. */
interface PendingRegistration {
  /**
   * Decides which of the two account fields below is filled; the routes store the other as an
   * empty string.
   */
  registerBy: 'EMAIL' | 'MOBILE';
  email: string;
  /** The dial code immediately followed by the digits, as phone logins name the member. */
  mobilePhone: string;
  password: string;
  promotion: string;
  /**
   * Absent from registration until the resend route issues a code, so confirming before that is
   * refused.
   */
  otp?: OneTimeCode;
}

interface RegisterStore {
  /** By "email:" and the address in lower case, or "phone:" and the full number. */
  registrations: Map<string, PendingRegistration>;
  /** Password-reset codes by member id. */
  resets: Map<number, OneTimeCode>;
}

// Every reset of the sandbox builds a new member map; keyed on it, sign-ups in flight end with the members they
// were about to join.
const stores = new WeakMap<Map<number, UserRecord>, RegisterStore>();

/**
 * Call this on every request rather than keeping its result: after a reset state.users is another
 * map, and a kept store would still hold the old sign-ups. The weak key lets an abandoned store be
 * collected with its map.
 */
const storeOf = (state: SandboxState): RegisterStore => {
  let store = stores.get(state.users);
  if (!store) {
    store = { registrations: new Map(), resets: new Map() };
    stores.set(state.users, store);
  }
  return store;
};

/**
 * Trims and lower-cases just as memberByEmail does, so all steps of a sign-up reach the same entry
 * however the address is typed.
 */
const emailKey = (email: string): string => `email:${email.trim().toLowerCase()}`;
const phoneKey = (mobilePhone: string): string => `phone:${mobilePhone}`;

/**
 * The iso code must match a listed country exactly, letter case included; anything else gives
 * undefined, which the callers turn into a refusal.
 */
const dialCodeOf = (iso: string): string | undefined =>
  SUPPORTED_COUNTRIES.find((c) => c.iso === iso)?.areaCode;

const memberByEmail = (state: SandboxState, email: string): UserRecord | undefined => {
  const wanted = email.trim().toLowerCase();
  // Members who signed up by phone have an empty e-mail, so without this guard a blank address
  // would match the first of them.
  if (wanted === '') return undefined;
  for (const user of state.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
};

const memberByPhone = (state: SandboxState, mobilePhone: string): UserRecord | undefined => {
  // The same guard the other way round: members who signed up by e-mail have an empty phone
  // number.
  if (mobilePhone === '') return undefined;
  for (const user of state.users.values()) if (user.mobilePhone === mobilePhone) return user;
  return undefined;
};

/** A member as logins name it: the e-mail address in any case, or the dial code followed by the digits. */
const memberByUsername = (state: SandboxState, username: string): UserRecord | undefined =>
  memberByEmail(state, username) ?? memberByPhone(state, username);

/**
 * The captcha the configuration names must come as "captchaDto" with text values only; an image captcha counts
 * once, right or wrong.
 */
const captchaRefusal = (state: SandboxState, body: JsonBody): string | undefined => {
  const mode = state.auth.captchaMode;
  const dto = body['captchaDto'];
  // Leaving the captcha out is accepted only in mode NONE. One that is sent is still checked in
  // that mode, and its type must then equal "NONE".
  if (dto === undefined) return mode === 'NONE' ? undefined : 'Please complete the security verification';
  const fields = jsonObjectOf(dto);
  // The identity test accepts only a value that jsonObjectOf hands back unchanged.
  if (dto !== fields || !Object.values(fields).every((v) => typeof v === 'string')) return 'Invalid captcha';
  if (fields['type'] !== mode) return 'Invalid captcha';
  if (mode === 'SIMPLE_CAPTCHA') {
    return state.auth.spendImage(text(fields['captchaId']) ?? '', text(fields['captchaAnswer']) ?? '')
      ? undefined
      : 'Invalid captcha';
  }
  if (mode === 'GEE_TEST_V4') {
    // A missing or non-text value becomes an empty string, so one test below catches both missing
    // and blank values. The reserved pass token lets a caller provoke a failed verification on
    // purpose.
    const values = ['lotNumber', 'passToken', 'genTime', 'captchaOutput'].map((k) => text(fields[k]) ?? '');
    if (values.some((v) => v === '') || fields['passToken'] === REJECTED_PASS_TOKEN)
      return 'Captcha verification failed';
  }
  return undefined;
};

/** Checks a typed code against the one sent; a wrong code counts, and too many end the code. */
const codeRefusal = (
  state: SandboxState,
  otp: OneTimeCode | undefined,
  typed: string,
): string | undefined => {
  if (!otp) return 'Please request a verification code first';
  // The end is exclusive: a code issued at 1,000 ms expires at 121,000 ms, and a try at exactly
  // that moment is refused.
  if (otp.expiresAt <= now()) return 'Verification code expired';
  if (otp.attempts >= MAX_CODE_ATTEMPTS) return 'Too many attempts, please request a new code';
  if (!sameSecret(otp.code, typed)) {
    // Changes the stored object itself, so the count carries over to the next request. A right
    // code is not used up here; the callers delete its entry once they are done with it.
    otp.attempts += 1;
    return 'Invalid verification code';
  }
  return undefined;
};

/**
 * Builds a fresh object, so a new code starts with its full lifetime and no wrong tries. The
 * caller stores it over the previous one, which ends the older code.
 */
const issueCode = (state: SandboxState): OneTimeCode => {
  const otp = { code: newCode(), expiresAt: now() + REGISTER_CODE_TTL_S * 1000, attempts: 0 };
  // The test-control route /last-otp reads the code from here. It holds the latest code of either
  // flow, whichever member it was for.
  state.lastOtp = otp.code;
  return otp;
};

const passwordRefusal = (password: string | undefined): string | undefined => {
  if (password === undefined || password === '') return 'Password is required';
  // \W means anything but an ASCII letter, digit or underscore, so an underscore does not count as
  // the special character: "abcdef_1" is weak, "abcdef!1" passes.
  if (password.length < 8 || !/\d/.test(password) || !/[a-zA-Z]/.test(password) || !/\W/.test(password))
    return 'Password is too weak';
  return undefined;
};

/** The exchange's paths carry their trailing slash; the client must send it as it is. */
const withTrailingSlash =
  (handler: (req: Request, res: Response) => void) =>
  (req: Request, res: Response): void => {
    // Express by default matches a path with or without its last slash, so the route alone cannot
    // tell them apart. The query is cut off first, so "/uc/register/email/?a=1" passes.
    if (!(req.originalUrl.split('?')[0] ?? '').endsWith('/')) {
      sendGatewayError(req, res, 404, 'Not Found');
      return;
    }
    handler(req, res);
  };

/**
 * Does not look for duplicates itself; confirm does that just before calling it.
 */
const createMember = (state: SandboxState, pending: PendingRegistration): UserRecord => {
  // One above the highest id under the bound: ids 3, 7 and 9000000001 give 8. The leading 0 makes
  // the first id 1 when no such member exists.
  const id = Math.max(0, ...[...state.users.keys()].filter((k) => k < 9_000_000_000)) + 1;
  const name = pending.registerBy === 'EMAIL' ? (pending.email.split('@')[0] ?? 'member') : 'member';
  // With id 36, the local part "jo.doe" gives the username "jo_doe_36", the promotion code is
  // "R10" (36 in base 36) and the wallet id is 360. The creation time is UTC, cut to whole
  // seconds. Only the channel that received the code is marked verified.
  const user: UserRecord = {
    id,
    username: `${name.replace(/[^\w]/g, '_')}_${id}`,
    email: pending.email,
    mobilePhone: pending.mobilePhone,
    password: pending.password,
    registerBy: pending.registerBy,
    promotionCode: `R${id.toString(36).toUpperCase()}`,
    createTime: new Date(now()).toISOString().slice(0, 19).replace('T', ' '),
    realName: '',
    realAuditing: 0,
    emailVerified: pending.registerBy === 'EMAIL' ? 1 : 0,
    phoneVerified: pending.registerBy === 'MOBILE' ? 1 : 0,
    fundsVerified: 0,
    twoFA: 'NONE',
    loginCount: 0,
    wallets: [{ id: id * 10, unit: 'USDT', balance: '0.00000000', frozen: '0.00000000' }],
    favourites: [],
    orders: [],
    conditions: [],
    transactions: state.transactionLedgerOf(id),
  };
  state.users.set(id, user);
  return user;
};

/** Sign-up with a one-time code, and the password reset of a member who forgot it. */
export const registerRegisterRoutes = (router: Router, state: SandboxState): void => {
  router.post(
    '/uc/register/email/',
    withTrailingSlash((req, res) => {
      const body = jsonBodyOf(req);
      const email = text(body['email'])?.trim() ?? '';
      const password = text(body['password']);
      const promotion = text(body['promotion']);
      if (!EMAIL_PATTERN.test(email)) return void res.json(failure(REFUSED, 'Email is not valid'));
      const weak = passwordRefusal(password);
      if (weak !== undefined) return void res.json(failure(REFUSED, weak));
      // An empty text is accepted; the field just has to be there as text.
      if (promotion === undefined) return void res.json(failure(REFUSED, 'Promotion is required'));
      if (memberByEmail(state, email))
        return void res.json(failure(REFUSED, 'This email is already registered'));
      // Registering again with the same address replaces the pending entry, and with it any code
      // already issued, so a new code must be requested.
      storeOf(state).registrations.set(emailKey(email), {
        registerBy: 'EMAIL',
        email,
        mobilePhone: '',
        password: password ?? '',
        promotion,
      });
      res.json(success(null));
    }),
  );

  router.post(
    '/uc/register/phone/',
    withTrailingSlash((req, res) => {
      const body = jsonBodyOf(req);
      const phone = text(body['phone']) ?? '';
      const iso = text(body['iso']) ?? '';
      const password = text(body['password']);
      const promotion = text(body['promotion']);
      const dialCode = dialCodeOf(iso);
      if (dialCode === undefined) return void res.json(failure(REFUSED, 'Country is not supported'));
      // The number comes without its dial code.
      if (!/^\d{4,15}$/.test(phone)) return void res.json(failure(REFUSED, 'Phone number is not valid'));
      const weak = passwordRefusal(password);
      if (weak !== undefined) return void res.json(failure(REFUSED, weak));
      if (promotion === undefined) return void res.json(failure(REFUSED, 'Promotion is required'));
      // Dial code "49" and phone "15112345" give "4915112345". The resend and confirm routes join
      // the parts the same way to find this entry.
      const mobilePhone = `${dialCode}${phone}`;
      if (memberByPhone(state, mobilePhone))
        return void res.json(failure(REFUSED, 'This phone number is already registered'));
      storeOf(state).registrations.set(phoneKey(mobilePhone), {
        registerBy: 'MOBILE',
        email: '',
        mobilePhone,
        password: password ?? '',
        promotion,
      });
      res.json(success(null));
    }),
  );

  // The session cookie may be absent (browsers refuse to send one set by script); it decides nothing here.
  router.post('/uc/register/resend/2fa', (req, res) => {
    const body = jsonBodyOf(req);
    // Runs before the sign-up is looked up, so an image captcha is spent even when the answer
    // turns out to be "Please register first".
    const refusal = captchaRefusal(state, body);
    if (refusal !== undefined) return void res.json(failure(REFUSED, refusal));
    const registerBy = body['registerBy'];
    let key: string | undefined;
    if (registerBy === 'EMAIL') {
      key = emailKey(text(body['email']) ?? '');
    } else if (registerBy === 'MOBILE') {
      const dialCode = dialCodeOf(text(body['iso']) ?? '');
      const phone = text(body['phone']);
      // With an unknown country or no phone the key stays undefined, and the request ends in the
      // same refusal as an unregistered number.
      if (dialCode !== undefined && phone !== undefined) key = phoneKey(`${dialCode}${phone}`);
    } else {
      return void res.json(failure(REFUSED, 'registerBy must be EMAIL or MOBILE'));
    }
    const pending = key === undefined ? undefined : storeOf(state).registrations.get(key);
    if (!pending) return void res.json(failure(REFUSED, 'Please register first'));
    pending.otp = issueCode(state);
    const email = pending.registerBy === 'EMAIL';
    res.json(
      success({
        ttl: String(REGISTER_CODE_TTL_S),
        channel: email ? 'EMAIL' : 'SMS',
        account: mask(email ? pending.email : pending.mobilePhone),
      }),
    );
  });

  // The last step shared by both channels. The code is checked before the password, and a refusal
  // for either leaves the pending sign-up in place for another try.
  const confirm = (res: Response, key: string, body: JsonBody): void => {
    const store = storeOf(state);
    const pending = store.registrations.get(key);
    if (!pending) return void res.json(failure(REFUSED, 'Please register first'));
    const refusal = codeRefusal(state, pending.otp, text(body['code']) ?? '');
    if (refusal !== undefined) return void res.json(failure(REFUSED, refusal));
    if (!sameSecret(pending.password, text(body['password']) ?? ''))
      return void res.json(failure(REFUSED, 'Password does not match the registration'));
    // Looked up again because members may have been added since the registration was accepted.
    const taken =
      pending.registerBy === 'EMAIL'
        ? memberByEmail(state, pending.email)
        : memberByPhone(state, pending.mobilePhone);
    // Removed before the outcome is known, so the entry is gone whether the account was taken or
    // is now created, and its code cannot be used twice.
    store.registrations.delete(key);
    if (taken) return void res.json(failure(REFUSED, 'This account is already registered'));
    createMember(state, pending);
    res.json(success(null));
  };

  router.post('/uc/register/otp_email', (req, res) => {
    const body = jsonBodyOf(req);
    confirm(res, emailKey(text(body['email']) ?? ''), body);
  });

  router.post('/uc/register/otp_phone', (req, res) => {
    const body = jsonBodyOf(req);
    const dialCode = dialCodeOf(text(body['iso']) ?? '');
    const phone = text(body['phone']);
    if (dialCode === undefined || phone === undefined)
      return void res.json(failure(REFUSED, 'Please register first'));
    confirm(res, phoneKey(`${dialCode}${phone}`), body);
  });

  router.post('/uc/reset/password', (req, res) => {
    const body = jsonBodyOf(req);
    const refusal = captchaRefusal(state, body);
    if (refusal !== undefined) return void res.json(failure(REFUSED, refusal));
    const user = memberByUsername(state, text(body['username']) ?? '');
    if (!user) return void res.json(failure(REFUSED, 'Account does not exist'));
    // Keyed by member id, so a code requested by e-mail address also works when the next request
    // names the same member by phone.
    storeOf(state).resets.set(user.id, issueCode(state));
    res.json(success({ ttl: String(REGISTER_CODE_TTL_S) }));
  });

  router.post('/uc/reset/password/code', (req, res) => {
    const body = jsonBodyOf(req);
    const user = memberByUsername(state, text(body['username']) ?? '');
    const newPassword = text(body['newPassword']);
    if (!user) return void res.json(failure(REFUSED, 'Account does not exist'));
    // Compared before the code, so a mistyped repeat costs no attempt. The undefined test matters
    // because two missing fields would otherwise count as equal.
    if (newPassword === undefined || newPassword !== text(body['confirmPassword']))
      return void res.json(failure(REFUSED, 'The two passwords do not match'));
    const resets = storeOf(state).resets;
    const refusal = codeRefusal(state, resets.get(user.id), text(body['code']) ?? '');
    if (refusal !== undefined) return void res.json(failure(REFUSED, refusal));
    // The code has passed but is not yet deleted, so the member can send it again with a password
    // until it expires.
    if (newPassword === '') return void res.json(failure(REFUSED, 'Password is required'));
    // Deleting the entry makes the code good for one reset.
    resets.delete(user.id);
    user.password = newPassword;
    // A new password ends the sessions made with the old one.
    state.sessions.expire('both', user.id);
    res.json(success(null));
  });
};
