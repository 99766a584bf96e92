import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import type { AppNavigator } from './AppNavigator';
import { openDeepLink } from './deepLinks';
import { isRouteName, pageNames } from './RouteNames';
import { startAddress } from './startAddress';

interface AddressedRoute {
  key?: string;
  name: string;
  params?: object;
}

type StackState = NavigationState | PartialState<NavigationState>;

export interface WebLinkingDeps {
  navigator: AppNavigator;
  isLoggedIn: () => boolean;
  /** The navigator's stack as it stands, or undefined before the navigator is built. */
  currentRoutes: () => readonly AddressedRoute[] | undefined;
}

/** A path of plain segments: safe to show, and it can only name this origin. */
const plainPath = /^(\/[A-Za-z0-9._~-]+)+\/?$/;

/**
 * The address a route shows of its own; undefined for a page, which shows the address of the screen under it, so
 * that what is handed to a page never reaches the address bar.
 */
function ownAddress(route: AddressedRoute): string | undefined {
  if (route.name === '/') {
    // The splash keeps the address it was opened at, query and all, until the home page takes over.
    const { pathname, search } = startAddress();
    return `${pathname}${search}`;
  }
  if (route.name === pageNames.main) return '/';
  if (isRouteName(route.name)) return route.name;
  if (route.name === pageNames.notFound) {
    const attempted = (route.params as Record<string, unknown> | undefined)?.attemptedName;
    return typeof attempted === 'string' && plainPath.test(attempted) ? attempted : undefined;
  }
  return undefined;
}

/** The address of a stack: that of its top screen, or of the nearest screen under it with one. */
export function addressOfState(state: StackState): string {
  const routes = state.routes as readonly AddressedRoute[];
  const top = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  for (let i = top; i >= 0; i -= 1) {
    const route = routes[i];
    const address = route === undefined ? undefined : ownAddress(route);
    if (address !== undefined) return address;
  }
  return '/';
}

/** The route an address names: its path, without query or fragment. */
export function routeOfAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path === '' ? '/' : path;
}

/**
 * The stack an address stands for. The first one is always the splash, whatever the address: start-up and the
 * version check come first, and the home page then follows the address as a launch link. Later the browser asks
 * only for history entries it kept from before a reload; they open over the home page through the same allowlist
 * and "log in first" rule as any deep link, never straight into the stack.
 */
export function stateForAddress(address: string, deps: WebLinkingDeps): PartialState<NavigationState> {
  const routes = deps.currentRoutes();
  if (routes === undefined) return { routes: [{ name: '/' }] };
  const home = routes.find((route) => route.name === pageNames.main);
  // Still starting: the splash stays, and start-up goes on.
  if (home === undefined || home.key === undefined) {
    return { routes: routes.map((route) => ({ key: route.key, name: route.name, params: route.params })) };
  }
  // Once the stack is back on the home page, the address is followed like one the app was opened at.
  queueMicrotask(() => void openDeepLink(deps.navigator, routeOfAddress(address), deps.isLoggedIn));
  return { routes: [{ key: home.key, name: home.name, params: home.params }] };
}

/**
 * The browser build's linking: every screen of the route table shows its name as its address, the home page "/",
 * so the browser's Back and Forward move within the app.
 */
export function createWebLinking(deps: WebLinkingDeps): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateForAddress(path, deps),
    getPathFromState: (state) => addressOfState(state),
    // An address is never turned into a navigation action of its own: the stack is set as a whole.
    getActionFromState: () => undefined,
  };
}
