import { InitialStatus, type Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** Replaced, and announced, when a code confirmation starts and when it ends. */
export class VerifyState implements UiState<VerifyState> {
  readonly status: Status = new InitialStatus();
}
