import { RegisterState } from './RegisterState';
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
 * the last one left, but with no outcome still to act on.
 */
export class RegisterProvider extends ChangeNotifier<RegisterState> {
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
    const countryCode = this.registerState.countryCode;
    this.registerState = new RegisterState(
      new LoadingStatus(),
      undefined,
      countryCode,
      undefined,
      'register',
    );
    let outcome;
    if (method === RegisterMethod.email) {
      outcome = await this.registerRepository.registerByEmail(email, password, promotion);
    } else if (country === undefined) {
      // The phone validator asks for a picked country before anything is sent.
      outcome = left(new GenericFailure('Select Your Country'));
    } else {
      outcome = await this.registerRepository.registerByPhoneNumber(country, password, phone, promotion);
    }
    const now = this.registerState.countryCode;
    this.registerState = outcome.isLeft
      ? new RegisterState(
          new ErrorStatus(new MarketFailure(outcome.left.message)),
          undefined,
          now,
          undefined,
          'register',
        )
      : new RegisterState(new SuccessStatus(), outcome.right, now, undefined, 'register');
  };

  registerSocial = async (): Promise<void> => {
    this.registerState = this.registerState.copyWith({
      state: new RegisterBySocialLoading(),
      outcome: 'social',
    });
    try {
      await this.loginRepository.loginByGoogleMobile();
      this.registerState = this.registerState.copyWith({
        state: new RegisterBySocialSuccess(),
        outcome: 'social',
      });
    } catch (error) {
      debugLog(where, `Google sign-up failed: ${describeError(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      this.registerState = this.registerState.copyWith({
        state: new RegisterBySocialErrorMessage(message),
        outcome: 'social',
      });
    }
  };

  /** Drops the Google sign-up state once the screen acted on it, so no later visit acts on it again. */
  clearSocialState = (): void => {
    this.registerState = this.registerState.withoutSocialState();
  };

  /** A new visit acts only on outcomes of its own requests: whatever the last visit left unhandled is dropped. */
  forgetUnhandledOutcome = (): void => {
    this.registerState.takeOutcome();
    const social = this.registerState.state;
    if (social instanceof RegisterBySocialSuccess || social instanceof RegisterBySocialErrorMessage) {
      this.registerState = this.registerState.withoutSocialState();
    }
  };
}
