import type { NextFunction, Request, Response } from 'express';

const ALLOWED_HEADERS = [
  'version',
  'lang',
  'pwa',
  'Authorization',
  'RefreshToken',
  'Content-Type',
  'Accept',
  'Access-Control-Allow-Origin',
  'accept-charset',
  'User-Agent',
  'X-Requested-With',
].join(', ');

const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])$/;

/** Whether an Origin header names a page served on this machine's loopback: http://localhost:*, 127.x.x.x, [::1]. */
export const isLoopbackOrigin = (origin: string): boolean => {
  const match = /^http:\/\/([^/:]+|\[[^\]]*\])(?::(\d{1,5}))?$/.exec(origin);
  if (!match) return false;
  const port = match[2];
  if (port !== undefined && Number(port) > 65535) return false;
  return LOOPBACK_HOST.test((match[1] ?? '').toLowerCase());
};

/**
 * The API answers pages of development servers on other loopback ports (the Expo dev server), and no one else: a
 * page of any other site open in the same browser must not read the sandbox's replies.
 */
export const cors = (req: Request, res: Response, next: NextFunction): void => {
  const origin = req.get('Origin');
  res.append('Vary', 'Origin');
  const allowed = origin !== undefined && isLoopbackOrigin(origin);
  if (allowed) res.setHeader('Access-Control-Allow-Origin', origin);
  if (req.method === 'OPTIONS' && req.get('Access-Control-Request-Method')) {
    if (allowed) {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.status(204).end();
    return;
  }
  next();
};
