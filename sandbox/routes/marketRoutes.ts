/*
 * Serves the market overview and a member's favourite pairs from the sandbox state. The price
 * list, highlights and quote coins are open to anyone, while the favourites routes first resolve
 * the member and work on that member's own list. Reads of tickers and favourites answer with bare
 * lists, the others with a success envelope.
 */
import type { Router } from 'express';

import { requireMember } from '../http/auth';
import { failure, success } from '../http/envelope';
import { highlightedCoins } from '../market/highlights';
import { tickerJson } from '../seed/market';
import type { FavouriteRecord, SandboxState } from '../state/SandboxState';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Writes epoch milliseconds as UTC, whatever the host's time zone: 0 becomes "1970-01-01
 * 00:00:00". Months count from zero in Date, hence the added one.
 */
export const exchangeTime = (ms: number): string => {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
};

/**
 * One stored moment, addedAt, fills all three dates: the first two as milliseconds, addTime as
 * text.
 */
const favouriteJson = (f: FavouriteRecord, memberId: number) => ({
  version: 0,
  enabled: true,
  createdDate: f.addedAt,
  updatedDate: f.addedAt,
  id: f.id,
  symbol: f.symbol,
  memberId,
  addTime: exchangeTime(f.addedAt),
});

export const registerMarketRoutes = (router: Router, state: SandboxState): void => {
  // A bare list, not an envelope: both request managers accept it as it is.
  router.get('/market/symbol-thumb', (_req, res) => {
    res.json(state.market.pairs.map(tickerJson));
  });

  router.get('/market/dashboard/find-highlighted', (_req, res) => {
    res.json(success(highlightedCoins(state.market)));
  });

  router.post('/market/base-symbols-with-type', (_req, res) => {
    res.json(success(state.market.quoteCoins));
  });

  router.get('/exchange/favor/find', (req, res) => {
    const member = requireMember(state, req, res);
    if (!member) return;
    res.json(member.user.favourites.map((f) => favouriteJson(f, member.user.id)));
  });

  // Adding and deleting take the same checks in the same order, so one handler is registered under
  // two paths and differs just in its last step.
  for (const action of ['add', 'delete'] as const) {
    router.post(`/exchange/favor/${action}`, (req, res) => {
      const member = requireMember(state, req, res);
      if (!member) return;
      const symbol = req.query.symbol;
      // A symbol repeated in the query arrives as a list, not a text, and is refused like a
      // missing one.
      if (typeof symbol !== 'string' || symbol === '') {
        res.json(failure(400, 'symbol is required'));
        return;
      }
      const pair = state.pair(symbol);
      if (!pair) {
        res.json(failure(500, `Symbol ${symbol} does not exist`));
        return;
      }
      if (action === 'add') state.addFavourite(member.user, pair, Date.now());
      else state.removeFavourite(member.user, pair);
      res.json(success());
    });
  }
};
