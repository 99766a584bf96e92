/*
 * Feeds the observer a series of stacks, as the navigator would, and checks what reaches a
 * recording analytics client and what happens when analytics fails.
 */
import { RecordingAnalyticsClient } from '@/core/platform/AnalyticsClient';

import { FirebaseRouteObserver, type ObservedRoute } from './RouteObserver';

/**
 * The key decides whether two entries are the same route; the name plays no part in that
 * comparison.
 */
const route = (key: string, name: string, params?: object): ObservedRoute => ({ key, name, params });

describe('FirebaseRouteObserver', () => {
  it('reports pushes only, under the route name or the page class, never custom transitions', () => {
    const analytics = new RecordingAnalyticsClient();
    const observer = new FirebaseRouteObserver(analytics);
    const splash = route('a', '/');
    const home = route('b', 'MainPage', { __transition: 'fade' });
    observer.onStateChange([splash]); // the initial route counts as a push
    observer.onStateChange([home]); // splash replaced by home through a fade: a replacement
    observer.onStateChange([home, route('c', '/login')]);
    // One route after two: the stack shrank, so nothing is reported.
    observer.onStateChange([home]); // pop
    observer.onStateChange([home, route('d', 'NotFoundPage')]); // unknown name: an unnamed plain page
    // Key `d` is kept and `e` is new, so this is a push, but its fade transition keeps it out of
    // the report.
    observer.onStateChange([
      home,
      route('d', 'NotFoundPage'),
      route('e', 'ReferralPage', { __transition: 'fade' }),
    ]);
    // Going from three routes to two fails the length check, so `/convert` is absent below.
    observer.onStateChange([home, route('f', '/convert')]); // replacing the top: not a push

    expect(analytics.screens).toEqual(['/', '/login', 'NotFoundPage']);
    expect(analytics.events).toEqual([
      { name: 'log_route', parameters: { page_name: '/', page_class: 'NamedPageRoute' } },
      { name: 'log_route', parameters: { page_name: '/login', page_class: 'NamedPageRoute' } },
      { name: 'log_route', parameters: { page_name: 'NotFoundPage', page_class: 'PageRoute' } },
    ]);
  });

  it('swallows analytics failures', async () => {
    const failing = {
      logEvent: () => Promise.reject(new Error('down')),
      setCurrentScreen: () => Promise.reject(new Error('down')),
    };
    const observer = new FirebaseRouteObserver(failing);
    expect(() => observer.onStateChange([route('a', '/')])).not.toThrow();
    // Lets the rejected promises settle before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
