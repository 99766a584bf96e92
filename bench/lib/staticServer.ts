/*
 * Runs an Express server over one folder and hands back its address and a way to stop it.
 */
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import express from 'express';

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves an exported web build on loopback the way the sandbox serves the app's: files, else the page. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const app = express();
  // With `index: false` a request for "/" also falls through to the handler below and gets its
  // no-store header.
  app.use(express.static(root, { index: false }));
  app.use((_req, res) => {
    res.setHeader('Cache-Control', 'no-store');
    res.sendFile(path.join(root, 'index.html'));
  });
  const server: Server = createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('static server: no TCP address');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Without this, open connections could hold back the `close` callback.
        server.closeAllConnections();
      }),
  };
}
