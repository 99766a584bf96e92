import type { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { describeIssues } from '@/core/network/strictJson';

/**
 * A captcha reply whose members are of the wrong kind is a fault of the program, not of the request: it fails
 * with a `TypeError`, whose text the dialog shows. Logged by key path, never by value.
 */
export function readCaptchaReply<S extends z.ZodType>(schema: S, json: unknown, where: string): z.output<S> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    const issues = describeIssues(parsed.error);
    debugLog(where, `unreadable: ${issues}`);
    throw new TypeError(`${where}: unreadable reply`);
  }
  return parsed.data;
}
