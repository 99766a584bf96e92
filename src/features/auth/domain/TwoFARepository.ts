import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

export interface TwoFARepository {
  /** Sends the code; a verified one stores the tokens and sets the login token. */
  verify(token: string, code: string): Promise<void>;
  /** Has a new code sent; its lifetime in seconds. */
  resendOtp(token: string, captcha: CaptchaResult | undefined): Promise<number>;
}
