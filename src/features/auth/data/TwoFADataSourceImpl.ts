/*
 * Sends the second-factor requests and puts their parsed data into the replies. The
 * `LoginResponse` used here is the one from `twoFa`, which keeps just the three tokens, not the
 * fuller class of the same name.
 */
import { OtpResponse } from './OtpResponse';
import type { TwoFADataSource } from './TwoFADataSource';
import { LoginResponse } from './twoFa/LoginResponse';
import type { NetworkManager } from '@/core/network/NetworkManager';
import type { NetworkResponse } from '@/core/network/NetworkResponse';
import { withCaptcha, type CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** The second-factor requests over the newer manager; a reply without a readable `data` object fails. */
export class TwoFADataSourceImpl implements TwoFADataSource {
  constructor(private readonly manager: NetworkManager) {}

  verifyOtp = async (token: string, code: string): Promise<NetworkResponse<LoginResponse>> => {
    const reply = await this.manager.post('uc/login/2fa', { data: { code, token } });
    return reply.copyWith(LoginResponse.fromJson(reply.data));
  };

  resendOtp = async (
    token: string,
    captcha: CaptchaResult | undefined,
  ): Promise<NetworkResponse<OtpResponse>> => {
    const reply = await this.manager.post('/uc/login/resend/2fa', { data: withCaptcha({ token }, captcha) });
    // A ttl such as "abc" does not fail here: it parses to undefined, which the repository
    // replaces.
    return reply.copyWith(OtpResponse.fromJson(reply.data));
  };
}
