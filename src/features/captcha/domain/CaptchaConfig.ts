import type { CaptchaType } from './CaptchaType';

/** Which captcha the server asks for; the GeeTest id comes with `geeTest` only. */
export class CaptchaConfig {
  constructor(
    readonly type: CaptchaType,
    readonly captchaId?: string,
  ) {}
}
