import type { GoogleWebSocialToken } from '@/features/auth/domain/GoogleWebSocialToken';
import { isRouteName } from '@/route/RouteNames';

import type { WebRedirectLogin } from './webRedirectLogin';

/** The home page starts its start-up work this long after it was first shown. */
export const startupDelayMs = 2000;

export interface StartupWorkDeps {
  /** The route named by the push message that launched the app or, on the browser build, by its address. */
  takeLaunchLink: () => string | undefined;
  /** The path of the address the browser build was started from; undefined on a phone. */
  addressPath: string | undefined;
  /** Whether the home page is still the screen on top. */
  isShown: () => boolean;
  /** Opens a route of the table, asking a guest to log in first where the route needs an account. */
  openRoute: (name: string) => void;
  /** The browser was pointed at an address outside the route table: the not-found page, as a web site shows. */
  openUnknownAddress: (path: string) => void;
  /** A Google sign-in's return in the start address, checked and used up; undefined when there is none. */
  takeWebRedirect: () => WebRedirectLogin | undefined;
  replaceAddress: (address: string) => void;
  loginSocial: (token: GoogleWebSocialToken) => Promise<unknown>;
  showToast: (message: string) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/**
 * Follows the launch link, then finishes a web-redirect login. A push message's link outside the route table is
 * ignored; the redirect's own "/login" address is the sign-in coming back, not a request for the login screen.
 */
export async function runStartupWork(deps: StartupWorkDeps): Promise<void> {
  const redirect = deps.takeWebRedirect();
  if (redirect !== undefined) deps.replaceAddress(redirect.cleanedAddress);

  const link = deps.takeLaunchLink();
  const fromAddress = link === deps.addressPath;
  const isSignInReturn = fromAddress && redirect !== undefined;
  if (typeof link === 'string' && link !== '' && link !== '/' && !isSignInReturn && deps.isShown()) {
    if (isRouteName(link)) deps.openRoute(link);
    else if (fromAddress) deps.openUnknownAddress(link);
  }

  if (redirect?.token === undefined) return;
  try {
    await deps.loginSocial(redirect.token);
  } catch (error) {
    deps.showToast(messageOf(error));
  }
}

/** Runs the start-up work once, `startupDelayMs` after now; the returned function cancels it if still waiting. */
export function scheduleStartupWork(deps: StartupWorkDeps, delayMs = startupDelayMs): () => void {
  const timer = setTimeout(() => void runStartupWork(deps), delayMs);
  return () => clearTimeout(timer);
}
