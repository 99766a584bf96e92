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

/** The sandbox is a local stand-in, reached from dev servers on other ports: any origin may call it. */
export const cors = (req: Request, res: Response, next: NextFunction): void => {
  const origin = req.get('Origin');
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) res.append('Vary', 'Origin');
  if (req.method === 'OPTIONS' && req.get('Access-Control-Request-Method')) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
    res.status(204).end();
    return;
  }
  next();
};
