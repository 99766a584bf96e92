import type { Express } from 'express';

import type { SandboxState } from '../state/SandboxState';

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

const probePage = (title: string, body: string, script: string): string =>
  [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${title}</title>`,
    '<style>body{margin:0;padding:16px;background:#14181a;color:#e6e8ea;font:14px sans-serif}</style>',
    '</head><body>',
    `<h1>${title}</h1>`,
    body,
    '<pre id="report">waiting</pre>',
    `<script>${script}</script>`,
    '</body></html>',
  ].join('');

// A hosted page that turns on the app: on a tap it opens a window of the sandbox's (and so the app's) origin.
const probeWindow = probePage(
  'Window probe',
  '<button id="open" type="button">Open a window</button>',
  `document.getElementById('open').addEventListener('click', function () {
    var report = { opened: false };
    try { report.opened = window.open('/hosted/probe/opened', '_blank') !== null; }
    catch (e) { report.error = e.name; }
    document.getElementById('report').textContent = JSON.stringify(report);
  });`,
);

// The window it opens: it tries to read the session (its own storage and the app tab's) and to move the app's
// tab. It reports only whether a token was there, never the token.
const probeOpened = probePage(
  'Opened window',
  '',
  `var report = { ownStorage: 'unreadable', appStorage: 'unreadable', moveTried: false, hasOpener: !!window.opener };
  try { report.ownStorage = sessionStorage.getItem('Token') === null ? 'empty' : 'token'; } catch (e) {}
  try { report.appStorage = window.opener.top.sessionStorage.getItem('Token') === null ? 'empty' : 'token'; } catch (e) {}
  try { window.opener.top.location.href = location.origin + '/hosted/probe/moved'; report.moveTried = true; } catch (e) {}
  document.getElementById('report').textContent = JSON.stringify(report);`,
);

const probeMoved = probePage('Moved by a hosted page', '', '');

/**
 * Stand-ins for the exchange's hosted chart and chat pages: they show what they were opened with, and count their
 * loads in the state for test control, so that a journey need not look into the app's frame. With test control on,
 * probe pages that try to break out of the app's frame join them.
 */
export const registerHostedRoutes = (
  app: Express,
  options: { probes: boolean; state?: SandboxState },
): void => {
  app.get(/^\/hosted\/(chart|chat)(\/.*)?$/, (req, res) => {
    const kind = req.path.split('/')[2] ?? '';
    const loads = options.state?.hostedLoads;
    if (loads !== undefined && (kind === 'chart' || kind === 'chat')) {
      loads[kind] += 1;
      if (kind === 'chart') {
        const at = req.originalUrl.indexOf('?');
        loads.lastChartQuery = at < 0 ? '' : req.originalUrl.slice(at + 1);
      }
    }
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.type('html').send(page(TITLES[kind] ?? kind, req.path, readableQuery(req.originalUrl)));
  });
  if (!options.probes) return;
  const probes: Record<string, string> = { window: probeWindow, opened: probeOpened, moved: probeMoved };
  app.get(/^\/hosted\/probe\/(window|opened|moved)$/, (req, res) => {
    res.setHeader(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
    );
    res.type('html').send(probes[req.path.split('/')[3] ?? ''] ?? '');
  });
};
