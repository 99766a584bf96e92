import type { AppNavigator } from './AppNavigator';
import { accountRoutes, isRouteName } from './RouteNames';

/**
 * Follows a route named from outside the app (a push message, the address the app was opened at). Only names of
 * the route table open; a screen of an account asks a guest to log in first, as a tap would.
 */
export async function openDeepLink(
  navigator: AppNavigator,
  link: unknown,
  isLoggedIn: () => boolean,
): Promise<void> {
  if (typeof link !== 'string' || link === '' || link === '/') return;
  if (!isRouteName(link)) {
    navigator.pushNamed(link);
    return;
  }
  if (accountRoutes.has(link) && !isLoggedIn()) {
    const loggedIn = await navigator.pushForResult<boolean>('/login');
    if (loggedIn !== true) return;
  }
  navigator.pushNamed(link);
}

/** The deep link the app was started with, kept until the home page follows it. */
let launchLink: string | undefined;

export function setLaunchLink(link: string | undefined): void {
  launchLink = link;
}

export function takeLaunchLink(): string | undefined {
  const link = launchLink;
  launchLink = undefined;
  return link;
}
