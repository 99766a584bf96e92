import type { NextFunction, Request, Response } from 'express';

import { isLoopbackOrigin } from './cors';

/**
 * Test control takes no orders from pages: no CORS headers (a page cannot read what it answers), and a request a
 * browser marks as coming from another site or origin, or one sent to a name other than loopback (a rebound DNS
 * name), is refused before it changes anything. Tools (curl, the journeys' fetch) send neither mark.
 */
export const testControlGuard = (req: Request, res: Response, next: NextFunction): void => {
  const host = (req.get('Host') ?? '').toLowerCase();
  const site = req.get('Sec-Fetch-Site');
  const origin = req.get('Origin');
  const loopbackHost = isLoopbackOrigin(`http://${host}`);
  const fromPage =
    (site !== undefined && site !== 'same-origin' && site !== 'none') ||
    (origin !== undefined && origin.toLowerCase() !== `http://${host}`);
  if (!loopbackHost || fromPage) {
    res.status(403).type('text').send('Test control answers tools on this machine only');
    return;
  }
  next();
};
