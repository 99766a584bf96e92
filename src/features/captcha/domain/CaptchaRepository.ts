import type { Captcha } from './Captcha';
import type { CaptchaConfig } from './CaptchaConfig';
import type { CaptchaStatus } from './CaptchaStatus';
import type { Either } from './Either';

/**
 * A failure is a `GenericFailure` with the request's message, the error itself for a fault of the program (a
 * reply member of the wrong kind, an unknown captcha type), or a `GenericFailure` without a message.
 */
export type CaptchaFailure = Error;

export interface CaptchaRepository {
  getCaptchaConfig(): Promise<Either<CaptchaFailure, CaptchaConfig>>;
  getCaptcha(): Promise<Either<CaptchaFailure, Captcha>>;
  getCaptchaStatus(): Promise<Either<CaptchaFailure, CaptchaStatus>>;
}
