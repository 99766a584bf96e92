/*
 * Declares the two second-factor requests: one trades a code for session tokens, the other has a
 * new code sent and reads its lifetime.
 */
import type { OtpResponse } from './OtpResponse';
import type { LoginResponse } from './twoFa/LoginResponse';
import type { NetworkResponse } from '@/core/network/NetworkResponse';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

export interface TwoFADataSource {
  verifyOtp(token: string, code: string): Promise<NetworkResponse<LoginResponse>>;
  resendOtp(token: string, captcha: CaptchaResult | undefined): Promise<NetworkResponse<OtpResponse>>;
}
