/*
 * Turns one untyped element of the app's own country list into a typed object, passing it through
 * the schema before the constructor sees it.
 */
import { z } from 'zod';

import { optionalText } from '@/core/network/strictJson';
import { readStrict } from '@/model/readStrict';

/**
 * An absent dialling code reads as "0"; the other fields have no fallback.
 */
const schema = z.object({
  code: z.string(),
  name: z.string(),
  dialCode: optionalText.transform((value) => value ?? '0'),
  emoji: z.string(),
  unicode: z.string(),
});

/** One element of the asset "assets/CountryCodes.json"; "unicode" is checked and not kept. */
export class LocalCountryCodeModel {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly dialCode: string,
    readonly emoji: string,
  ) {}

  static fromJson(json: unknown): LocalCountryCodeModel {
    const { code, name, dialCode, emoji } = readStrict(schema, json, 'LocalCountryCodeModel');
    return new LocalCountryCodeModel(code, name, dialCode, emoji);
  }
}
