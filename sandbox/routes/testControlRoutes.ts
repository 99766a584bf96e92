import express, { type Response } from 'express';

import { jsonBodyOf, safeWholeOf } from '../http/fields';
import { TICKER_TOPIC, type TickerLoop } from '../market/TickerLoop';
import type { TradeFrameLoop } from '../market/TradeFrameLoop';
import { Dec } from '../money/decimal';
import { tickerJson } from '../seed/market';
import { SeedError } from '../seed/seeds';
import { CAPTCHA_MODES, type CaptchaMode } from '../state/AuthState';
import { VERSION_MODES, type SandboxState, type VersionMode } from '../state/SandboxState';
import type { ExpireWhich } from '../state/SessionStore';
import { findOpenOrder } from '../state/tradeStore';
import type { StompBroker } from '../stomp/StompBroker';

export interface TestControlContext {
  state: SandboxState;
  broker: StompBroker;
  ticker: TickerLoop;
  tradeFrames: TradeFrameLoop;
}

/** The order routes' bound on a price's whole digits. */
const MAX_PRICE_WHOLE_DIGITS = 12;

const badRequest = (res: Response, error: string): void => {
  res.status(400).json({ error });
};

const optionalNumber = (value: unknown): number | undefined | null =>
  value === undefined ? undefined : typeof value === 'number' && Number.isFinite(value) ? value : null;

const memberIdOf = (value: unknown): number | undefined | null => {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return (typeof value === 'string' ? safeWholeOf(value) : undefined) ?? null;
};

/** Routes the journeys and tests drive the exchange with; mounted only when test control is on. */
export const createTestControlRouter = ({
  state,
  broker,
  ticker,
  tradeFrames,
}: TestControlContext): express.Router => {
  const router = express.Router();
  router.use(express.json());

  /** The member named (demo_trader when none is), or undefined once the 404 is sent. */
  const seededUserOr404 = (res: Response, memberId: number | undefined) => {
    const user = memberId === undefined ? state.firstUser : state.users.get(memberId);
    if (!user) res.status(404).json({ error: `No seeded member ${memberId}` });
    return user;
  };

  router.post('/reset', (req, res) => {
    const { seed, pairCount, randomSeed } = jsonBodyOf(req);
    if (seed !== undefined && typeof seed !== 'string') return badRequest(res, 'seed must be a seed name');
    const count = optionalNumber(pairCount);
    const random = optionalNumber(randomSeed);
    if (count === null || random === null) return badRequest(res, 'pairCount and randomSeed must be numbers');
    try {
      state.reset({ name: seed, pairCount: count, randomSeed: random });
    } catch (e) {
      if (e instanceof SeedError) return badRequest(res, e.message);
      throw e;
    }
    ticker.reseed();
    tradeFrames.reset();
    res.json({ ok: true, seed: state.seed });
  });

  router.post('/publish', (req, res) => {
    const { destination, body: frameBody } = jsonBodyOf(req);
    if (typeof destination !== 'string' || destination === '')
      return badRequest(res, 'destination is required');
    if (frameBody === undefined) return badRequest(res, 'body is required');
    res.json({ ok: true, delivered: broker.publish(destination, frameBody) });
  });

  // A MESSAGE whose content-length exceeds its body, for the client's stuck-parser recovery.
  router.post('/publish-truncated', (req, res) => {
    const { destination, body: frameBody, missingBytes } = jsonBodyOf(req);
    if (typeof destination !== 'string' || destination === '')
      return badRequest(res, 'destination is required');
    if (frameBody === undefined) return badRequest(res, 'body is required');
    const missing = missingBytes ?? 1_000_000;
    if (typeof missing !== 'number' || !Number.isSafeInteger(missing) || missing < 1)
      return badRequest(res, 'missingBytes must be a whole number above 0');
    res.json({ ok: true, delivered: broker.publishTruncated(destination, frameBody, missing) });
  });

  router.post('/version', (req, res) => {
    const { mode } = jsonBodyOf(req);
    if (!VERSION_MODES.includes(mode as VersionMode)) {
      return badRequest(res, `mode must be one of ${VERSION_MODES.join(', ')}`);
    }
    state.versionMode = mode as VersionMode;
    res.json({ ok: true, mode });
  });

  router.post('/fail-next', (req, res) => {
    const { path, code, message } = jsonBodyOf(req);
    if (typeof path !== 'string' || path === '') return badRequest(res, 'path is required');
    if (code !== undefined && !Number.isInteger(code)) return badRequest(res, 'code must be a whole number');
    if (message !== undefined && typeof message !== 'string') return badRequest(res, 'message must be text');
    state.failNext(path, { code: code as number | undefined, message: message as string | undefined });
    res.json({ ok: true });
  });

  // What the member's next wallet check of a coin finds: the fund wallet takes these texts before the check answers.
  // (To fail only the totals of a wallet load, fail-next "uc/asset/wallets-total": the list beside it is served.)
  router.post('/wallet-check', (req, res) => {
    const { unit, balance, frozen, memberId } = jsonBodyOf(req);
    if (typeof unit !== 'string' || unit === '') return badRequest(res, 'unit is required');
    const exact = (value: unknown) => typeof value === 'string' && Dec.parse(value) !== undefined;
    if (!exact(balance)) return badRequest(res, 'balance must be a decimal text');
    if (frozen !== undefined && !exact(frozen)) return badRequest(res, 'frozen must be a decimal text');
    const member = memberIdOf(memberId);
    if (member === null) return badRequest(res, 'memberId must be a whole number');
    const user = seededUserOr404(res, member);
    if (!user) return;
    if (!user.wallets.some((w) => w.unit === unit))
      return badRequest(res, `member ${user.id} has no ${unit} wallet`);
    state.armWalletCheck(user.id, unit, { balance: balance as string, frozen: frozen as string | undefined });
    res.json({ ok: true, memberId: user.id, unit });
  });

  // The text a cancel that was done answers with, until reset: "Success" tries the app's letter-case rule
  // with a cancel that really happens (fail-next answers in place of the call, cancelling nothing).
  router.post('/cancel-reply', (req, res) => {
    const { message } = jsonBodyOf(req);
    if (typeof message !== 'string') return badRequest(res, 'message must be text');
    state.cancelReplyMessage = message;
    res.json({ ok: true, message });
  });

  router.get('/last-otp', (_req, res) => {
    res.json({ otp: state.lastOtp });
  });

  // Which captcha the logins and code requests need, and what the need-captcha check answers.
  router.post('/captcha', (req, res) => {
    const { type, showCaptcha } = jsonBodyOf(req);
    if (type !== undefined && !CAPTCHA_MODES.includes(type as CaptchaMode)) {
      return badRequest(res, `type must be one of ${CAPTCHA_MODES.join(', ')}`);
    }
    if (showCaptcha !== undefined && showCaptcha !== null && typeof showCaptcha !== 'boolean') {
      return badRequest(res, 'showCaptcha must be true, false or null');
    }
    if (type !== undefined) state.auth.captchaMode = type as CaptchaMode;
    if (showCaptcha !== undefined) state.auth.showCaptcha = showCaptcha as boolean | null;
    res.json({ ok: true, type: state.auth.captchaMode, showCaptcha: state.auth.showCaptcha });
  });

  // The last picture's answer, so that a journey can type it as a person would read it.
  router.get('/last-captcha', (_req, res) => {
    res.json({ answer: state.auth.lastCaptchaAnswer });
  });

  router.post('/tokens', (req, res) => {
    const memberId = memberIdOf(jsonBodyOf(req).memberId);
    if (memberId === null) return badRequest(res, 'memberId must be a whole number');
    const user = seededUserOr404(res, memberId);
    if (!user) return;
    const session = state.sessions.issue(user.id);
    res.json({ token: session.accessToken, refreshToken: session.refreshToken, memberId: user.id });
  });

  router.post('/expire', (req, res) => {
    const { which, memberId } = jsonBodyOf(req);
    if (which !== 'access' && which !== 'refresh' && which !== 'both') {
      return badRequest(res, 'which must be access, refresh or both');
    }
    const member = memberIdOf(memberId);
    if (member === null) return badRequest(res, 'memberId must be a whole number');
    res.json({ ok: true, sessions: state.sessions.expire(which as ExpireWhich, member) });
  });

  router.post('/ticker', (req, res) => {
    const { intervalMs, tickersPerTick, running } = jsonBodyOf(req);
    const interval = optionalNumber(intervalMs);
    const perTick = optionalNumber(tickersPerTick);
    if (interval === null || perTick === null)
      return badRequest(res, 'intervalMs and tickersPerTick must be numbers');
    if (running !== undefined && typeof running !== 'boolean')
      return badRequest(res, 'running must be true or false');
    try {
      ticker.configure({ intervalMs: interval, tickersPerTick: perTick, running });
    } catch (e) {
      if (e instanceof RangeError) return badRequest(res, e.message);
      throw e;
    }
    res.json({ ok: true, ticker: ticker.settings });
  });

  // Fills an open order as the market would: it moves to its owner's history, and the owner hears of it.
  router.post('/fill', (req, res) => {
    const { orderId } = jsonBodyOf(req);
    if (typeof orderId !== 'string' || orderId === '') return badRequest(res, 'orderId is required');
    const found = findOpenOrder(state.users.values(), orderId);
    if (!found) {
      res.status(404).json({ error: `No open order ${orderId}` });
      return;
    }
    const delivered = tradeFrames.engine.fillWhole(found.user, found.order, Date.now());
    res.json({ ok: true, memberId: found.user.id, symbol: found.order.symbol, delivered });
  });

  // Moves a pair's last price, as a trade there would: resting orders it reaches fill, stops it reaches start.
  router.post('/price', (req, res) => {
    const { symbol, price } = jsonBodyOf(req);
    const pair = typeof symbol === 'string' ? state.pair(symbol) : undefined;
    if (!pair || pair.symbol !== symbol) return badRequest(res, 'symbol must be a pair, spelt exactly');
    // A JSON number too large for a double reads as Infinity.
    const exact =
      typeof price === 'string'
        ? Dec.parse(price)
        : typeof price === 'number' && Number.isFinite(price)
          ? Dec.ofNumber(price)
          : undefined;
    if (!exact || exact.sign <= 0 || exact.significantScale > pair.priceScale) {
      return badRequest(res, `price must be a positive number with at most ${pair.priceScale} decimals`);
    }
    // As the order routes: a longer price would make every later frame print it with an exponent.
    if (exact.wholeDigits > MAX_PRICE_WHOLE_DIGITS) {
      return badRequest(res, `price is too large: at most ${MAX_PRICE_WHOLE_DIGITS} whole digits`);
    }
    const report = tradeFrames.movePrice(pair, exact);
    broker.publish(TICKER_TOPIC, tickerJson(pair));
    res.json({ ok: true, symbol: pair.symbol, price: exact.toPlain(), ...report });
  });

  router.post('/trade-frames', (req, res) => {
    const { platesPerSecond, tradesPerSecond, depth } = jsonBodyOf(req);
    const plates = optionalNumber(platesPerSecond);
    const trades = optionalNumber(tradesPerSecond);
    const levels = optionalNumber(depth);
    if (plates === null || trades === null || levels === null)
      return badRequest(res, 'platesPerSecond, tradesPerSecond and depth must be numbers');
    try {
      tradeFrames.configure({ platesPerSecond: plates, tradesPerSecond: trades, depth: levels });
    } catch (e) {
      if (e instanceof RangeError) return badRequest(res, e.message);
      throw e;
    }
    res.json({ ok: true, tradeFrames: tradeFrames.settings });
  });

  router.get('/stomp', (_req, res) => {
    res.json(broker.stats());
  });

  // How often the hosted stand-in pages were loaded since the last reset: a frame of the app's origin gets no
  // same-origin access, so a journey counts its loads here rather than inside it.
  router.get('/hosted-loads', (_req, res) => {
    res.json({ ok: true, ...state.hostedLoads });
  });

  router.use((_req, res) => {
    res.status(404).json({ error: 'Unknown test-control route' });
  });

  return router;
};
