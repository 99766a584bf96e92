/*
 * Declares the two login requests, by password and by social token; both resolve to the same reply
 * type, so one storing path can serve them.
 */
import type { LoginResponse } from './LoginResponse';
import type { NetworkResponse } from '@/core/network/NetworkResponse';
import type { SocialLoginToken } from '@/features/auth/domain/SocialLoginToken';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

export interface LoginRemoteSource {
  login(
    captcha: CaptchaResult | undefined,
    password: string,
    username: string,
  ): Promise<NetworkResponse<LoginResponse>>;
  socialLogin(token: SocialLoginToken): Promise<NetworkResponse<LoginResponse>>;
}
