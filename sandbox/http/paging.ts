import type { Request, Response } from 'express';

import { failure } from './envelope';
import { field, safeWholeOf } from './fields';

export const MAX_PAGE_SIZE = 100;

/** A whole-number form field: undefined when absent or empty, null when it is not a whole number. */
export const wholeField = (req: Request, name: string): number | undefined | null => {
  const text = field(req, name);
  if (text === undefined || text === '') return undefined;
  return safeWholeOf(text) ?? null;
};

/** A page as the list replies count it: `index` from 0. */
export interface PageRequest {
  index: number;
  size: number;
}

/**
 * The paging fields of a list request. The exchange counts "pageNo" from 1 and reads 0 as the first page too (the
 * trade screen asks its open lists for page 0, its histories for page 1). Otherwise the refusal is sent and
 * undefined returned.
 */
export const pageRequest = (req: Request, res: Response, defaultSize: number): PageRequest | undefined => {
  const pageNo = wholeField(req, 'pageNo');
  const pageSize = wholeField(req, 'pageSize');
  if (pageNo === null || pageSize === null || pageSize === 0 || (pageSize ?? 0) > MAX_PAGE_SIZE) {
    res.json(failure(400, `pageNo and pageSize must be whole numbers, pageSize from 1 to ${MAX_PAGE_SIZE}`));
    return undefined;
  }
  return { index: Math.max(0, (pageNo ?? 1) - 1), size: pageSize ?? defaultSize };
};

/** One page of a list with the page keys the exchange sends (its `sort` is the caller's). */
export const pageOf = <T>(all: readonly T[], { index, size }: PageRequest) => {
  const content = all.slice(index * size, index * size + size);
  const totalPages = Math.ceil(all.length / size);
  return {
    content,
    totalElements: all.length,
    totalPages,
    numberOfElements: content.length,
    first: index === 0,
    last: index >= totalPages - 1,
    size,
    number: index,
  };
};

/** The `sort` of a page ordered newest first by `property`. */
export const sortDescendingBy = (property: string) => [
  {
    direction: 'DESC',
    property,
    ignoreCase: false,
    nullHandling: 'NATIVE',
    descending: true,
    ascending: false,
  },
];
