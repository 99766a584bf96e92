import { valueEquals } from './valueEquals';

/** One loaded page, as the paged repositories hand it to their lists. */
export class Paginated<T> {
  constructor(
    readonly items: readonly T[],
    /** The page that was asked for; the first is 1. */
    readonly page: number,
    readonly hasNext: boolean,
  ) {}

  /** `hasNext` follows the envelope: more pages exist while this one is before the last. */
  static of<T>(items: readonly T[], page: number, totalPages: number): Paginated<T> {
    return new Paginated(items, page, page < totalPages);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Paginated &&
      other.page === this.page &&
      other.hasNext === this.hasNext &&
      valueEquals(other.items, this.items)
    );
  }
}
