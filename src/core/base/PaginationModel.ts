import { z } from 'zod';

import { debugLog } from '@/core/logging/debugLog';
import { FormatError } from '@/core/network/FormatError';
import { describeIssues, jsonInteger } from '@/core/network/strictJson';

const sortOrder = z.object({
  property: z.string(),
  direction: z.string(),
  ignoreCase: z.boolean(),
  nullHandling: z.string(),
  descending: z.boolean(),
  ascending: z.boolean(),
});

// Every key is checked although only the items and the page count are kept: a reply of another shape is not
// a page, and reading on would show a wrong list.
const envelope = z.object({
  first: z.boolean(),
  last: z.boolean(),
  totalPages: jsonInteger,
  totalElements: jsonInteger,
  numberOfElements: jsonInteger,
  size: jsonInteger,
  number: jsonInteger,
  sort: z.array(sortOrder).nullish(),
});

/** The server's page envelope inside a reply's data. */
export class PaginationModel<T> {
  constructor(
    readonly content: readonly T[],
    readonly totalPages: number,
  ) {}

  /** Strict: a missing or mistyped key fails the read; `contentBuilder` reads the "content" value. */
  static fromJson<T>(json: unknown, contentBuilder: (content: unknown) => readonly T[]): PaginationModel<T> {
    const parsed = envelope.safeParse(json);
    if (!parsed.success) {
      debugLog('PaginationModel', `${FormatError.dataUndecodable}: ${describeIssues(parsed.error)}`);
      throw new FormatError(FormatError.dataUndecodable);
    }
    const content = contentBuilder((json as Record<string, unknown>)['content']);
    return new PaginationModel(content, parsed.data.totalPages);
  }
}
