import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** The first reset step: the code request's status, the server's message and the code's lifetime. */
export class ForgetPassword implements UiState<ForgetPassword> {
  constructor(
    readonly status: Status,
    readonly message?: string,
    /** Whole seconds. */
    readonly ttl?: number,
  ) {}
}
