/*
 * Tries static files first, then falls back to index.html for page requests; the order of
 * registration decides this.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import express, { type Express } from 'express';

/**
 * Looks at the last path segment only: "/js/app.js" counts as a file, "/v1.2/trade" does not.
 */
const looksLikeFile = (path: string): boolean => /\.[A-Za-z0-9]+$/.test(path.split('/').pop() ?? '');

/** Serves the exported web build; app routes that are no file load index.html, so deep links work. */
export const registerWebRoutes = (app: Express, distDir: string): void => {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  // With index off, "/" falls through to the handler below, which sends the page with no-store.
  app.use(express.static(root, { index: false }));
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    const wantsPage = !looksLikeFile(req.path) || (req.get('Accept') ?? '').includes('text/html');
    if (!wantsPage) {
      next();
      return;
    }
    if (!existsSync(index)) {
      res.status(404).type('text').send(`No web build at ${root}: run "npm run build:web" first.`);
      return;
    }
    res.setHeader('Cache-Control', 'no-store');
    res.sendFile(index);
  });
};
