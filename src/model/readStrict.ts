import type { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { describeIssues } from '@/core/network/strictJson';

/** Reads a reply or frame by its schema; one wrong key fails it as a whole, logged by key path, never by value. */
export function readStrict<S extends z.ZodType>(schema: S, json: unknown, where: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    debugLog(where, `unreadable: ${describeIssues(parsed.error)}`);
    throw new FormatError(FormatError.dataUndecodable);
  }
  return parsed.data;
}
