/*
 * Turns the data source's models into domain objects and its rejections into values. Each method
 * runs its request and its mapping inside `attempt`, so an error from either step comes back as a
 * left and callers need no try/catch.
 */
import type { CaptchaDataSource } from './CaptchaDataSource';
import { GenericFailure } from '@/core/network/GenericFailure';
import { MarketFailure } from '@/core/network/MarketFailure';
import { NetworkException } from '@/core/network/NetworkException';
import { UnimplementedError } from '@/core/network/UnimplementedError';
import { Captcha } from '@/features/captcha/domain/Captcha';
import { CaptchaConfig } from '@/features/captcha/domain/CaptchaConfig';
import type { CaptchaFailure, CaptchaRepository } from '@/features/captcha/domain/CaptchaRepository';
import { CaptchaStatus } from '@/features/captcha/domain/CaptchaStatus';
import { CaptchaTypeExt } from '@/features/captcha/domain/CaptchaType';
import { left, right, type Either } from '@/features/captcha/domain/Either';

/** Request failures carry their message; faults of the program are passed on as they are; anything else is empty. */
function toFailure(error: unknown): CaptchaFailure {
  if (error instanceof NetworkException || error instanceof MarketFailure)
    return new GenericFailure(error.message);
  // These two keep their own class, so a caller can still tell a fault of the program from a
  // failed request.
  if (error instanceof TypeError || error instanceof UnimplementedError) return error;
  return new GenericFailure('');
}

async function attempt<T>(run: () => Promise<T>): Promise<Either<CaptchaFailure, T>> {
  try {
    // The await has to stay inside the try: without it a pending promise would be wrapped as a
    // success and its rejection would miss the catch.
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

export class CaptchaRepositoryImpl implements CaptchaRepository {
  constructor(private readonly source: CaptchaDataSource) {}

  getCaptchaConfig = (): Promise<Either<CaptchaFailure, CaptchaConfig>> =>
    attempt(async () => {
      const model = await this.source.getCaptchaConfig();
      // An unknown type text makes fromString throw an `UnimplementedError`, which `attempt`
      // returns as the left value itself.
      return new CaptchaConfig(CaptchaTypeExt.fromString(model.captchaType), model.captchaId);
    });

  getCaptcha = (): Promise<Either<CaptchaFailure, Captcha>> =>
    attempt(async () => Captcha.fromModel(await this.source.getCaptcha()));

  /**
   * A reply without `data` is still a success: the status then has its own `data` absent.
   */
  getCaptchaStatus = (): Promise<Either<CaptchaFailure, CaptchaStatus>> =>
    attempt(async () => CaptchaStatus.fromModel((await this.source.getCaptchaStatus()).data));
}
