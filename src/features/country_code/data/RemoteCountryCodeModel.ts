/*
 * Turns one untyped country of the server's reply into a typed object, passing it through the
 * schema before the constructor sees it.
 */
import { z } from 'zod';

import { jsonInteger, optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * An absent `areaCode` reads as "0", while `sort` has no fallback and must be present.
 */
const schema = z.object({
  iso: z.string(),
  enName: z.string(),
  areaCode: optionalText.transform((value) => value ?? '0'),
  flagUniCode: z.string(),
  sort: jsonInteger,
});

/** One country of "/uc/support/country"; "flagUniCode" is checked and not kept. */
export class RemoteCountryCodeModel {
  constructor(
    readonly iso: string,
    readonly enName: string,
    readonly areaCode: string,
    readonly sort: number,
  ) {}

  static fromJson(json: unknown): RemoteCountryCodeModel {
    const { iso, enName, areaCode, sort } = readStrict(schema, json, 'RemoteCountryCodeModel');
    return new RemoteCountryCodeModel(iso, enName, areaCode, sort);
  }
}
