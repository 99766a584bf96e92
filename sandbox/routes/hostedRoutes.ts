import type { Express } from 'express';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const page = (title: string, path: string, query: string): string =>
  [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{margin:0;padding:16px;background:#14181a;color:#e6e8ea;font:14px sans-serif}</style>',
    '</head><body>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p id="path">${escapeHtml(path)}</p>`,
    `<p id="query">${escapeHtml(query)}</p>`,
    '</body></html>',
  ].join('');

const readableQuery = (url: string): string => {
  const at = url.indexOf('?');
  if (at < 0) return '';
  const params = new URLSearchParams(url.slice(at + 1));
  return [...params].map(([k, v]) => `${k}=${v}`).join('&');
};

const TITLES: Record<string, string> = { chart: 'Corvan chart', chat: 'Corvan chat' };

/** Stand-ins for the exchange's hosted chart and chat pages: they show what they were opened with. */
export const registerHostedRoutes = (app: Express): void => {
  app.get(/^\/hosted\/(chart|chat)(\/.*)?$/, (req, res) => {
    const kind = req.path.split('/')[2] ?? '';
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.type('html').send(page(TITLES[kind] ?? kind, req.path, readableQuery(req.originalUrl)));
  });
};
