import { valueEquals } from '@/core/base/valueEquals';

/** Two values of one type, in order; a custom date range is a pair of (start, end). */
export class Pair<T> {
  constructor(
    readonly first: T,
    readonly second: T,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair && valueEquals(other.first, this.first) && valueEquals(other.second, this.second)
    );
  }
}
