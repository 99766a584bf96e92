import { debugLog } from '@/core/logging/debugLog';

import { handOver as appHandOver, type HandOver, type HandOverKind } from './HandOver';
import { argumentParam } from './routeArguments';
import { isRouteName, pageNames, transitionParam, type PageTransition } from './RouteNames';
import type { ObservedRoute } from './RouteObserver';

/** The few navigator operations the app needs, so that code outside the screens can navigate. */
export interface NavigatorPort {
  isReady(): boolean;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
  canGoBack(): boolean;
  /** Removes the route of this key from the stack, leaving the others; nothing when it is gone. */
  removeRoute(key: string): void;
}

const resultParam = '__resultId';

/**
 * Navigation for holders and screens alike. Named routes open their screen or, for a name outside the table,
 * the not-found page; `pushForResult` resolves with the value the screen closes with, or undefined on back.
 */
export class AppNavigator {
  private port: NavigatorPort | undefined;
  private nextResultId = 1;
  private readonly pending = new Map<string, { resolve: (value: unknown) => void; result: unknown }>();

  constructor(readonly handOver: HandOver = appHandOver) {}

  attach(port: NavigatorPort): void {
    this.port = port;
  }

  get isReady(): boolean {
    return this.port?.isReady() ?? false;
  }

  /** Opens a route by name, as a tap or a deep link would. */
  pushNamed(name: string, argument?: unknown): void {
    if (isRouteName(name)) this.call((port) => port.push(name, { [argumentParam]: argument }));
    else this.call((port) => port.push(pageNames.notFound, { attemptedName: name }));
  }

  /**
   * Opens a route by name in place of the top screen, so that going back skips the screen it replaced (a picker
   * that led to it).
   */
  replaceNamed(name: string, argument?: unknown): void {
    if (isRouteName(name)) this.call((port) => port.replace(name, { [argumentParam]: argument }));
    else this.call((port) => port.replace(pageNames.notFound, { attemptedName: name }));
  }

  pushPage(page: string, params: object = {}, transition: PageTransition = 'plain'): void {
    this.call((port) => port.push(page, { ...params, [transitionParam]: transition }));
  }

  /**
   * Opens a page with a value that belongs in no route parameter (a model, a callback): the route carries only
   * its hand-over id, and the value goes when the page does.
   */
  pushPageWith<T>(page: string, kind: HandOverKind<T>, value: T, transition: PageTransition = 'plain'): void {
    if (!this.isReady) {
      debugLog('Navigator', 'navigation before the navigator was ready');
      return;
    }
    this.pushPage(page, this.handOver.params(this.handOver.give(kind, value)), transition);
  }

  replacePage(page: string, params: object = {}, transition: PageTransition = 'plain'): void {
    this.call((port) => port.replace(page, { ...params, [transitionParam]: transition }));
  }

  pushForResult<T>(
    name: string,
    params: object = {},
    transition: PageTransition = 'plain',
  ): Promise<T | undefined> {
    const id = String(this.nextResultId++);
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, result: undefined });
      const withId = { ...params, [resultParam]: id };
      if (isRouteName(name)) this.call((port) => port.push(name, withId));
      else this.pushPage(name, withId, transition);
    });
  }

  /** Closes the screen of these route params with a result for whoever awaited it. */
  closeWith(routeParams: object | undefined, result: unknown): void {
    const id = (routeParams as Record<string, unknown> | undefined)?.[resultParam];
    const waiting = typeof id === 'string' ? this.pending.get(id) : undefined;
    if (waiting !== undefined) waiting.result = result;
    this.pop();
  }

  pop(): void {
    this.call((port) => {
      if (port.canGoBack()) port.goBack();
    });
  }

  /**
   * Closes one screen by its route key: the screen itself, wherever it stands, and never another. A screen that
   * closes after awaiting something (a cancel, a sheet) uses it, since by then it may no longer be on top.
   */
  closeRoute(key: string): void {
    this.call((port) => port.removeRoute(key));
  }

  /** Returns to the first route, the home page. */
  popUntilFirst(): void {
    this.call((port) => {
      if (port.canGoBack()) port.popToTop();
    });
  }

  /** Shows the home page: the first route when there is one below, otherwise a new home page in place. */
  goHome(): void {
    this.call((port) => {
      if (port.canGoBack()) port.popToTop();
      else port.replace(pageNames.main, { [transitionParam]: 'fade' satisfies PageTransition });
    });
  }

  /** Called with every new stack: screens that left resolve their awaited result. */
  onStateChange(routes: readonly ObservedRoute[]): void {
    this.handOver.onStateChange(this, routes);
    const alive = new Set<string>();
    for (const route of routes) {
      const id = (route.params as Record<string, unknown> | undefined)?.[resultParam];
      if (typeof id === 'string') alive.add(id);
    }
    for (const [id, waiting] of this.pending) {
      if (alive.has(id)) continue;
      this.pending.delete(id);
      waiting.resolve(waiting.result);
    }
  }

  private call(action: (port: NavigatorPort) => void): void {
    if (this.port === undefined || !this.port.isReady()) {
      debugLog('Navigator', 'navigation before the navigator was ready');
      return;
    }
    action(this.port);
  }
}
