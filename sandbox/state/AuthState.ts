import { randomBytes, randomInt } from 'node:crypto';

export type CaptchaMode = 'SIMPLE_CAPTCHA' | 'GEE_TEST_V4' | 'NONE';

export const CAPTCHA_MODES: readonly CaptchaMode[] = ['SIMPLE_CAPTCHA', 'GEE_TEST_V4', 'NONE'];

/** The exchange's GeeTest captcha id (a stand-in: the fake client accepts any). */
export const GEE_TEST_CAPTCHA_ID = '4f6c8a0e2b7d4e1a9c3f5b8d0e2a4c6f';

/** Pass tokens the sandbox treats as a challenge its vendor refused. */
export const REJECTED_PASS_TOKEN = 'rejected-pass-token';

export interface PendingSecondFactor {
  memberId: number;
  /** The SMS or e-mail code; authenticator logins check the member's own secret instead. */
  code?: string;
  expiresAt: number;
  attempts: number;
}

export const SECOND_FACTOR_TTL_S = 120;

/** Captchas and second factors in flight; returned to their start by every reset. */
export class AuthState {
  captchaMode: CaptchaMode = 'SIMPLE_CAPTCHA';
  /** The answer of the need-captcha check; null answers without `data`. */
  showCaptcha: boolean | null = true;
  /** The last image captcha's answer, for test control only: the app is never sent it. */
  lastCaptchaAnswer: string | null = null;
  private readonly images = new Map<string, string>();
  private readonly pending = new Map<string, PendingSecondFactor>();

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.captchaMode = 'SIMPLE_CAPTCHA';
    this.showCaptcha = true;
    this.lastCaptchaAnswer = null;
    this.images.clear();
    this.pending.clear();
  }

  issueImage(answer: string): string {
    const key = randomBytes(12).toString('hex');
    this.images.set(key, answer);
    this.lastCaptchaAnswer = answer;
    return key;
  }

  /** One try per picture, right or wrong. */
  spendImage(key: string, answer: string): boolean {
    const expected = this.images.get(key);
    this.images.delete(key);
    return expected !== undefined && expected === answer.trim();
  }

  startSecondFactor(memberId: number, withCode: boolean): { token: string; code?: string } {
    const token = randomBytes(18).toString('base64url');
    const code = withCode ? String(randomInt(0, 1_000_000)).padStart(6, '0') : undefined;
    this.pending.set(token, {
      memberId,
      code,
      expiresAt: this.now() + SECOND_FACTOR_TTL_S * 1000,
      attempts: 0,
    });
    return { token, code };
  }

  secondFactor(token: unknown): PendingSecondFactor | undefined {
    return typeof token === 'string' ? this.pending.get(token) : undefined;
  }

  renewCode(token: string): string | undefined {
    const pending = this.pending.get(token);
    if (!pending || pending.code === undefined) return undefined;
    pending.code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    pending.expiresAt = this.now() + SECOND_FACTOR_TTL_S * 1000;
    pending.attempts = 0;
    return pending.code;
  }

  endSecondFactor(token: string): void {
    this.pending.delete(token);
  }

  get clock(): number {
    return this.now();
  }
}
