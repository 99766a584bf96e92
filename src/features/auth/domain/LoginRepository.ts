import type { GoogleWebSocialToken } from './GoogleWebSocialToken';
import type { LoginModel } from './LoginModel';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** The logins. Each fails with the failure of the step that failed; none swallows one. */
export interface LoginRepository {
  /** A password login: stored tokens, or the second factor it waits for. */
  loginUser(username: string, password: string, captcha: CaptchaResult | undefined): Promise<LoginModel>;
  /** The device's Google sign-in, then the exchange's social login. */
  loginByGoogleMobile(): Promise<LoginModel>;
  /** The web-redirect Google sign-in; stores the tokens. */
  loginBySocial(token: GoogleWebSocialToken): Promise<LoginModel>;
}
