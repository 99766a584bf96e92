/*
 * Holds the logged-in user's security settings as one read-only value that can be compared by
 * content. The plain interface is what a caller fills in; the class copies it and adds equals.
 * UserSession compares settings through that method, and UserCubit uses the outcome to skip
 * publishing a session that has not changed.
 */
import type { RegisterBy } from './RegisterBy';
import type { SocialLoginType } from './SocialLoginType';
import type { UserTwoFa } from './UserTwoFa';
import type { UserVerificationStatus } from './UserVerificationStatus';

export interface UserSettingsFields {
  username: string;
  /** The member id; -1 when the server sent none. Always a safe integer: larger ids fail the read. */
  id: number;
  realVerified: boolean;
  emailVerified: boolean;
  phoneVerified: boolean;
  loginVerified: boolean;
  /** Whether the withdrawal password is set. */
  fundsVerified: boolean;
  verificationStatus: UserVerificationStatus;
  mobilePhone?: string;
  email?: string;
  twoFa: UserTwoFa;
  registerBy: RegisterBy;
  isFirstGA: boolean;
  socialLoginType: SocialLoginType;
}

/**
 * equals compares exactly these keys. The type rejects a misspelt name but not a missing one, so a
 * field added to the interface and forgotten here would let two differing settings count as equal,
 * and the change would not reach the screens.
 */
const keys: readonly (keyof UserSettingsFields)[] = [
  'username',
  'id',
  'realVerified',
  'emailVerified',
  'phoneVerified',
  'loginVerified',
  'fundsVerified',
  'verificationStatus',
  'mobilePhone',
  'email',
  'twoFa',
  'registerBy',
  'isFirstGA',
  'socialLoginType',
];

/** The logged-in user's security settings, as the session holds them. */
export class UserSettings implements Readonly<UserSettingsFields> {
  readonly username: string;
  readonly id: number;
  readonly realVerified: boolean;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly loginVerified: boolean;
  readonly fundsVerified: boolean;
  readonly verificationStatus: UserVerificationStatus;
  readonly mobilePhone: string | undefined;
  readonly email: string | undefined;
  readonly twoFa: UserTwoFa;
  readonly registerBy: RegisterBy;
  readonly isFirstGA: boolean;
  readonly socialLoginType: SocialLoginType;

  constructor(fields: UserSettingsFields) {
    this.username = fields.username;
    this.id = fields.id;
    this.realVerified = fields.realVerified;
    this.emailVerified = fields.emailVerified;
    this.phoneVerified = fields.phoneVerified;
    this.loginVerified = fields.loginVerified;
    this.fundsVerified = fields.fundsVerified;
    this.verificationStatus = fields.verificationStatus;
    this.mobilePhone = fields.mobilePhone;
    this.email = fields.email;
    this.twoFa = fields.twoFa;
    this.registerBy = fields.registerBy;
    this.isFirstGA = fields.isFirstGA;
    this.socialLoginType = fields.socialLoginType;
  }

  equals(other: unknown): boolean {
    // Strict comparison is enough because the values are strings, numbers, booleans or undefined;
    // a field holding an object would be compared by reference.
    return other instanceof UserSettings && keys.every((key) => other[key] === this[key]);
  }
}
