import type { PointerKind } from './TooltipController';

type PointerHandler = (kind: PointerKind) => void;

/**
 * Every pointer event of the app, seen by whoever listens and taken by nobody: the root observer feeds it, and
 * each mounted tooltip listens while it lives.
 */
export class GlobalPointerRoute {
  private handlers: PointerHandler[] = [];

  addRoute = (handler: PointerHandler): (() => void) => {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  };

  dispatch = (kind: PointerKind): void => {
    for (const handler of this.handlers) handler(kind);
  };
}

export const globalPointerRoute = new GlobalPointerRoute();
