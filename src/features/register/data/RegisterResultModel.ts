import { z } from 'zod';

import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

const schema = z.object({ ttl: optionalText, channel: optionalText, account: optionalText });

/** The `data` of a register or code-send reply. Every member is optional text; a number in one fails the reply. */
export class RegisterResultModel {
  constructor(
    /** The code's lifetime in seconds, written as digits. */
    readonly ttl?: string,
    /** "SMS", "TELEGRAM" or "EMAIL". */
    readonly channel?: string,
  ) {}

  // "account" is type-checked with the rest and not kept.
  static fromJson(json: unknown): RegisterResultModel {
    const parsed = readStrict(schema, json, 'RegisterResultModel');
    return new RegisterResultModel(parsed.ttl, parsed.channel);
  }
}
