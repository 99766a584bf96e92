import type { Status } from './Status';

/**
 * What every screen state is: an immutable value with one operation status and the screen's data. A holder
 * replaces it (built anew, or through the two operations below where the holder needs them) and then notifies.
 */
export interface UiState<S extends UiState<S>> {
  readonly status: Status;
  /** A new state of the same class with only the status replaced. */
  setStatus?(status: Status): S;
}
