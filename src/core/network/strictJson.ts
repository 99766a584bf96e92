import { z } from 'zod';

/**
 * JSON has one number type once parsed: an integer key accepts any whole number, and a text key refuses numbers
 * (and the other way round). A `null` value counts as an absent key.
 */
export const jsonInteger = z.number().refine(Number.isInteger, { message: 'expected an integer' });
export const optionalInteger = jsonInteger.nullish().transform((value) => value ?? undefined);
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
