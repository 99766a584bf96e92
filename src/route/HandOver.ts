/** A route as the navigator reports it; only its params matter here. */
interface ReportedRoute {
  params?: object;
}

/**
 * A kind of value handed to a page: its name prefixes the ids, and reading checks it, so an id of one page never
 * yields another page's value.
 */
export interface HandOverKind<T> {
  readonly name: string;
  /** Never set: carries the value type. */
  readonly value?: T;
}

export function handOverKind<T>(name: string): HandOverKind<T> {
  return { name };
}

/** The one route parameter of a page opened with a hand-over. */
export const handOverParam = 'handOverId';

interface Entry {
  kind: string;
  value: unknown;
  /** The stack the page was first seen on; undefined until then. */
  seenOn: object | undefined;
}

/**
 * What a page is opened with that belongs in no route parameter (a model, a callback, a password): kept here,
 * beside the navigation state, under an id that is all the route carries. Route parameters become browser
 * addresses and history entries, and they outlive the screen; a value here goes with its screen: once the page has
 * been on a stack and has left it, the value is dropped, so a page restored later (browser Forward, a reloaded
 * history entry) finds nothing under its id and shows its fallback.
 */
export class HandOver {
  private readonly entries = new Map<string, Entry>();
  private nextId = 1;

  /** Keeps a value for the page about to open and returns the id its route carries. */
  give<T>(kind: HandOverKind<T>, value: T): string {
    const id = `${kind.name}#${this.nextId++}`;
    this.entries.set(id, { kind: kind.name, value, seenOn: undefined });
    return id;
  }

  /** The route params that carry a hand-over id. */
  params(id: string): { [handOverParam]: string } {
    return { [handOverParam]: id };
  }

  /** The value under an id, when it is still kept and of this kind. */
  read<T>(kind: HandOverKind<T>, id: unknown): T | undefined {
    if (typeof id !== 'string') return undefined;
    const entry = this.entries.get(id);
    return entry !== undefined && entry.kind === kind.name ? (entry.value as T) : undefined;
  }

  /** The value handed to the page of these route params. */
  readParams<T>(kind: HandOverKind<T>, params: object | undefined): T | undefined {
    return this.read(kind, (params as Record<string, unknown> | undefined)?.[handOverParam]);
  }

  /** Forgets a value before its page has opened (the opener gave up, or went itself). */
  drop(id: string | undefined): void {
    if (id !== undefined) this.entries.delete(id);
  }

  /**
   * Called with every new stack of a navigator (`stack` names it): a value whose page was on that stack and is no
   * longer goes with it.
   */
  onStateChange(stack: object, routes: readonly ReportedRoute[]): void {
    // Any parameter may carry an id (the conventional one is `handOverParam`): ids are never reused.
    const shown = new Set<unknown>();
    for (const route of routes) for (const value of Object.values(route.params ?? {})) shown.add(value);
    for (const [id, entry] of this.entries) {
      if (shown.has(id)) entry.seenOn ??= stack;
      else if (entry.seenOn === stack) this.entries.delete(id);
    }
  }

  /** How many values are kept (tests). */
  get size(): number {
    return this.entries.size;
  }
}

/** The app's one hand-over; every navigator reports its stacks to it. */
export const handOver = new HandOver();
