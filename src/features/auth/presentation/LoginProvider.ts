/*
 * Runs the password and Google sign-ins of the login screen and publishes their course as
 * LoginState values. Each attempt sets a loading state, awaits the repository, and turns a
 * rejection into an error state carrying its message. A password login can also end in a
 * second-factor step. The chosen country sits in the same LoginState as the outcome, so updates go
 * through copyWith, which keeps the part not being changed.
 */
import { LoginState } from './LoginState';
import {
  ErrorLoginState,
  InitialLoginState,
  LoadingGoogleState,
  LoadingLoginState,
  LoginHasTwoStepVerificationState,
  SuccessfulLogin,
} from './LoginUserState';
import type { AnalyticService } from '@/core/analytics/AnalyticService';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LoginMethod } from '@/features/auth/domain/LoginMethod';
import type { LoginRepository } from '@/features/auth/domain/LoginRepository';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { CountryCodeRepository } from '@/features/country_code/domain/CountryCodeRepository';

const where = 'LoginProvider';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The login screen's holder. A password login and a Google login may run at once; the state shows whichever
 * finished last, and one that finishes after the screen closed changes nothing.
 */
export class LoginProvider extends ChangeNotifier<LoginState> {
  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly countryCodeRepository: CountryCodeRepository,
    private readonly analytics: AnalyticService,
  ) {
    super(new LoginState(new InitialLoginState()));
    // The arrow-function fields are set as soon as super returns, so this call is possible here.
    // It isn't awaited: the state has no country until getIso answers, and the method's own catch
    // keeps a failure from becoming an unhandled rejection.
    void this.getDefaultSimCard();
  }

  getDefaultSimCard = async (): Promise<void> => {
    try {
      const country = await this.countryCodeRepository.getIso();
      this.setState(this.state.copyWith({ defaultCode: country }));
    } catch (error) {
      // A failed lookup leaves defaultCode as it was, so a phone login may then need a country
      // picked through changeSimCard.
      debugLog(where, `default country not read: ${describeError(error)}`);
    }
  };

  changeSimCard = (country: CountryCodeEntity): void => {
    this.setState(this.state.copyWith({ defaultCode: country }));
  };

  login = async (
    method: LoginMethod,
    username: string,
    password: string,
    captcha: CaptchaResult | undefined,
  ): Promise<void> => {
    this.setState(this.state.copyWith({ userState: new LoadingLoginState() }));
    try {
      let name = username;
      if (method === LoginMethod.phone) {
        // Read at submit time and inside the try, so a missing country ends as an ErrorLoginState
        // before any request. With a dialCode of '+44' and a username of '7700', the repository
        // gets '+447700'.
        const country = this.state.defaultCode;
        if (country === undefined) throw new Error('Country Code must be selected');
        name = `${country.dialCode}${username}`;
      }
      const result = await this.loginRepository.loginUser(name, password, captcha);
      // Logged here only when the password alone is enough; otherwise TwoFaProvider.verify logs
      // the login once the code is accepted, so it isn't counted twice.
      if (!result.needsSecondFactor) {
        this.analytics.logLogin(method);
        this.setState(this.state.copyWith({ userState: new SuccessfulLogin() }));
      } else if (result.twoFAData !== undefined) {
        this.setState(
          this.state.copyWith({
            userState: new LoginHasTwoStepVerificationState(result.method, result.twoFAData),
          }),
        );
      }
    } catch (error) {
      this.setState(this.state.copyWith({ userState: new ErrorLoginState(messageOf(error)) }));
    }
  };

  loginWithSocial = async (): Promise<void> => {
    this.setState(this.state.copyWith({ userState: new LoadingGoogleState() }));
    try {
      await this.loginRepository.loginByGoogleMobile();
      this.setState(this.state.copyWith({ userState: new SuccessfulLogin() }));
    } catch (error) {
      debugLog(where, `Google login failed: ${describeError(error)}`);
      this.setState(this.state.copyWith({ userState: new ErrorLoginState(messageOf(error)) }));
    }
  };
}
