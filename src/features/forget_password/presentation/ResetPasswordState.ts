import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';

/** The final reset request, with the one-shot flag its listener takes before acting. */
export class ResetPasswordState implements UiState<ResetPasswordState> {
  constructor(
    readonly status: Status,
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
