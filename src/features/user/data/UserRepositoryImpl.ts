/*
 * Connects the session's domain side with the token store and the server. Profile and settings are
 * fetched remotely and mapped to domain objects, with defaults for most of what the server left
 * out, while the state stream comes straight from the data source. Logout runs in a fixed order:
 * server, Google, then local tokens. The first two steps swallow their own failures, so neither a
 * dead connection nor a Google error stops the local logout.
 */
import type { Observable } from 'rxjs';

import type { SecuritySettingFields } from './SecuritySettingModel';
import type { UserDataSource } from './UserDataSource';
import type { UserRemoteSource } from './UserRemoteSource';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { registerByFromString } from '@/features/user/domain/RegisterBy';
import { SocialLoginType } from '@/features/user/domain/SocialLoginType';
import { UserInfo } from '@/features/user/domain/UserInfo';
import type { UserRepository } from '@/features/user/domain/UserRepository';
import { UserSettings } from '@/features/user/domain/UserSettings';
import type { UserState } from '@/features/user/domain/UserState';
import { UserTwoFa } from '@/features/user/domain/UserTwoFa';
import { UserVerificationStatus } from '@/features/user/domain/UserVerificationStatus';

/** The two operations of the device's Google sign-in that the logout needs. */
export interface GoogleSignOut {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

const where = 'UserRepository';

/**
 * Matching is exact; an absent or unknown text, 'sms_otp' for instance, gives none.
 */
function twoFaOf(text: string | undefined): UserTwoFa {
  switch (text) {
    case 'SMS_OTP':
      return UserTwoFa.sms;
    case 'EMAIL_OTP':
      return UserTwoFa.email;
    case 'GA':
      return UserTwoFa.google;
    default:
      return UserTwoFa.none;
  }
}

/**
 * Searched by the server's number: realAuditing 2 finds verified, while 7 or an absent value finds
 * nothing and falls back to unverified. A status left out of this list would be read as unverified
 * too.
 */
const verificationStatuses: readonly UserVerificationStatus[] = [
  UserVerificationStatus.unverified,
  UserVerificationStatus.inProgress,
  UserVerificationStatus.verified,
  UserVerificationStatus.rejected,
];

/** The session's settings from the server's record; an unreadable "registerBy" fails the whole read. */
export function userSettingsFrom(fields: Readonly<SecuritySettingFields>): UserSettings {
  // An absent type means no social login, whereas a text other than 'GOOGLE' is kept apart as
  // unsupported.
  const socialLoginType =
    fields.socialLoginType === undefined
      ? SocialLoginType.none
      : fields.socialLoginType === 'GOOGLE'
        ? SocialLoginType.google
        : SocialLoginType.unsupported;
  // Flags are true for exactly 1; 0, 2 and absent give false. An absent registerBy becomes the
  // text 'null', which registerByFromString rejects, so the error is thrown here and no settings
  // are returned.
  return new UserSettings({
    username: fields.username ?? '',
    id: fields.id ?? -1,
    realVerified: fields.realVerified === 1,
    emailVerified: fields.emailVerified === 1,
    phoneVerified: fields.phoneVerified === 1,
    loginVerified: fields.loginVerified === 1,
    fundsVerified: fields.fundsVerified === 1,
    verificationStatus:
      verificationStatuses.find((status) => status === fields.realAuditing) ??
      UserVerificationStatus.unverified,
    mobilePhone: fields.mobilePhone,
    email: fields.email,
    twoFa: twoFaOf(fields.twoFA),
    registerBy: registerByFromString(fields.registerBy ?? 'null'),
    isFirstGA: fields.isFirstGA === 1,
    socialLoginType,
  });
}

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly dataSource: UserDataSource,
    private readonly remote: UserRemoteSource,
    private readonly google?: GoogleSignOut,
  ) {}

  get userState(): Observable<UserState> {
    return this.dataSource.userState;
  }

  getUserInfo = async (): Promise<UserInfo> => {
    const { data } = await this.remote.getUserDetails();
    return new UserInfo(
      data.username ?? '',
      data.email ?? '',
      data.promotionCode ?? '---',
      data.depositStatus ?? false,
    );
  };

  getUserSettings = async (): Promise<UserSettings> => {
    const { data } = await this.remote.getUserSecuritySettings();
    return userSettingsFrom(data.fields);
  };

  logout = async (): Promise<void> => {
    try {
      await this.endServerSession();
      await this.signOutOfGoogle();
    } finally {
      // Comes last because deleting the tokens earlier would leave endServerSession no refresh
      // token to send.
      await this.dataSource.logoutUser();
    }
  };

  private async endServerSession(): Promise<void> {
    try {
      const { refreshToken } = await this.dataSource.readTokens();
      if (refreshToken === undefined) {
        debugLog(where, 'logout without a refresh token: server session left to expire');
        return;
      }
      // Awaited so that a rejection lands in the catch below and the logout goes on to Google.
      await this.remote.logoutUser(refreshToken);
    } catch (error) {
      debugLog(where, `server logout failed: ${describeError(error)}`);
    }
  }

  private async signOutOfGoogle(): Promise<void> {
    const google = this.google;
    if (google === undefined) return;
    try {
      if (await google.isSignedIn()) await google.signOut();
    } catch (error) {
      debugLog(where, `Google sign-out failed: ${describeError(error)}`);
    }
  }
}
