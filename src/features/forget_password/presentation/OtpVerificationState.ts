import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** A reset code sent again: status, lifetime, the server's message, and the listener's one-shot flag. */
export class OtpVerificationState implements UiState<OtpVerificationState> {
  constructor(
    readonly status: Status,
    /** Whole seconds. */
    readonly ttl?: number,
    readonly message?: string,
    private flag = false,
  ) {}

  /** The flag, cleared by reading it. */
  takeFlag(): boolean {
    const flag = this.flag;
    this.flag = false;
    return flag;
  }
}
