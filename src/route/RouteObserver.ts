import { debugLog } from '@/core/logging/debugLog';
import type { AnalyticsClient } from '@/core/platform/AnalyticsClient';

import { isRouteName, transitionParam } from './RouteNames';

export interface ObservedRoute {
  key: string;
  name: string;
  params?: object;
}

/**
 * Reports every pushed screen to analytics, and nothing else: pops, replacements, custom transitions and
 * overlays are not screens of their own. React Navigation tells us only the new stack, so a push is a stack that
 * grew while keeping every earlier route.
 */
export class FirebaseRouteObserver {
  private previous: readonly ObservedRoute[] = [];

  constructor(private readonly analytics: AnalyticsClient) {}

  onStateChange(routes: readonly ObservedRoute[]): void {
    const before = this.previous;
    this.previous = routes;
    const grew = routes.length > before.length && before.every((route, i) => routes[i]?.key === route.key);
    if (!grew) return;
    for (const route of routes.slice(before.length)) this.logScreen(route);
  }

  private logScreen(route: ObservedRoute): void {
    const transition = (route.params as Record<string, unknown> | undefined)?.[transitionParam];
    // A custom transition is a route kind of its own and goes unreported; plain pages report their name, which for
    // an unnamed page is its screen class.
    if (transition !== undefined && transition !== 'plain') return;
    const screenName = route.name;
    const routeClass = isRouteName(route.name) ? 'NamedPageRoute' : 'PageRoute';
    debugLog('RouteObserver', `route name: ${screenName}`);
    this.analytics.setCurrentScreen(screenName).catch(() => undefined);
    this.analytics
      .logEvent('log_route', { page_name: screenName, page_class: routeClass })
      .catch(() => undefined);
  }
}
