/*
 * Decodes the login check reply into the profile keys the app uses. The zod schema checks the
 * entire reply, fromJson copies a few keys out of it, and a mismatch is logged and ends in a
 * FormatError instead of a half-filled user. Absent values stay undefined here; UserRepositoryImpl
 * picks the defaults.
 */
import { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { describeIssues, optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';

/**
 * No value from here is kept. The schema below lets the whole object be null or absent, but not
 * malformed.
 */
const country = z.object({
  areaCode: optionalText,
  createdDate: optionalText,
  zhName: optionalText,
  enName: optionalText,
  language: optionalText,
  localCurrency: optionalText,
  updatedDate: optionalText,
  sort: optionalInteger,
  version: optionalInteger,
  enabled: optionalBoolean,
});

// Every key is type-checked, kept or not: a reply of another shape is not this user.
const schema = z.object({
  country: country.nullish(),
  superPartner: optionalText,
  thirdLevel: optionalInteger,
  memberLevel: z.object({ cnName: optionalText, ordinal: optionalInteger }).nullish(),
  isAdmin: optionalBoolean,
  firstLevel: optionalInteger,
  signInActivity: optionalBoolean,
  withdrawStatus: optionalBoolean,
  loginCount: optionalInteger,
  token: optionalText,
  secondLevel: optionalInteger,
  signInAbility: optionalBoolean,
  promotionPrefix: optionalText,
  depositStatus: optionalBoolean,
  location: z.object({ country: optionalText }).nullish(),
  id: optionalInteger,
  email: optionalText,
  username: optionalText,
  promotionCode: optionalText,
});

/** The data of "uc/check/login": the logged-in member, of which the profile keeps four keys. */
export class UserModel {
  /**
   * The arguments are positional and the first three share a type, so a swapped order would still
   * compile; fromJson has to pass them in this sequence.
   */
  constructor(
    readonly username?: string,
    readonly email?: string,
    readonly promotionCode?: string,
    readonly depositStatus?: boolean,
  ) {}

  static fromJson(json: unknown): UserModel {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('UserModel', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    const { username, email, promotionCode, depositStatus } = parsed.data;
    return new UserModel(username, email, promotionCode, depositStatus);
  }

  /**
   * JSON.stringify calls this method by itself and leaves out keys whose value is undefined, so a
   * model holding only a username yields a text with that single key.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      email: this.email,
      promotionCode: this.promotionCode,
      depositStatus: this.depositStatus,
    };
  }
}
