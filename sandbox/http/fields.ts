import type { Request, Response } from 'express';

import type { TickerRecord } from '../seed/market';
import type { SandboxState } from '../state/SandboxState';
import { failure } from './envelope';

/** A form field as text: multipart and urlencoded bodies carry every value as text. */
export const field = (req: Request, name: string): string | undefined => {
  const fromBody: unknown = (req.body as Record<string, unknown> | undefined)?.[name];
  if (typeof fromBody === 'string') return fromBody;
  if (typeof fromBody === 'number') return String(fromBody);
  const fromQuery = req.query[name];
  return typeof fromQuery === 'string' ? fromQuery : undefined;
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
