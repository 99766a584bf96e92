import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { field, safeWholeOf } from '../http/fields';
import { pageOf, pageRequest, sortDescendingBy, type PageRequest } from '../http/paging';
import type { SandboxState, UserRecord } from '../state/SandboxState';

// What the member's order and condition lists share: the trade screen's lists of one pair and the account-wide
// lists of the orders screen answer in the same shapes.

const DEFAULT_PAGE_SIZE = 10;

interface OrderPageRequest extends PageRequest {
  symbol: string | undefined;
}

/** The paging fields of an order list, and the pair it is narrowed to. */
const orderPageRequest = (req: Request, res: Response): OrderPageRequest | undefined => {
  const page = pageRequest(req, res, DEFAULT_PAGE_SIZE);
  if (!page) return undefined;
  const symbol = field(req, 'symbol');
  return { ...page, symbol: symbol === '' ? undefined : symbol };
};

const SORT_BY_TIME = sortDescendingBy('time');

// A condition's prices and amount are strict decimals to the app, which refuses 5 where it expects 5.0. Seeded
// conditions keep clear of whole numbers; placed ones may not, so their whole values go out with a point.
const CONDITION_DECIMALS = /"(activationPrice|momentMarketPrice|orderPrice|amount)":(-?\d+)(?=[,}])/g;
export const withConditionDecimals = (text: string): string => text.replace(CONDITION_DECIMALS, '"$1":$2.0');

export type Page<T> = ReturnType<typeof pageOf<T>>;

/** A plain order list answers with the page itself, `source` naming the list. */
export const orderPageReply =
  (source: string) =>
  <T>(page: Page<T>) => ({ ...page, sort: SORT_BY_TIME, source });

/** A condition list answers with an envelope around the page. */
export const conditionPageReply = <T>(page: Page<T>) => {
  const data = { ...page, sort: SORT_BY_TIME };
  return {
    code: 0,
    message: 'success',
    data,
    totalPage: data.totalPages,
    totalElement: data.totalElements,
  };
};

/** What a list keeps of an item; undefined once a refusal has been sent. */
export type ListNarrowing<T> = (req: Request, res: Response) => ((item: T) => boolean) | undefined;

export interface MemberListOptions<T extends { symbol: string }> {
  path: string;
  itemsOf: (user: UserRecord) => readonly T[];
  /** Filter keys beyond the pair, which every list takes. */
  narrow?: ListNarrowing<T>;
  reply: (page: Page<T>) => unknown;
  written?: (text: string) => string;
}

/** A member's list, one page of it, of one pair when the request names one; `reply` wraps the page. */
export const memberList = <T extends { symbol: string }>(
  router: Router,
  state: SandboxState,
  { path, itemsOf, narrow, reply, written }: MemberListOptions<T>,
): void => {
  router.post(path, (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const page = orderPageRequest(req, res);
    if (!page) return;
    const keep = narrow ? narrow(req, res) : () => true;
    if (!keep) return;
    const items = itemsOf(member.user).filter(
      (item) => (page.symbol === undefined || item.symbol === page.symbol) && keep(item),
    );
    const body = reply(pageOf(items, page));
    if (written) res.type('json').send(written(JSON.stringify(body)));
    else res.json(body);
  });
};

/** A condition id in a path or query: whole decimal digits within the safe integers, or undefined. */
export const conditionIdOf = safeWholeOf;
