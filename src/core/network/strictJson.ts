import { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';

/**
 * JSON has one number type once parsed: an integer key accepts any whole number, and a text key refuses numbers
 * (and the other way round). A `null` value counts as an absent key.
 */
export const jsonInteger = z.number().refine(Number.isInteger, { message: 'expected an integer' });
export const optionalInteger = jsonInteger.nullish().transform((value) => value ?? undefined);
/** Any finite JSON number, whole ones included. */
export const optionalNumber = z
  .number()
  .nullish()
  .transform((value) => value ?? undefined);
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKey(object: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** Where and why a reply failed its schema: key paths and zod's own texts, never the values. */
export function describeIssues(error: z.ZodError): string {
  return error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`).join('; ');
}

/** A reply list read item by item with `read`; anything but a list, or one unreadable item, fails it whole. */
export function readList<T>(json: unknown, where: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    debugLog(where, `${FormatError.dataUndecodable}: not a list`);
    throw new FormatError(FormatError.dataUndecodable);
  }
  return json.map((item) => read(item));
}
