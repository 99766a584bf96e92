import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { Captcha } from '@/features/captcha/domain/Captcha';

/** The image captcha of a `CaptchaProvider`: present with a success status. */
export class CaptchaState implements UiState<CaptchaState> {
  constructor(
    readonly status: Status,
    readonly captcha?: Captcha,
  ) {}
}
