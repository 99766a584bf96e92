import {
  Client,
  type IFrame,
  type IMessage,
  type IStompSocket,
  type StompConfig,
  type StompSubscription,
} from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import { StuckFrameWatchdog } from './StuckFrameWatchdog';
import { debugLog, describeError, errorKind } from '@/core/logging/debugLog';

/** The settings every STOMP client of the app uses. */
export const stompSettings = {
  reconnectDelay: 5000,
  heartbeatIncoming: 5000,
  heartbeatOutgoing: 5000,
  connectionTimeout: 0,
} as const;

/** Bytes that complete no frame for this long (three heart-beat intervals) mean the frame parser is stuck. */
export const stuckFrameLimitMs = 3 * stompSettings.heartbeatIncoming;

export interface LiveStompClient {
  /** Starts connecting; while the server is unreachable the client retries every reconnect delay. */
  activate(): void;
  /**
   * Delivers each frame of the topic as parsed JSON. Call it from `onConnect` so every reconnect renews the
   * subscription; without an open connection it throws. Returns the unsubscribe action.
   */
  subscribe(topic: string, onJson: (value: unknown) => void): () => void;
  /** As `subscribe`, for topics whose body is a signal, not data: each non-empty body as it came, unparsed. */
  subscribeRaw(topic: string, onBody: (body: string) => void): () => void;
  /** Unsubscribes every topic, then disconnects for good. */
  close(): Promise<void>;
  readonly connected: boolean;
}

export interface StompHandlers {
  onConnect?: (client: LiveStompClient, frame: IFrame) => void;
  /**
   * The CONNECT headers, asked for again before every (re)connection so a token that changed meanwhile counts.
   * Without it the client connects with none.
   */
  connectHeaders?: () => Promise<Record<string, string>>;
}

/** What this module needs of a STOMP client; tests hand in a fake. */
export type StompClientPort = Pick<
  Client,
  'activate' | 'deactivate' | 'subscribe' | 'connected' | 'forceDisconnect'
>;

const logName = 'StompClient';
const maxLoggedBody = 200;

/** A web-socket error event carries the socket and possibly a payload; only its type and message are kept. */
function describeSocketError(event: unknown): string {
  if (event instanceof Error) return describeError(event);
  if (typeof event === 'object' && event !== null) {
    const { type, message } = event as { type?: unknown; message?: unknown };
    return [type, message].filter((part) => typeof part === 'string' && part !== '').join(' ') || 'event';
  }
  return typeof event;
}

export function createStompClient(
  endpoint: string,
  handlers: StompHandlers = {},
  createClient: (config: StompConfig) => StompClientPort = (config) => new Client(config),
  createSocket: (url: string) => IStompSocket = (url) => new SockJS(url),
): LiveStompClient {
  let closed = false;
  // Bumped on every connection: frames of a subscription made on an earlier connection are dropped.
  let generation = 0;
  const subscriptions = new Set<StompSubscription>();
  // Closing the socket makes the client reconnect after its reconnect delay, with a fresh parser. It also ends a
  // stuck connection that is being closed: its parser would swallow the receipt that closing waits for.
  const watchdog = new StuckFrameWatchdog(stuckFrameLimitMs, () => {
    debugLog(logName, 'socket status : frame never completed, closing the socket');
    client.forceDisconnect();
  });
  const { frameRead } = watchdog;

  const readConnectHeaders = handlers.connectHeaders;
  const client = createClient({
    ...stompSettings,
    webSocketFactory: () => watchdog.watch(createSocket(endpoint)),
    connectHeaders: {},
    ...(readConnectHeaders === undefined
      ? {}
      : {
          // A failure here must not stop the client: it would never connect nor retry. It connects without.
          beforeConnect: async (stomp: Client) => {
            let headers: Record<string, string> = {};
            try {
              headers = await readConnectHeaders();
            } catch (error) {
              debugLog(logName, `connect headers unavailable: ${errorKind(error)}`);
            }
            stomp.connectHeaders = { ...headers };
          },
        }),
    debug: () => {},
    onUnhandledMessage: frameRead,
    onUnhandledReceipt: frameRead,
    onUnhandledFrame: frameRead,
    onConnect: (frame) => {
      frameRead();
      if (closed) return;
      generation += 1;
      subscriptions.clear();
      try {
        handlers.onConnect?.(live, frame);
      } catch (error) {
        debugLog(logName, `on-connect action failed: ${errorKind(error)}`);
      }
    },
    onDisconnect: (frame) => {
      frameRead();
      debugLog('SocketDisconnect', `command: ${frame.command} ${frame.body.slice(0, maxLoggedBody)}`);
    },
    onStompError: () => {
      frameRead();
      if (closed) return;
      debugLog(logName, 'socket status : stomp error');
    },
    onWebSocketError: (event: unknown) => {
      if (closed) return;
      debugLog(logName, `socket status : websocket error ${describeSocketError(event)}`);
    },
  });

  /** Delivers the non-empty bodies of this connection's frames; a throwing receiver drops its frame only. */
  const subscribeBodies = (topic: string, onBody: (body: string) => void): (() => void) => {
    const subscribedIn = generation;
    const subscription = client.subscribe(topic, (message: IMessage) => {
      frameRead();
      if (closed || subscribedIn !== generation || message.body === '') return;
      try {
        onBody(message.body);
      } catch (error) {
        debugLog(logName, `frame dropped: ${errorKind(error)}`);
      }
    });
    subscriptions.add(subscription);
    return () => {
      if (!subscriptions.delete(subscription)) return;
      try {
        subscription.unsubscribe();
      } catch (error) {
        debugLog(logName, `unsubscribe failed: ${errorKind(error)}`);
      }
    };
  };

  const live: LiveStompClient = {
    activate: () => {
      if (!closed) client.activate();
    },
    subscribe: (topic, onJson) =>
      subscribeBodies(topic, (body) => {
        let value: unknown;
        try {
          value = JSON.parse(body);
        } catch {
          debugLog(logName, 'frame dropped: not JSON');
          return;
        }
        onJson(value);
      }),
    subscribeRaw: (topic, onBody) => subscribeBodies(topic, onBody),
    close: async () => {
      if (closed) return;
      closed = true;
      for (const subscription of subscriptions) {
        try {
          subscription.unsubscribe();
        } catch (error) {
          debugLog(logName, `unsubscribe failed: ${errorKind(error)}`);
        }
      }
      subscriptions.clear();
      try {
        await client.deactivate();
      } catch (error) {
        debugLog(logName, `deactivate failed: ${errorKind(error)}`);
      }
    },
    get connected() {
      return !closed && client.connected;
    },
  };
  return live;
}
