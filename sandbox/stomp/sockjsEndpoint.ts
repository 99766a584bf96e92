import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import sockjs from 'sockjs';

import type { StompBroker } from './StompBroker';

/** Handles a request or an upgrade when it belongs to the SockJS endpoint; false otherwise. */
export type SockjsHandler = (
  req: IncomingMessage,
  resOrSocket: ServerResponse | Duplex,
  head?: Buffer,
) => boolean;

interface SockjsServerWithMiddleware {
  middleware(): SockjsHandler;
}

/** Binds a SockJS endpoint at `prefix` to the broker: one STOMP session per SockJS connection. */
export const createSockjsEndpoint = (broker: StompBroker, prefix: string): SockjsHandler => {
  const server = sockjs.createServer({
    prefix,
    log: () => undefined,
    // Short enough that a closed test client leaves no timer behind for long.
    disconnect_delay: 2000,
  });
  server.on('connection', (conn) => {
    // sockjs may report a connection that closed before it was set up.
    if (!conn) return;
    const session = broker.attach({
      send: (data) => {
        conn.write(data);
      },
      close: () => {
        conn.close();
      },
    });
    conn.on('data', (message: string) => session.receive(message));
    conn.on('close', () => session.closed());
  });
  return (server as unknown as SockjsServerWithMiddleware).middleware();
};
