/*
 * Reads the account's security settings from JSON into a read-only object and writes them back
 * out. `fromJson` checks the value against the schema and hands the result to the constructor,
 * which copies it field by field; `toJson` goes the other way. A new setting has to be added to
 * the schema, the fields, the constructor and `toJson`. The compiler does not report a forgotten
 * copy in the constructor, because the field types allow undefined.
 */
import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalMemberId, untyped } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/**
 * The keys are the names used on the wire. A plain zod object drops keys that are not listed
 * instead of rejecting them, so an additional server field does no harm but is lost.
 */
const schema = z.object({
  username: optionalText,
  id: optionalMemberId,
  createTime: optionalText,
  realVerified: optionalInteger,
  emailVerified: optionalInteger,
  phoneVerified: optionalInteger,
  loginVerified: optionalInteger,
  fundsVerified: optionalInteger,
  realAuditing: optionalInteger,
  mobilePhone: optionalText,
  email: optionalText,
  realName: untyped,
  realNameRejectReason: untyped,
  idCard: untyped,
  avatar: untyped,
  accountVerified: optionalInteger,
  googleStatus: untyped,
  twoFA: optionalText,
  registerBy: optionalText,
  isFirstGA: optionalInteger,
});

/**
 * Derived from the schema's output, that is, the values after parsing, so the constructor's input
 * follows each change made to the schema.
 */
export type SecuritySettingFields = z.output<typeof schema>;

/** The account's security settings; `fundsVerified` 1 means a withdrawal password is set. */
export class SecuritySetting {
  readonly username: string | undefined;
  readonly id: number | undefined;
  readonly createTime: string | undefined;
  /**
   * These settings stay numbers and are not turned into booleans. Undefined means that no value is
   * held, which is not the same as 0.
   */
  readonly realVerified: number | undefined;
  readonly emailVerified: number | undefined;
  readonly phoneVerified: number | undefined;
  readonly loginVerified: number | undefined;
  readonly fundsVerified: number | undefined;
  readonly realAuditing: number | undefined;
  readonly mobilePhone: string | undefined;
  readonly email: string | undefined;
  /**
   * Typed `unknown` because the schema promises no shape for it; a reader has to narrow the value
   * before using it.
   */
  readonly realName: unknown;
  readonly realNameRejectReason: unknown;
  readonly idCard: unknown;
  readonly avatar: unknown;
  readonly accountVerified: number | undefined;
  readonly googleStatus: unknown;
  /** "SMS_OTP", "EMAIL_OTP" or "GA"; anything else means none. */
  readonly twoFA: string | undefined;
  readonly registerBy: string | undefined;
  readonly isFirstGA: number | undefined;

  /**
   * All fields are optional, so `new SecuritySetting()` gives an object with every setting
   * undefined.
   */
  constructor(fields: Partial<SecuritySettingFields> = {}) {
    this.username = fields.username;
    this.id = fields.id;
    this.createTime = fields.createTime;
    this.realVerified = fields.realVerified;
    this.emailVerified = fields.emailVerified;
    this.phoneVerified = fields.phoneVerified;
    this.loginVerified = fields.loginVerified;
    this.fundsVerified = fields.fundsVerified;
    this.realAuditing = fields.realAuditing;
    this.mobilePhone = fields.mobilePhone;
    this.email = fields.email;
    this.realName = fields.realName;
    this.realNameRejectReason = fields.realNameRejectReason;
    this.idCard = fields.idCard;
    this.avatar = fields.avatar;
    this.accountVerified = fields.accountVerified;
    this.googleStatus = fields.googleStatus;
    this.twoFA = fields.twoFA;
    this.registerBy = fields.registerBy;
    this.isFirstGA = fields.isFirstGA;
  }

  /**
   * There is no guard for a missing object here: `MoreRepository` passes undefined when the reply
   * is not an object or has no "data", and `readStrict` decides what becomes of it.
   */
  static fromJson(json: unknown): SecuritySetting {
    return new SecuritySetting(readStrict(schema, json, 'SecuritySetting'));
  }

  /**
   * Missing values are written as null, because `JSON.stringify` would leave out undefined keys.
   * `??` replaces only undefined and null, so a `fundsVerified` of 0 stays 0 and an empty text
   * stays empty.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username ?? null,
      id: this.id ?? null,
      createTime: this.createTime ?? null,
      realVerified: this.realVerified ?? null,
      emailVerified: this.emailVerified ?? null,
      phoneVerified: this.phoneVerified ?? null,
      loginVerified: this.loginVerified ?? null,
      fundsVerified: this.fundsVerified ?? null,
      realAuditing: this.realAuditing ?? null,
      mobilePhone: this.mobilePhone ?? null,
      email: this.email ?? null,
      realName: this.realName ?? null,
      realNameRejectReason: this.realNameRejectReason ?? null,
      idCard: this.idCard ?? null,
      avatar: this.avatar ?? null,
      accountVerified: this.accountVerified ?? null,
      googleStatus: this.googleStatus ?? null,
      registerBy: this.registerBy ?? null,
      twoFA: this.twoFA ?? null,
      isFirstGA: this.isFirstGA ?? null,
    };
  }
}
