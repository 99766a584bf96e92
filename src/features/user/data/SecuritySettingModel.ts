/*
 * Decodes the server's security settings reply and keeps the part the session needs. Raw JSON goes
 * through a zod schema that checks it as a whole; on success the chosen fields are copied into a
 * read-only model, on failure the issues are logged and a FormatError is thrown.
 * UserRepositoryImpl turns the fields into domain settings.
 */
import { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { describeIssues, optionalInteger, optionalText } from '@/core/network/strictJson';

// A member id beyond 2^53 has already lost digits in the JSON reader; a wrong id is worse than none.
const memberId = optionalInteger.refine((value) => value === undefined || Number.isSafeInteger(value), {
  message: 'id beyond the safe integer range',
});

/**
 * Keys typed z.unknown() accept a value of any kind, so an odd realName or avatar cannot fail the
 * read, whereas a wrong type in a checked key fails all of it. Keys not listed here are dropped by
 * zod.
 */
const schema = z.object({
  username: optionalText,
  id: memberId,
  createTime: optionalText,
  realVerified: optionalInteger,
  emailVerified: optionalInteger,
  phoneVerified: optionalInteger,
  loginVerified: optionalInteger,
  fundsVerified: optionalInteger,
  realAuditing: optionalInteger,
  mobilePhone: optionalText,
  email: optionalText,
  realName: z.unknown().optional(),
  realNameRejectReason: z.unknown().optional(),
  idCard: z.unknown().optional(),
  avatar: z.unknown().optional(),
  accountVerified: optionalInteger,
  googleStatus: z.unknown().optional(),
  registerBy: optionalText,
  twoFA: optionalText,
  isFirstGA: optionalInteger,
  socialLoginType: optionalText,
});

type Parsed = z.infer<typeof schema>;

/**
 * Keys that are checked but left out here, such as createTime and idCard, do not travel past
 * fromJson.
 */
export type SecuritySettingFields = Pick<
  Parsed,
  | 'username'
  | 'id'
  | 'realVerified'
  | 'emailVerified'
  | 'phoneVerified'
  | 'loginVerified'
  | 'fundsVerified'
  | 'realAuditing'
  | 'mobilePhone'
  | 'email'
  | 'registerBy'
  | 'twoFA'
  | 'isFirstGA'
  | 'socialLoginType'
>;

/** The data of "uc/approve/security/setting" on the newer manager, as the session reads it. */
export class SecuritySettingModel {
  constructor(readonly fields: Readonly<SecuritySettingFields>) {}

  static fromJson(json: unknown): SecuritySettingModel {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('SecuritySettingModel', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    const d = parsed.data;
    return new SecuritySettingModel({
      username: d.username,
      id: d.id,
      realVerified: d.realVerified,
      emailVerified: d.emailVerified,
      phoneVerified: d.phoneVerified,
      loginVerified: d.loginVerified,
      fundsVerified: d.fundsVerified,
      realAuditing: d.realAuditing,
      mobilePhone: d.mobilePhone,
      email: d.email,
      registerBy: d.registerBy,
      twoFA: d.twoFA,
      isFirstGA: d.isFirstGA,
      socialLoginType: d.socialLoginType,
    });
  }

  /**
   * A shallow copy: adding or changing keys on the result leaves the model as it was.
   */
  toJson(): Record<string, unknown> {
    return { ...this.fields };
  }
}
