import type { Request, Response, Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { field, fieldValues, safeWholeOf } from '../http/fields';
import { pageOf, pageRequest, sortDescendingBy, type PageRequest } from '../http/paging';
import {
  filterTransactions,
  TRANSACTION_TYPES,
  type TransactionFilter,
  type TransactionRecord,
} from '../seed/transactions';
import type { SandboxState } from '../state/SandboxState';
import { exchangeTime } from './marketRoutes';

const DEFAULT_PAGE_SIZE = 10;

const SORT_BY_CREATE_TIME = sortDescendingBy('createTime');

/** Every key of a row, in the exchange's order; amounts are JSON numbers, the fee parts texts. */
export const transactionJson = (r: TransactionRecord) => ({
  id: r.id,
  memberId: r.memberId,
  amount: r.amount.toNumber(),
  createTime: exchangeTime(r.createdAt),
  symbol: r.symbol,
  address: r.address,
  fee: r.fee.toNumber(),
  flag: r.flag,
  realFee: r.realFee.toPlain(),
  discountFee: r.discountFee.toPlain(),
  type: r.type,
});

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "yyyy-MM-dd" (what "y-MM-dd" gives for these years too); null when it is not one. */
const dayField = (req: Request, name: string): string | undefined | null => {
  const text = field(req, name);
  if (text === undefined || text === '') return undefined;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d ? text : null;
};

/**
 * The type filter in either form the clients send: one code text, where "" means every type, or one integer field
 * per code. Null when a value is not a whole number.
 */
const typeCodes = (req: Request): number[] | undefined | null => {
  const values = fieldValues(req, 'type');
  if (values === null) return null;
  if (values === undefined) return undefined;
  const codes = values.filter((v) => v !== '');
  const numbers = codes.map(safeWholeOf);
  return numbers.every((n) => n !== undefined) ? (numbers as number[]) : null;
};

/** The filter of a list request; otherwise the refusal is sent and undefined returned. */
const transactionFilter = (req: Request, res: Response): TransactionFilter | undefined => {
  const types = typeCodes(req);
  if (types === null) {
    res.json(failure(400, 'type must be a type code, or one whole-number type field per code'));
    return undefined;
  }
  const startDay = dayField(req, 'startTime');
  const endDay = dayField(req, 'endTime');
  if (startDay === null || endDay === null) {
    res.json(failure(400, 'startTime and endTime must be days as yyyy-MM-dd'));
    return undefined;
  }
  const symbol = field(req, 'symbol');
  return { symbol: symbol === '' ? undefined : symbol, types, startDay, endDay };
};

/** One page of rows as both lists answer it, newest first by creation time. */
const transactionPageReply = (rows: readonly TransactionRecord[], page: PageRequest) => {
  const { content, ...keys } = pageOf(rows, page);
  return success({ content: content.map(transactionJson), ...keys, sort: SORT_BY_CREATE_TIME });
};

export const registerTransactionRoutes = (router: Router, state: SandboxState): void => {
  router.post('/uc/asset/transaction/all', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const page = pageRequest(req, res, DEFAULT_PAGE_SIZE);
    if (!page) return;
    const filter = transactionFilter(req, res);
    if (!filter) return;
    res.json(transactionPageReply(filterTransactions(member.user.transactions.rows, filter), page));
  });

  // The futures account's list pages by coin only: it reads no dates and no type codes.
  router.post('/uc/asset/futures/transaction/all', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    const page = pageRequest(req, res, DEFAULT_PAGE_SIZE);
    if (!page) return;
    const symbol = field(req, 'symbol');
    const rows = filterTransactions(member.user.futuresTransactions?.rows ?? [], {
      symbol: symbol === '' ? undefined : symbol,
    });
    res.json(transactionPageReply(rows, page));
  });

  router.get('/uc/asset/transaction/types', (req, res) => {
    if (!requireMember(state, req, res)) return;
    res.json(success(TRANSACTION_TYPES.map((t) => ({ status: String(t.code), locale: t.text }))));
  });
};
