import type { MarketFailure } from '@/core/network/MarketFailure';

/**
 * The operation status every screen state carries. Equality follows the screens' needs: a tagged loading status
 * equals another with the same tag (so only one control shows progress), successes compare their values, and
 * the other statuses are never equal, so setting one always counts as a change.
 */
export abstract class Status {
  equals(other: Status): boolean {
    return this === other;
  }
}

export class InitialStatus extends Status {}

export class LoadingStatus extends Status {
  constructor(readonly tag?: string) {
    super();
  }

  override equals(other: Status): boolean {
    return other instanceof LoadingStatus && other.tag === this.tag;
  }
}

export class LoadMoreStatus extends Status {}

export class SuccessStatus<T = unknown> extends Status {
  constructor(readonly value?: T) {
    super();
  }

  override equals(other: Status): boolean {
    return other instanceof SuccessStatus && deepEqual(other.value, this.value);
  }
}

export class ErrorStatus extends Status {
  constructor(readonly failure: MarketFailure) {
    super();
  }

  toString(): string {
    return this.failure.message;
  }
}

export class ErrorMessageStatus extends Status {
  constructor(readonly message: string) {
    super();
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
