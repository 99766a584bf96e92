import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** The last code request: its status and the lifetime of the code it sent (absent while running or failed). */
export class OtpVerifyState implements UiState<OtpVerifyState> {
  constructor(
    readonly status: Status,
    readonly ttl?: number,
    /** Grows with every code sent, so the countdown restarts even for an equal lifetime. */
    readonly sendId = 0,
  ) {}
}
