/*
 * Runs the password login and the two Google logins, and settles what each leaves behind. A
 * password login ends either with stored tokens or at a second factor, whose data goes to the
 * caller in a `LoginModel`. The Google logins meet in `socialLogin`, and a finished login of any
 * kind passes through `storeLogin`. Login failures are logged and thrown on, never turned into a
 * result.
 */
import type { LoginRemoteSource } from './LoginRemoteSource';
import type { LoginResponse } from './LoginResponse';
import type { LoginToken } from './LoginToken';
import { readWholeSeconds } from './readWholeSeconds';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { GenericFailure } from '@/core/network/GenericFailure';
import type { GoogleSignInClient } from '@/core/platform/GoogleSignInClient';
import { GoogleSocialToken } from '@/features/auth/domain/GoogleSocialToken';
import type { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import { LoginModel } from '@/features/auth/domain/LoginModel';
import type { LoginRepository } from '@/features/auth/domain/LoginRepository';
import { otpChannelFrom } from '@/features/auth/domain/OtpChannel';
import { TwoFAData } from '@/features/auth/domain/TwoFAData';
import { TwoFAMethod, TwoFAMethodExt } from '@/features/auth/domain/TwoFAMethod';
import type { SocialLoginToken } from '@/features/auth/domain/SocialLoginToken';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { UserDataSource } from '@/features/user/data/UserDataSource';

const where = 'LoginRepository';
export const googleScopes = ['openid', 'email', 'profile'] as const;
const defaultTtl = 120;

/** A reply that lacks what its kind of login needs: nothing is stored. */
const incomplete = (): FormatError => new FormatError(FormatError.dataUndecodable);

export class LoginRepositoryImpl implements LoginRepository {
  constructor(
    private readonly remote: LoginRemoteSource,
    private readonly userDataSource: UserDataSource,
    private readonly loginToken: LoginToken,
    private readonly google: GoogleSignInClient,
  ) {}

  loginUser = async (
    username: string,
    password: string,
    captcha: CaptchaResult | undefined,
  ): Promise<LoginModel> => {
    try {
      const { data } = await this.remote.login(captcha, password, username);
      // An absent `second2fa` means the login is complete. Any text, even an unknown one, takes
      // the path below, where no access or refresh token is stored.
      if (data.second2fa === undefined) {
        await this.storeLogin(data);
        return new LoginModel(TwoFAMethod.none, data.username ?? 'Unknown');
      }
      // Set before the kind is read: the resend needs it even when the kind is then refused.
      this.loginToken.set(data.token ?? '');
      const method = TwoFAMethodExt.fromString(data.second2fa);
      // A missing ttl is refused, while one that is present but not plain digits falls back: "abc"
      // gives 120, "90" gives 90.
      if (data.ttl === undefined || data.token === undefined) throw incomplete();
      const ttl = readWholeSeconds(data.ttl, defaultTtl);
      return new LoginModel(
        method,
        data.username ?? '',
        new TwoFAData(ttl, data.token, otpChannelFrom(data.channel)),
      );
    } catch (error) {
      debugLog(where, `login failed: ${describeError(error)}`);
      throw error;
    }
  };

  loginByGoogleMobile = async (): Promise<LoginModel> => {
    try {
      const account = await this.google.signIn(googleScopes);
      if (account === null) throw new GenericFailure('Login failed');
      const { idToken } = await account.authentication();
      if (idToken === undefined || idToken === '') throw new GenericFailure('Login failed');
      // `return await` keeps a rejection inside this `try`; a bare `return` would skip the Google
      // sign-out below.
      return await this.socialLogin(new GoogleSocialToken(idToken));
    } catch (error) {
      // Runs before the rethrow, so a login the exchange refused does not leave the device signed
      // in to Google.
      await this.signOutOfGoogle();
      debugLog(where, `Google login failed: ${describeError(error)}`);
      throw error;
    }
  };

  loginBySocial = async (token: GoogleWebSocialToken): Promise<LoginModel> => {
    try {
      return await this.socialLogin(token);
    } catch (error) {
      debugLog(where, `social login failed: ${describeError(error)}`);
      throw error;
    }
  };

  /** Stores the access and refresh tokens (the session becomes authenticated), then sets the login token. */
  _storeTokens = async (accessToken: string, refreshToken: string, token: string): Promise<void> => {
    // If storing rejects, the next line is not reached and the login token keeps its earlier
    // value.
    await this.userDataSource.storeUserCredentials(accessToken, refreshToken);
    this.loginToken.set(token);
  };

  // The reply holds both tokens: it is read, never logged.
  private async socialLogin(token: SocialLoginToken): Promise<LoginModel> {
    const { data } = await this.remote.socialLogin(token);
    await this.storeLogin(data);
    return new LoginModel(TwoFAMethod.none, data.username ?? '');
  }

  private async storeLogin(data: LoginResponse): Promise<void> {
    const { accessToken, refreshToken, token } = data;
    // All three are checked before the first write, so a reply with an access token but no refresh
    // token leaves the store untouched.
    if (accessToken === undefined || refreshToken === undefined || token === undefined) throw incomplete();
    await this._storeTokens(accessToken, refreshToken, token);
  }

  private async signOutOfGoogle(): Promise<void> {
    try {
      if (await this.google.isSignedIn()) await this.google.signOut();
    } catch (error) {
      // Swallowed on purpose: the caller has to receive the login's own error, not that of the
      // clean-up.
      debugLog(where, `Google sign-out failed: ${describeError(error)}`);
    }
  }
}
