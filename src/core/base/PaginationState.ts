import { valueEquals } from './valueEquals';

export interface PaginationCopy<T> {
  isLoading: boolean;
  data?: readonly T[];
  hasMorePage?: boolean;
  /** Absent clears the previous error: only a failing load sets one. */
  error?: string;
}

/** A paged list on screen: the items so far and whether a page is loading, more may exist or the last failed. */
export class PaginationState<T> {
  constructor(
    readonly isLoading: boolean,
    readonly hasMorePage: boolean,
    readonly data: readonly T[],
    readonly error?: string,
  ) {}

  static initial<T>(): PaginationState<T> {
    return new PaginationState<T>(false, true, []);
  }

  /** The first page is loading: nothing to show yet. */
  get initialLoading(): boolean {
    return this.isLoading && this.data.length === 0;
  }

  copyWith(copy: PaginationCopy<T>): PaginationState<T> {
    return new PaginationState<T>(
      copy.isLoading,
      copy.hasMorePage ?? this.hasMorePage,
      copy.data ?? this.data,
      copy.error,
    );
  }

  setError(error: string): PaginationState<T> {
    return new PaginationState<T>(false, true, this.data, error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginationState &&
      other.isLoading === this.isLoading &&
      other.hasMorePage === this.hasMorePage &&
      valueEquals(other.data, this.data) &&
      other.error === this.error
    );
  }
}
