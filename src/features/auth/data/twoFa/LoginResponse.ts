import { z } from 'zod';

import { loginResponseShape } from '@/features/auth/data/LoginResponse';
import { readStrict } from '@/model/readStrict';

const { channel: _channel, ...members } = loginResponseShape;
const schema = z.object(members);

/**
 * The `data` of a second-factor verification reply: the login reply's members but `channel`, with the same
 * kinds, of which the tokens are kept. Never log it.
 */
export class LoginResponse {
  constructor(
    readonly token?: string,
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const { token, accessToken, refreshToken } = readStrict(schema, json, 'TwoFALoginResponse');
    return new LoginResponse(token, accessToken, refreshToken);
  }
}
