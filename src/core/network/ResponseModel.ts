import { z } from 'zod';

import { FormatError } from './FormatError';
import { describeIssues, jsonInteger, optionalInteger } from './strictJson';
import { debugLog } from '@/core/logging/debugLog';

const schema = z.object({
  code: jsonInteger,
  message: z.string(),
  totalPage: optionalInteger,
  totalElement: optionalInteger,
});

/** The envelope the registration sources read: code and message are required, the body is optional. */
export class ResponseModel<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly body: T | undefined,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200 || this.code === 0;
  }

  /** Fails with "data can not decoded" when the value is not an object or a key has the wrong type. */
  static fromJson<T = never>(json: unknown, bodyBuilder?: (data: unknown) => T): ResponseModel<T> {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('ResponseModel', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    const data = (json as Record<string, unknown>)['data'];
    const body = data !== undefined && data !== null && bodyBuilder ? bodyBuilder(data) : undefined;
    return new ResponseModel(parsed.data.code, parsed.data.message, body);
  }
}
