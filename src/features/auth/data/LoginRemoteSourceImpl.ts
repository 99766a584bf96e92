/*
 * Turns each kind of login into one POST and its raw `data` into a typed `LoginResponse`, which
 * `copyWith` puts into the reply. Nothing is caught here: a failed request or an unreadable body
 * rejects, and the repository deals with it.
 */
import type { LoginRemoteSource } from './LoginRemoteSource';
import { LoginResponse } from './LoginResponse';
import type { NetworkManager } from '@/core/network/NetworkManager';
import type { NetworkResponse } from '@/core/network/NetworkResponse';
import { GoogleSocialToken } from '@/features/auth/domain/GoogleSocialToken';
import { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import type { SocialLoginToken } from '@/features/auth/domain/SocialLoginToken';
import { withCaptcha, type CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** The login requests over the newer manager; a reply without a readable `data` object fails. */
export class LoginRemoteSourceImpl implements LoginRemoteSource {
  constructor(private readonly manager: NetworkManager) {}

  login = async (
    captcha: CaptchaResult | undefined,
    password: string,
    username: string,
  ): Promise<NetworkResponse<LoginResponse>> => {
    const reply = await this.manager.post('/uc/login', {
      data: withCaptcha({ username, password }, captcha),
    });
    return reply.copyWith(LoginResponse.fromJson(reply.data));
  };

  socialLogin = async (token: SocialLoginToken): Promise<NetworkResponse<LoginResponse>> => {
    let body: Record<string, string>;
    // The token's class picks the member that carries the proof: `idToken` for the device sign-in,
    // `code` for the web redirect.
    if (token instanceof GoogleSocialToken) {
      body = { socialLoginType: 'GOOGLE', idToken: token.idToken, platformType: token.platform };
    } else if (token instanceof GoogleWebSocialToken) {
      body = { socialLoginType: 'GOOGLE', code: token.code, platformType: token.platform };
    } else {
      // A new kind of social token ends here, before a request is sent, until it gets a branch of
      // its own.
      throw new Error('Login failed');
    }
    const reply = await this.manager.post('uc/social-login/login', { data: body });
    return reply.copyWith(LoginResponse.fromJson(reply.data));
  };
}
