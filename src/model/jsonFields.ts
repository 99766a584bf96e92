import { z } from 'zod';

import { jsonInteger } from '@/core/network/strictJson';

/** An optional boolean; a `null` value counts as an absent key. */
export const optionalBoolean = z
  .boolean()
  .nullish()
  .transform((value) => value ?? undefined);

/**
 * An optional id that names one record: one beyond 2^53 would arrive already rounded by the JSON reader, naming
 * another record, so it is refused with `message` rather than guessed. A `null` value counts as an absent key.
 */
export function optionalExactId(message: string) {
  return jsonInteger
    .refine(Number.isSafeInteger, { message })
    .nullish()
    .transform((value) => value ?? undefined);
}

/** A member id. They are 64-bit on the exchange. */
export const optionalMemberId = optionalExactId('member id out of the exact range');

/** A key taken as the server sends it, whatever its type. */
export const untyped = z
  .unknown()
  .optional()
  .transform((value) => value ?? undefined);
