import { createServer, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import { createApp } from './http/createApp';
import { parseBearer } from './http/auth';
import { KLINE_TOPIC_PREFIX, KlineLoop, type KlineOptions } from './market/KlineLoop';
import { TickerLoop, TICKER_TOPIC, type TickerOptions } from './market/TickerLoop';
import {
  PLATE_TOPIC_PREFIX,
  TRADE_TOPIC_PREFIX,
  TradeFrameLoop,
  type TradeFrameOptions,
} from './market/TradeFrameLoop';
import { TradeTape } from './market/TradeTape';
import type { SeedOptions } from './seed/seeds';
import { SandboxState } from './state/SandboxState';
import type { TokenTtl } from './state/SessionStore';
import { ORDER_TOPIC_PREFIX } from './state/tradeStore';
import { StompBroker, type StompBrokerOptions } from './stomp/StompBroker';
import { createSockjsEndpoint } from './stomp/sockjsEndpoint';

export { TICKER_TOPIC, PLATE_TOPIC_PREFIX, TRADE_TOPIC_PREFIX, ORDER_TOPIC_PREFIX, KLINE_TOPIC_PREFIX };
export type { KlineOptions, SeedOptions, TickerOptions, TokenTtl, TradeFrameOptions };

export const STOMP_PATH = '/api/market/market-ws';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Mounts /__test/; off unless asked for. */
  testControl?: boolean;
  /** The exported web build served at "/". */
  distDir?: string;
  seed?: SeedOptions;
  ticker?: TickerOptions;
  /** The live book and trades of watched pairs; `running: false` keeps the timer off (tests emit by hand). */
  tradeFrames?: TradeFrameOptions & { running?: boolean };
  /** The live candle frames of watched pairs; `running: false` keeps the timer off (tests emit by hand). */
  klines?: KlineOptions & { running?: boolean };
  tokenTtl?: Partial<TokenTtl>;
  stomp?: StompBrokerOptions;
}

export interface RunningSandbox {
  /** Origin, e.g. http://127.0.0.1:8787 */
  url: string;
  /** The app's API base: url + "/api/". */
  apiBase: string;
  state: SandboxState;
  broker: StompBroker;
  ticker: TickerLoop;
  tradeFrames: TradeFrameLoop;
  klines: KlineLoop;
  tape: TradeTape;
  publish(destination: string, body: unknown): number;
  close(): Promise<void>;
}

/** Clients write paths with doubled slashes (the API base ends with "/"); the exchange treats them as one. */
const normaliseUrl = (req: IncomingMessage): void => {
  const url = req.url ?? '/';
  const query = url.indexOf('?');
  const path = query < 0 ? url : url.slice(0, query);
  const rest = query < 0 ? '' : url.slice(query);
  req.url = path.replace(/\/{2,}/g, '/') + rest;
};

export const startSandbox = async (options: SandboxOptions = {}): Promise<RunningSandbox> => {
  const host = options.host ?? '127.0.0.1';
  const state = new SandboxState(options.seed, {
    accessMs: options.tokenTtl?.accessMs ?? 30 * 60_000,
    refreshMs: options.tokenTtl?.refreshMs ?? 7 * 24 * 60 * 60_000,
  });
  const broker = new StompBroker({
    ...options.stomp,
    identify: (headers) => {
      const authorization = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
      const session = state.sessions.validAccess(parseBearer(authorization?.[1]));
      return session === undefined ? undefined : String(session.memberId);
    },
    maySubscribe: (member, destination) => {
      if (!destination.startsWith(ORDER_TOPIC_PREFIX)) return true;
      // ".../<kind>/<coin>/<quote>/<member id>": the last segment must be the session's own member.
      return member !== undefined && destination.slice(destination.lastIndexOf('/') + 1) === member;
    },
  });
  const ticker = new TickerLoop(
    state,
    (destination, body) => broker.publish(destination, body),
    options.ticker,
  );
  const { running: tradeFramesRunning, ...tradeFrameOptions } = options.tradeFrames ?? {};
  // The trade frames are noted on their way out: "market/latest-trade" answers with them.
  const tape = new TradeTape(state);
  const tradeFrames = new TradeFrameLoop(state, tape.recording(broker), tradeFrameOptions);
  const { running: klinesRunning, ...klineOptions } = options.klines ?? {};
  const klines = new KlineLoop(state, broker, klineOptions);
  const app = createApp({
    state,
    broker,
    ticker,
    tradeFrames,
    klines,
    tape,
    testControl: options.testControl ?? false,
    distDir: options.distDir ?? 'dist',
  });
  const sockjs = createSockjsEndpoint(broker, STOMP_PATH);

  const server = createServer((req, res) => {
    normaliseUrl(req);
    if (!sockjs(req, res)) app(req, res);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    normaliseUrl(req);
    if (!sockjs(req, socket, head)) socket.destroy();
  });
  // Upgraded sockets leave the HTTP server's books, so close() ends them itself.
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox: no TCP address');
  const url = `http://${host}:${address.port}`;
  ticker.start();
  if (tradeFramesRunning !== false) tradeFrames.start();
  if (klinesRunning !== false) klines.start();

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      ticker.stop();
      tradeFrames.stop();
      klines.stop();
      broker.closeAll();
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url,
    apiBase: `${url}/api/`,
    state,
    broker,
    ticker,
    tradeFrames,
    klines,
    tape,
    publish: (destination, body) => broker.publish(destination, body),
    close,
  };
};
