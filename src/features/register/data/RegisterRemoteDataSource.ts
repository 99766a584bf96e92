/*
 * Describes sign-up as a request by email or mobile, a confirmation that repeats the same details
 * with the code, and a resend of that code.
 */
import type { RegisterResultModel } from './RegisterResultModel';
import type { ResponseModel } from '@/core/network/ResponseModel';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

/** The sign-up requests over the older manager; each fails with `MarketFailure` or an unreadable-reply error. */
export interface RegisterRemoteDataSource {
  registerByEmail(
    email: string,
    password: string,
    promotion: string,
  ): Promise<ResponseModel<RegisterResultModel>>;
  registerByMobile(
    iso: string,
    password: string,
    phone: string,
    promotion: string,
  ): Promise<ResponseModel<RegisterResultModel>>;
  /**
   * The `never` body means there is no result to read: a resolved promise is itself the
   * confirmation.
   */
  confirmRegisterByEmail(
    email: string,
    password: string,
    promotion: string,
    code: string,
  ): Promise<ResponseModel<never>>;
  confirmRegisterByMobile(
    iso: string,
    password: string,
    phone: string,
    promotion: string,
    code: string,
  ): Promise<ResponseModel<never>>;
  /**
   * Unlike the others, this gives the bare result without its envelope, or undefined when the
   * reply has no body.
   */
  resendOtp(
    registerBy: string,
    email: string,
    iso: string | undefined,
    phone: string | undefined,
    loginToken: string | undefined,
    captcha: CaptchaResult | undefined,
  ): Promise<RegisterResultModel | undefined>;
}
