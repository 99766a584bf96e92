import { z } from 'zod';

import { jsonInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

const ttl = z
  .union([jsonInteger, z.string()])
  .nullish()
  .transform((value) => {
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number') return value;
    return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
  });

const schema = z.object({ ttl, account: optionalText, showCaptcha: optionalBoolean });

/**
 * The `data` of a code-sending reply. `ttl` is 0 when the server sent none, and absent when it sent a text that
 * is not a whole number.
 */
export class OtpResponse {
  constructor(
    readonly ttl: number | undefined,
    readonly account?: string,
    readonly showCaptcha?: boolean,
  ) {}

  static fromJson(json: unknown): OtpResponse {
    const parsed = readStrict(schema, json, 'OtpResponse');
    return new OtpResponse(parsed.ttl, parsed.account, parsed.showCaptcha);
  }

  toJson(): Record<string, unknown> {
    return { ttl: this.ttl, account: this.account, showCaptcha: this.showCaptcha };
  }
}
