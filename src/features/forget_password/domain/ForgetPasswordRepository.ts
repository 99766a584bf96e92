import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** What the server said when it sent a reset code. */
export interface ResetCodeSent {
  message?: string;
  /** The code's lifetime in seconds, written as digits; absent when the reply has none. */
  ttl?: string;
}

export interface PasswordResetDone {
  message?: string;
}

/**
 * The password reset of a user who is not logged in. Each request fails with the manager's `MarketFailure`, or
 * with an unreadable-reply error.
 */
export interface ForgetPasswordRepository {
  sendOtp(username: string, captcha: CaptchaResult | undefined): Promise<ResetCodeSent>;
  resetPassword(username: string, newPassword: string, code: string): Promise<PasswordResetDone>;
}
