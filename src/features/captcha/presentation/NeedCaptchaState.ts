import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CaptchaStatus } from '@/features/captcha/domain/CaptchaStatus';

/** Whether a code request needs a captcha, with a one-shot flag so that a listener acts once per answer. */
export class NeedCaptchaState implements UiState<NeedCaptchaState> {
  constructor(
    readonly status: Status,
    readonly captchaStatus?: CaptchaStatus,
    private flag = false,
  ) {}

  /** The flag, cleared by reading it. */
  build(): boolean {
    const flag = this.flag;
    this.flag = false;
    return flag;
  }
}
