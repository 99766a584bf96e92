import type { RegisterResult } from './RegisterResult';
import type { Failure } from '@/core/network/Failure';
import type { ResponseModel } from '@/core/network/ResponseModel';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { Either } from '@/features/captcha/domain/Either';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

/** The sign-up requests. Every error comes back as a failure value; nothing is thrown. */
export interface RegisterRepository {
  registerByEmail(
    email: string,
    password: string,
    promotion: string,
  ): Promise<Either<Failure, RegisterResult>>;
  registerByPhoneNumber(
    country: CountryCodeEntity,
    password: string,
    phone: string,
    promotion: string,
  ): Promise<Either<Failure, RegisterResult>>;
  confirmRegisterByEmail(
    email: string,
    password: string,
    promotion: string,
    code: string,
  ): Promise<Either<Failure, ResponseModel<never>>>;
  confirmRegisterByPhoneNumber(
    country: CountryCodeEntity,
    password: string,
    phone: string,
    promotion: string,
    code: string,
  ): Promise<Either<Failure, ResponseModel<never>>>;
  /** Has the server send the one-time code; `loginToken` rides along as the session cookie. */
  resendOtp(
    registerBy: string,
    email: string,
    iso: string | undefined,
    phone: string | undefined,
    loginToken: string | undefined,
    captcha: CaptchaResult | undefined,
  ): Promise<Either<Failure, RegisterResult>>;
}
