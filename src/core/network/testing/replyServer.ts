/*
 * Runs a real HTTP server on the loopback address, so that a test can drive client code over an
 * actual socket. `start` must be awaited before `base` is read, since the port is known only once
 * the server listens. A request is stored in `seen` after its body has fully arrived, then goes to
 * `answer`, whose reply is written back.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedReply {
  status?: number;
  contentType?: string;
  body: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A loopback HTTP server for tests: every request is recorded and answered by `answer`. */
export class ReplyServer {
  readonly seen: SeenRequest[] = [];
  /**
   * Looked up anew for each request, so a test may replace it while the server runs.
   */
  answer: (request: SeenRequest) => CannedReply = () => ({
    status: 200,
    contentType: 'application/json',
    body: '{}',
  });
  private server: Server | undefined;
  private port = 0;

  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(request);
        const reply = this.answer(request);
        const headers: Record<string, string> = {};
        if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.body);
      });
    });
    this.server = server;
    // Port 0 lets the system pick a free port, so servers in parallel tests do not collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.port = (server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === undefined) return;
    // `close` waits for open connections, so one still in use would hold up the test's teardown.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** The address of a port that was free a moment ago: nothing answers there. */
export async function closedPortBase(): Promise<string> {
  const server = await new ReplyServer().start();
  const base = server.base;
  await server.stop();
  return base;
}
