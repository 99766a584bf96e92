import { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { describeIssues, readList } from '@/core/network/strictJson';

const schema = z.object({ coinUnit: z.string(), displayName: z.string() });

/** One coin of the supported-coin list. */
export class SupportedCoinsResponse {
  constructor(
    readonly coinUnit: string,
    readonly displayName: string,
  ) {}

  static fromJson(json: unknown): SupportedCoinsResponse {
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      debugLog('SupportedCoinsResponse', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    return new SupportedCoinsResponse(parsed.data.coinUnit, parsed.data.displayName);
  }

  /** The reply's data: a list read item by item; one bad item fails the whole list. */
  static listFromJson(json: unknown): SupportedCoinsResponse[] {
    return readList(json, 'SupportedCoinsResponse', SupportedCoinsResponse.fromJson);
  }

  toJson(): Record<string, unknown> {
    return { coinUnit: this.coinUnit, displayName: this.displayName };
  }
}
