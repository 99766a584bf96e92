import { RegisterState, type RegisterOutcome } from './RegisterState';
import {
  RegisterBySocialErrorMessage,
  RegisterBySocialLoading,
  RegisterBySocialSuccess,
} from './RegisterStateS';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { GenericFailure } from '@/core/network/GenericFailure';
import { MarketFailure } from '@/core/network/MarketFailure';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { LoginRepository } from '@/features/auth/domain/LoginRepository';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';
import { left } from '@/features/captcha/domain/Either';
import type { RegisterRepository } from '@/features/register/domain/RegisterRepository';

const where = 'RegisterProvider';

/**
 * The sign-up screen's state, kept for the whole run: a later visit starts with the status, result and country
 * the last one left. Every register and Google request gets an id that its states carry, readable from
 * `registerState.requestId` as soon as the call returns, so that only the visit that asked acts on the outcome.
 */
export class RegisterProvider extends ChangeNotifier<RegisterState> {
  private lastRequestId = 0;

  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly registerRepository: RegisterRepository,
    private readonly countryCodeRepository: CountryCodeRepository,
  ) {
    super(new RegisterState(new InitialStatus()));
    void this._getDefaultSim();
  }

  get registerState(): RegisterState {
    return this.state;
  }

  set registerState(next: RegisterState) {
    this.setState(next);
  }

  _getDefaultSim = async (): Promise<void> => {
    try {
      const country = await this.countryCodeRepository.getIso();
      if (country !== undefined) this.registerState = this.registerState.copyWith({ countryCode: country });
    } catch (error) {
      debugLog(where, `default country not read: ${describeError(error)}`);
    }
  };

  changeSim = (country: CountryCodeEntity): void => {
    this.registerState = this.registerState.copyWith({ countryCode: country });
  };

  register = async (
    method: RegisterMethod,
    email: string,
    phone: string,
    country: CountryCodeEntity | undefined,
    password: string,
    promotion: string,
  ): Promise<void> => {
    const outcome: RegisterOutcome = { kind: 'register', requestId: ++this.lastRequestId };
    const countryCode = this.registerState.countryCode;
    this.registerState = new RegisterState(new LoadingStatus(), undefined, countryCode, undefined, outcome);
    let reply;
    if (method === RegisterMethod.email) {
      reply = await this.registerRepository.registerByEmail(email, password, promotion);
    } else if (country === undefined) {
      // The phone validator asks for a picked country before anything is sent.
      reply = left(new GenericFailure('Select Your Country'));
    } else {
      reply = await this.registerRepository.registerByPhoneNumber(country, password, phone, promotion);
    }
    const now = this.registerState.countryCode;
    this.registerState = reply.isLeft
      ? new RegisterState(
          new ErrorStatus(new MarketFailure(reply.left.message)),
          undefined,
          now,
          undefined,
          outcome,
        )
      : new RegisterState(new SuccessStatus(), reply.right, now, undefined, outcome);
  };

  registerSocial = async (): Promise<void> => {
    const outcome: RegisterOutcome = { kind: 'social', requestId: ++this.lastRequestId };
    this.registerState = this.registerState.copyWith({ state: new RegisterBySocialLoading(), outcome });
    try {
      await this.loginRepository.loginByGoogleMobile();
      this.registerState = this.registerState.copyWith({ state: new RegisterBySocialSuccess(), outcome });
    } catch (error) {
      debugLog(where, `Google sign-up failed: ${describeError(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      this.registerState = this.registerState.copyWith({
        state: new RegisterBySocialErrorMessage(message),
        outcome,
      });
    }
  };

  /** Drops the Google sign-up state once the screen acted on it, so a later visit starts without it. */
  clearSocialState = (): void => {
    this.registerState = this.registerState.withoutSocialState();
  };
}
