import type { AppSettings } from '@/config/BaseConfig';

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin of an http(s) address as "scheme://host[:port]", lower case, default port dropped; null for any
 * other scheme and for anything a browser might read differently (user info, backslashes, spaces, control
 * characters). Deciding on what the web view will load must not depend on a lenient parser.
 */
export function originOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = (match[2] ?? '').toLowerCase();
  const hostPort = /^([a-z\d](?:[a-z\d.-]*[a-z\d])?|\[[\da-f:.]+\])(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const host = hostPort[1] ?? '';
  const port = hostPort[2];
  if (port !== undefined && Number(port) > 65535) return null;
  const keepPort = port !== undefined && port !== defaultPorts[scheme];
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

/** The origins the embedded web view may show: those of the hosted chart and chat pages of the build. */
export function hostedOrigins(
  settings: Pick<AppSettings, 'chartBase' | 'aiChatBase' | 'supportChatBase'>,
): readonly string[] {
  const origins = [settings.chartBase, settings.aiChatBase, settings.supportChatBase]
    .map(originOf)
    .filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

export function isHostedUrl(url: string, allowed: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

export type NavigationDecision = 'load' | 'external' | 'block';

/**
 * What the web view does with a navigation. The page itself goes only to a hosted origin; another web address
 * opens in the external browser, and any other scheme (file, javascript, intent, ...) goes nowhere. Frames
 * inside a hosted page are that page's own content, but never local files or app schemes.
 */
export function navigationDecision(
  url: string,
  allowed: readonly string[],
  isTopFrame: boolean,
): NavigationDecision {
  if (!isTopFrame) {
    return originOf(url) !== null || /^(about:blank|about:srcdoc|data:|blob:)/i.test(url) ? 'load' : 'block';
  }
  if (isHostedUrl(url, allowed)) return 'load';
  return originOf(url) !== null ? 'external' : 'block';
}

/** The address loaded into the view, with the reload key it was loaded under. */
export interface LoadedPage {
  url: string;
  reloadKey: number;
}

/**
 * Whether the view must load again: only when the full address (query included) really changed, or when the
 * owner asked for a reload by changing the key. Rebuilding with the same address, as a live chart does on every
 * frame, loads nothing.
 */
export function needsLoad(loaded: LoadedPage | null, next: LoadedPage): boolean {
  return loaded === null || loaded.url !== next.url || loaded.reloadKey !== next.reloadKey;
}

/**
 * The sandbox of the browser build's frame. A hosted page on another origin keeps its own origin (its storage
 * and cookies), and its links may open windows: such a window is a plain tab of that other site. A page served
 * from the app's own origin gets neither: scripts of the same origin could lift the sandbox and reach into the
 * app, and a window it opened outside the sandbox would be the app's own origin, free to read the app's session
 * storage and to move the app's tab. Its links that want a new window go nowhere. An address whose origin cannot
 * be told apart from the app's is treated as the app's.
 */
export function iframeSandbox(url: string, appOrigin: string | null): string {
  const origin = originOf(url);
  const otherOrigin = origin !== null && appOrigin !== null && origin !== appOrigin;
  return otherOrigin
    ? 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin'
    : 'allow-scripts allow-forms';
}
