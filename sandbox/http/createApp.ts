/*
 * Assembles the sandbox's Express app from its route groups, in an order that decides who answers.
 * A request under /api passes CORS, the body parsers and the injected failures before it reaches a
 * route. Test control, hosted pages, logos and the web build follow, then a plain 404. Errors from
 * any of these end in one handler, which replies in the gateway's format.
 */
import express, { type ErrorRequestHandler, type Express } from 'express';
import multer from 'multer';

import type { KlineLoop } from '../market/KlineLoop';
import type { TickerLoop } from '../market/TickerLoop';
import type { TradeFrameLoop } from '../market/TradeFrameLoop';
import type { TradeTape } from '../market/TradeTape';
import { registerAuthRoutes } from '../routes/authRoutes';
import { registerChartRoutes } from '../routes/chartRoutes';
import { registerHostedRoutes } from '../routes/hostedRoutes';
import { registerLogoRoutes } from '../routes/logoRoutes';
import { registerMarketRoutes } from '../routes/marketRoutes';
import { registerOrdersRoutes } from '../routes/ordersRoutes';
import { registerRegisterRoutes } from '../routes/registerRoutes';
import { createTestControlRouter } from '../routes/testControlRoutes';
import { registerTradeRoutes } from '../routes/tradeRoutes';
import { registerTransactionRoutes } from '../routes/transactionRoutes';
import { registerTransferRoutes } from '../routes/transferRoutes';
import { registerUserRoutes } from '../routes/userRoutes';
import { registerVersionRoutes } from '../routes/versionRoutes';
import { registerWalletRoutes } from '../routes/walletRoutes';
import { registerWebRoutes } from '../routes/webRoutes';
import type { SandboxState } from '../state/SandboxState';
import type { StompBroker } from '../stomp/StompBroker';
import { cors } from './cors';
import { sendGatewayError } from './envelope';
import { testControlGuard } from './testControlGuard';

export interface AppContext {
  state: SandboxState;
  broker: StompBroker;
  ticker: TickerLoop;
  tradeFrames: TradeFrameLoop;
  /** The live candles and the candle history of the chart screen. */
  klines: KlineLoop;
  /** The pairs' recent trades, for the chart screen's trade list. */
  tape: TradeTape;
  /**
   * Mounts the /__test routes and is handed to the hosted pages as their probes option.
   */
  testControl: boolean;
  distDir: string;
}

const createApiRouter = ({ state, broker, tradeFrames, klines, tape }: AppContext): express.Router => {
  const api = express.Router();
  // Each parser acts only on its own content type, so routes find their fields in req.body whether
  // they came as JSON, urlencoded or multipart.
  api.use(express.json({ limit: '1mb' }));
  api.use(express.urlencoded({ extended: false, limit: '1mb' }));
  // Uploads stay in memory, at most four files of 10 MiB each, under any field name.
  api.use(
    multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024, files: 4 } }).any(),
  );

  // Stands before the routes so that a planned failure replaces the real answer. The path is
  // relative to the mount: /api/uc/login is looked up as /uc/login.
  api.use((req, res, next) => {
    const injected = state.takeFailure(req.path);
    if (!injected) {
      next();
      return;
    }
    // Without a code the failure imitates the gateway, with a real HTTP 500; with one it is an
    // exchange refusal, an envelope sent with HTTP 200.
    if (injected.code === undefined) {
      sendGatewayError(req, res, 500, injected.message ?? 'Internal Server Error');
      return;
    }
    res.json({ code: injected.code, message: injected.message ?? 'Injected failure', data: null });
  });

  registerVersionRoutes(api, state);
  registerUserRoutes(api, state);
  registerAuthRoutes(api, state);
  registerRegisterRoutes(api, state);
  registerMarketRoutes(api, state);
  registerWalletRoutes(api, state);
  registerTransferRoutes(api, state);
  registerTransactionRoutes(api, state);
  registerTradeRoutes(api, { state, broker, tradeFrames });
  registerOrdersRoutes(api, state);
  registerChartRoutes(api, { state, klines, tape });

  // Must follow the API routes. It keeps unknown API paths from falling through to the hosted and
  // web routes.
  api.use((req, res) => sendGatewayError(req, res, 404, 'Not Found'));
  return api;
};

/** The exchange's HTTP side: the API under /api/, test control, hosted pages and the web build. */
export const createApp = (context: AppContext): Express => {
  const app = express();
  app.disable('x-powered-by');
  // CORS runs first, so preflights are answered without parsing and error replies carry its
  // headers too.
  app.use('/api', cors, createApiRouter(context));
  if (context.testControl) {
    app.use('/__test', testControlGuard, createTestControlRouter(context));
  } else {
    // Answered here, so these paths do not reach the web routes when test control is off.
    app.use('/__test', (_req, res) => {
      res.status(404).json({ error: 'Test control is off' });
    });
  }
  registerHostedRoutes(app, { probes: context.testControl, state: context.state });
  registerLogoRoutes(app);
  registerWebRoutes(app, context.distDir);
  app.use((req, res) => {
    res.status(404).type('text').send('Not Found');
  });

  // Express recognises an error handler by its four parameters, so all must stay.
  const onError: ErrorRequestHandler = (err: unknown, req, res, next) => {
    // A reply already begun cannot be replaced; Express's default handler closes the connection.
    if (res.headersSent) {
      next(err);
      return;
    }
    // Body parser errors carry their own status: malformed JSON gives 400, a body over 1 MB gives
    // 413.
    const status =
      typeof err === 'object' && err !== null && 'status' in err && typeof err.status === 'number'
        ? err.status
        : 500;
    // Details of a server error go to the log; the client gets only the general text.
    if (status >= 500)
      console.error('sandbox: request failed', err instanceof Error ? err.message : String(err));
    sendGatewayError(req, res, status, status >= 500 ? 'Internal Server Error' : 'Bad Request');
  };
  app.use(onError);
  return app;
};
