import { z } from 'zod';

import { FormatError } from './FormatError';
import { describeIssues, optionalInteger, optionalText } from './strictJson';
import { debugLog } from '@/core/logging/debugLog';

const schema = z.object({ error: optionalText, status: optionalInteger, path: optionalText });

/** The error body of the API gateway; only a body holding all three keys is a gateway error. */
export class GatewayResponse {
  constructor(
    readonly error: string | undefined,
    readonly status: number | undefined,
    readonly path: string | undefined,
  ) {}

  get isGatewayError(): boolean {
    return this.error !== undefined && this.status !== undefined && this.path !== undefined;
  }

  /** Fails with "gateway data can not decoded" when the value is not an object or a key has the wrong type. */
  static fromJson(json: unknown): GatewayResponse {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('GatewayResponse', `${FormatError.gatewayUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.gatewayUndecodable);
    }
    return new GatewayResponse(parsed.data.error, parsed.data.status, parsed.data.path);
  }
}
