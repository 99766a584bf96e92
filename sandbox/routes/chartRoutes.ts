/*
 * Checks the query values of two chart endpoints and hands them to the trade tape and the candle
 * loop, whose results go out unwrapped. Both resolve the pair first, then validate the numbers, so
 * a bad pair is reported before a bad size or time range.
 */
import type { Router } from 'express';

import { failure } from '../http/envelope';
import { field, pairOf, safeWholeOf } from '../http/fields';
import { MAX_RESOLUTION_MINUTES, type KlineLoop } from '../market/KlineLoop';
import { TAPE_LENGTH, type TradeTape } from '../market/TradeTape';
import type { SandboxState } from '../state/SandboxState';

export interface ChartRouteContext {
  state: SandboxState;
  klines: KlineLoop;
  tape: TradeTape;
}

/**
 * An absent field and an unreadable one both end as undefined, so the routes need a single test
 * for either.
 */
const wholeOf = (text: string | undefined): number | undefined =>
  text === undefined ? undefined : safeWholeOf(text);

/** The chart screen's REST side: the pair's latest trades and its candle history, both public and bare lists. */
export const registerChartRoutes = (router: Router, { state, klines, tape }: ChartRouteContext): void => {
  router.post('/market/latest-trade', (req, res) => {
    const pair = pairOf(state, req, res);
    // pairOf has the response in hand and answers a bad pair itself; replying again here would
    // send twice.
    if (!pair) return;
    const size = wholeOf(field(req, 'size'));
    if (size === undefined || size < 1 || size > TAPE_LENGTH) {
      res.json(failure(400, `size must be a whole number from 1 to ${TAPE_LENGTH}`));
      return;
    }
    res.json(tape.latest(pair, size));
  });

  router.get('/market/history', (req, res) => {
    const pair = pairOf(state, req, res);
    if (!pair) return;
    const from = wholeOf(field(req, 'from'));
    const to = wholeOf(field(req, 'to'));
    const resolution = wholeOf(field(req, 'resolution'));
    // Equal ends are allowed: from 5000 to 5000 passes, from 5001 to 5000 does not.
    if (from === undefined || to === undefined || from > to) {
      res.json(failure(400, 'from and to must be times in milliseconds, from not after to'));
      return;
    }
    if (resolution === undefined || resolution < 1 || resolution > MAX_RESOLUTION_MINUTES) {
      res.json(failure(400, `resolution must be whole minutes from 1 to ${MAX_RESOLUTION_MINUTES}`));
      return;
    }
    res.json(klines.history(pair, from, to, resolution));
  });
};
