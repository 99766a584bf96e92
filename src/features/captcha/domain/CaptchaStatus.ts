import type { CaptchaStatusModel } from '@/features/captcha/data/CaptchaStatusModel';

/** Whether a code request needs a captcha first; a listener sets `data` to absent once it acted on it. */
export class CaptchaStatus {
  constructor(public data?: boolean) {}

  static fromModel(model: CaptchaStatusModel | undefined): CaptchaStatus {
    return new CaptchaStatus(model?.data);
  }
}
