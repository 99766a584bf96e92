import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** The status of the code's verification. */
export class TwoFaState implements UiState<TwoFaState> {
  constructor(readonly status: Status) {}
}
