/*
 * Names the three captcha requests the repository depends on; it turns a rejection of these
 * promises into a left value.
 */
import type { CaptchaConfigModel } from './CaptchaConfigModel';
import type { CaptchaModel } from './CaptchaModel';
import type { CaptchaStatusResponse } from './CaptchaStatusResponse';

export interface CaptchaDataSource {
  getCaptchaConfig(): Promise<CaptchaConfigModel>;
  getCaptcha(): Promise<CaptchaModel>;
  getCaptchaStatus(): Promise<CaptchaStatusResponse>;
}
