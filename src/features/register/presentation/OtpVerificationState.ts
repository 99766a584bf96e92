import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { OtpChannel } from '@/features/auth/domain/OtpChannel';

/** The sign-up code send: its status, and the lifetime and channel of the code it sent. */
export class OtpVerificationState implements UiState<OtpVerificationState> {
  constructor(
    readonly status: Status,
    /** Whole seconds; present after a successful send. */
    readonly ttl?: number,
    readonly channel?: OtpChannel,
    /**
     * Which send this state belongs to. The holder is shared by the sign-up and the code screen, and each acts
     * only on the outcome of the send it started.
     */
    readonly sendId = 0,
  ) {}

  setStatus(status: Status): OtpVerificationState {
    return new OtpVerificationState(status, this.ttl, this.channel, this.sendId);
  }
}
