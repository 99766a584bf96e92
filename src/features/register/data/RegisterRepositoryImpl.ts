/*
 * Turns the sign-up requests of a remote data source into `Either` values, so callers branch on a
 * left or a right and need no `catch`. Each method awaits one remote call inside a `try`; a reply
 * goes out as a right, and whatever is thrown goes through `failureOf` and out as a left. The
 * register and code-send calls also reduce the reply to a `RegisterResult`, while the two
 * confirmations hand the `ResponseModel` on unchanged. No state is kept between calls, so they may
 * run in any order.
 */
import type { RegisterRemoteDataSource } from './RegisterRemoteDataSource';
import { debugLog, describeError } from '@/core/logging/debugLog';
import type { Failure } from '@/core/network/Failure';
import { GenericFailure } from '@/core/network/GenericFailure';
import { MarketFailure } from '@/core/network/MarketFailure';
import type { ResponseModel } from '@/core/network/ResponseModel';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { left, right, type Either } from '@/features/captcha/domain/Either';
import { WrongCaptchaFailure } from '@/features/captcha/domain/WrongCaptchaFailure';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { RegisterRepository } from '@/features/register/domain/RegisterRepository';
import { RegisterResult } from '@/features/register/domain/RegisterResult';

const where = 'RegisterRepository';

/** How a failed request reads to the user; bodies carry passwords and codes, so only the kind is logged. */
function failureOf(error: unknown, operation: string, unreadable: string, captchaAware = false): Failure {
  debugLog(where, `${operation} failed: ${describeError(error)}`);
  // A `MarketFailure` brings a message that is passed on to the user. Anything else, such as an
  // exception raised while reading the reply, has no text fit for display and gets the caller's
  // `unreadable` wording.
  if (error instanceof MarketFailure) {
    // The two register calls set `captchaAware`, so a refused captcha gets its own failure type
    // there. The confirmations and the code send leave it false and report the same message as a
    // plain `GenericFailure`.
    if (captchaAware && WrongCaptchaFailure.matches(error.message)) return new WrongCaptchaFailure();
    return new GenericFailure(error.message);
  }
  return new GenericFailure(unreadable);
}

export class RegisterRepositoryImpl implements RegisterRepository {
  constructor(private readonly remote: RegisterRemoteDataSource) {}

  registerByEmail = async (
    email: string,
    password: string,
    promotion: string,
  ): Promise<Either<Failure, RegisterResult>> => {
    try {
      const reply = await this.remote.registerByEmail(email, password, promotion);
      // The envelope code is kept here because an e-mail register reply may carry 0 or 200 and the
      // caller needs to tell them apart. A reply without a body still gives a result: the lifetime
      // falls back to 120 seconds and the channel is read from undefined.
      return right(RegisterResult.fromModel(reply.body, { message: reply.message, statusCode: reply.code }));
    } catch (error) {
      return left(failureOf(error, 'e-mail register', 'Unknown Error', true));
    }
  };

  registerByPhoneNumber = async (
    country: CountryCodeEntity,
    password: string,
    phone: string,
    promotion: string,
  ): Promise<Either<Failure, RegisterResult>> => {
    try {
      const reply = await this.remote.registerByMobile(country.iso, password, phone, promotion);
      // No `statusCode` is passed, so a phone result reports 0 whatever code the envelope had.
      return right(RegisterResult.fromModel(reply.body, { message: reply.message }));
    } catch (error) {
      return left(failureOf(error, 'phone register', 'Unknown Error', true));
    }
  };

  confirmRegisterByEmail = async (
    email: string,
    password: string,
    promotion: string,
    code: string,
  ): Promise<Either<Failure, ResponseModel<never>>> => {
    try {
      // The `await` has to stay inside the `try`: if the promise were handed out unawaited, its
      // rejection would bypass the `catch` and reach the caller as a throw.
      return right(await this.remote.confirmRegisterByEmail(email, password, promotion, code));
    } catch (error) {
      return left(failureOf(error, 'e-mail confirmation', 'Unknown Error'));
    }
  };

  confirmRegisterByPhoneNumber = async (
    country: CountryCodeEntity,
    password: string,
    phone: string,
    promotion: string,
    code: string,
  ): Promise<Either<Failure, ResponseModel<never>>> => {
    try {
      return right(await this.remote.confirmRegisterByMobile(country.iso, password, phone, promotion, code));
    } catch (error) {
      return left(failureOf(error, 'phone confirmation', 'Unknown Error'));
    }
  };

  resendOtp = async (
    registerBy: string,
    email: string,
    iso: string | undefined,
    phone: string | undefined,
    loginToken: string | undefined,
    captcha: CaptchaResult | undefined,
  ): Promise<Either<Failure, RegisterResult>> => {
    try {
      const model = await this.remote.resendOtp(registerBy, email, iso, phone, loginToken, captcha);
      // With no envelope at hand, the message becomes "Success" and the status code 0. A `ttl` of
      // "75" gives 75, while "-5" or "soon" gives 120.
      return right(RegisterResult.fromModel(model));
    } catch (error) {
      return left(failureOf(error, 'code send', 'Something went wrong'));
    }
  };
}
