import type { Request, Response } from 'express';

import type { TickerRecord } from '../seed/market';
import type { SandboxState } from '../state/SandboxState';
import { failure } from './envelope';

export type JsonBody = Record<string, unknown>;

/** The fields of a JSON object value; anything else (none, a list, a text, null) reads as no fields. */
export const jsonObjectOf = (value: unknown): JsonBody =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonBody) : {};

/** The fields of a request's JSON body, so a route reads a missing or non-object body as empty. */
export const jsonBodyOf = (req: Request): JsonBody => jsonObjectOf(req.body);

/** A form field as text: multipart and urlencoded bodies carry every value as text. */
export const field = (req: Request, name: string): string | undefined => {
  const fromBody: unknown = (req.body as Record<string, unknown> | undefined)?.[name];
  if (typeof fromBody === 'string') return fromBody;
  if (typeof fromBody === 'number') return String(fromBody);
  const fromQuery = req.query[name];
  return typeof fromQuery === 'string' ? fromQuery : undefined;
};

/** Decimal digits within the safe integers (no sign, point or exponent), or undefined. */
export const safeWholeOf = (text: string): number | undefined =>
  /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * Every value of a field that may be repeated ("type=0&type=1" or two multipart parts of one name), in the order
 * sent; undefined when the field is absent, null when a value is not text.
 */
export const fieldValues = (req: Request, name: string): string[] | undefined | null => {
  const fromBody: unknown = (req.body as Record<string, unknown> | undefined)?.[name];
  const raw: unknown = fromBody ?? req.query[name];
  if (raw === undefined) return undefined;
  const values = (Array.isArray(raw) ? raw : [raw]).map(asText);
  return values.every((v) => v !== undefined) ? (values as string[]) : null;
};

/** The pair a request's "symbol" names, spelled exactly; otherwise the refusal is sent and undefined returned. */
export const pairOf = (state: SandboxState, req: Request, res: Response): TickerRecord | undefined => {
  const symbol = field(req, 'symbol');
  if (symbol === undefined || symbol === '') {
    res.json(failure(400, 'symbol is required'));
    return undefined;
  }
  const pair = state.pair(symbol);
  if (!pair || pair.symbol !== symbol) {
    res.json(failure(500, `Symbol ${symbol} does not exist`));
    return undefined;
  }
  return pair;
};
