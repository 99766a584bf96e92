import { z } from 'zod';

import { optionalExactId } from '@/model/jsonFields';

/** Any finite JSON number, whole ones included; a `null` value counts as an absent key. */
export { optionalNumber as optionalDecimal } from '@/core/network/strictJson';

/**
 * A condition id: it names what a cancel cancels, so one beyond 2^53 (already rounded by the JSON reader, naming
 * another condition) is refused rather than guessed.
 */
export const optionalConditionId = optionalExactId('condition id out of the exact range');

/** A nested list is built only when its key holds one; `null` counts as an absent key. */
export function optionalList<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((value) => value ?? undefined);
}

export const orNull = <T>(value: T | undefined): T | null => value ?? null;
