/*
 * Finishes a login that stopped at a second factor: `verify` trades the code for tokens and stores
 * them, and `resendOtp` reports how long a new code lasts.
 */
import type { LoginToken } from './LoginToken';
import type { TwoFADataSource } from './TwoFADataSource';
import { FormatError } from '@/core/network/FormatError';
import type { TwoFARepository } from '@/features/auth/domain/TwoFARepository';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { UserDataSource } from '@/features/user/data/UserDataSource';

export class TwoFARepositoryImpl implements TwoFARepository {
  constructor(
    private readonly source: TwoFADataSource,
    private readonly userDataSource: UserDataSource,
    private readonly loginToken: LoginToken,
  ) {}

  verify = async (token: string, code: string): Promise<void> => {
    const { data } = await this.source.verifyOtp(token, code);
    // Without an access token there is no session to store.
    if (data.accessToken === undefined) throw new FormatError(FormatError.dataUndecodable);
    await this.userDataSource.storeUserCredentials(data.accessToken, data.refreshToken);
    this.loginToken.set(data.token ?? '');
  };

  resendOtp = async (token: string, captcha: CaptchaResult | undefined): Promise<number> => {
    const { data } = await this.source.resendOtp(token, captcha);
    // Undefined stands for a ttl text that was not digits and becomes 120. A ttl the server left
    // out arrives as 0 and stays 0, since `??` replaces only null and undefined.
    return data.ttl ?? 120;
  };
}
