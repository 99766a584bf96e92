import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean, untyped } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/** Every member is type-checked, kept or not: one of another kind makes the whole reply unreadable. */
export const loginResponseShape = {
  username: optionalText,
  location: untyped,
  memberLevel: optionalInteger,
  token: optionalText,
  realName: untyped,
  country: untyped,
  avatar: untyped,
  promotionCode: optionalText,
  id: optionalInteger,
  accessToken: optionalText,
  refreshToken: optionalText,
  second2fa: optionalText,
  registerBy: optionalText,
  promotionPrefix: untyped,
  firstLevel: optionalInteger,
  secondLevel: optionalInteger,
  thirdLevel: optionalInteger,
  signInActivity: untyped,
  memberRate: untyped,
  ttl: optionalText,
  showCaptcha: optionalBoolean,
  channel: optionalText,
};

const schema = z.object(loginResponseShape);

export interface LoginResponseFields {
  username?: string;
  token?: string;
  accessToken?: string;
  refreshToken?: string;
  second2fa?: string;
  ttl?: string;
  channel?: string;
}

/** The `data` of a login reply (also read by the token refresh). Its texts hold tokens: never log it. */
export class LoginResponse {
  readonly username?: string;
  readonly token?: string;
  readonly accessToken?: string;
  readonly refreshToken?: string;
  /** The second factor asked for; absent when none is needed. */
  readonly second2fa?: string;
  /** The code lifetime in seconds, written as digits. */
  readonly ttl?: string;
  readonly channel?: string;

  constructor(fields: LoginResponseFields) {
    this.username = fields.username;
    this.token = fields.token;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.second2fa = fields.second2fa;
    this.ttl = fields.ttl;
    this.channel = fields.channel;
  }

  static fromJson(json: unknown): LoginResponse {
    const { username, token, accessToken, refreshToken, second2fa, ttl, channel } = readStrict(
      schema,
      json,
      'LoginResponse',
    );
    return new LoginResponse({ username, token, accessToken, refreshToken, second2fa, ttl, channel });
  }

  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      token: this.token,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      second2fa: this.second2fa,
      ttl: this.ttl,
      channel: this.channel,
    };
  }
}
