import type { Express } from 'express';

import { encodePng } from '../auth/png';

const size = 64;
const background: readonly [number, number, number] = [0x14, 0x18, 0x1a];
const cache = new Map<string, Buffer>();

/** A colour of its own for every coin, so the lists look like a real market. */
const colourOf = (symbol: string): readonly [number, number, number] => {
  let hash = 0;
  for (const ch of symbol) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
};

const logo = (symbol: string): Buffer => {
  const colour = colourOf(symbol);
  const centre = (size - 1) / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - centre, y - centre);
    if (d > size / 2) return background;
    // A lighter ring makes the disc read as a coin.
    return d > size / 2 - 5 ? (colour.map((c) => Math.min(255, c + 40)) as [number, number, number]) : colour;
  });
};

/** Stand-in coin logos: a coloured coin per symbol; "NOVA", a coin not listed yet, has none. */
export const registerLogoRoutes = (app: Express): void => {
  app.get('/logos/:file', (req, res) => {
    const match = /^([A-Z0-9-]{1,20})\.png$/.exec(req.params.file);
    if (match === null || match[1] === 'NOVA') {
      res.status(404).type('text').send('Not Found');
      return;
    }
    const symbol = match[1]!;
    let png = cache.get(symbol);
    if (png === undefined) {
      png = logo(symbol);
      cache.set(symbol, png);
    }
    res.type('png').set('Cache-Control', 'public, max-age=86400').send(png);
  });
};
