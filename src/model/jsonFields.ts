import { z } from 'zod';

import { jsonInteger } from '@/core/network/strictJson';

/** An optional boolean; a `null` value counts as an absent key. */
export const optionalBoolean = z
  .boolean()
  .nullish()
  .transform((value) => value ?? undefined);

/**
 * A member id. They are 64-bit on the exchange, and one beyond 2^53 would arrive already rounded by the JSON
 * reader, naming another member: it is refused rather than guessed.
 */
export const optionalMemberId = jsonInteger
  .refine(Number.isSafeInteger, { message: 'member id out of the exact range' })
  .nullish()
  .transform((value) => value ?? undefined);

/** A key taken as the server sends it, whatever its type. */
export const untyped = z
  .unknown()
  .optional()
  .transform((value) => value ?? undefined);
