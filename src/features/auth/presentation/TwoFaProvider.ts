/*
 * Verifies second-factor codes and requests new ones, publishing the progress of both in one state
 * object. Each action sets a loading status, awaits the repository and then sets success or an
 * error message; failures are caught here, so callers need not handle a rejection. Verification
 * uses the token it is given, while a new code is requested with the shared LoginToken. Code
 * requests are numbered so that a late reply can be told from the current one.
 */
import { OtpVerifyState } from './OtpVerifyState';
import { TwoFaState } from './TwoFaState';
import type { AnalyticService } from '@/core/analytics/AnalyticService';
import { ErrorMessageStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { debugLog, describeError } from '@/core/logging/debugLog';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { LoginToken } from '@/features/auth/data/LoginToken';
import type { LoginMethod } from '@/features/auth/domain/LoginMethod';
import type { TwoFARepository } from '@/features/auth/domain/TwoFARepository';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';

const where = 'TwoFaProvider';
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

interface TwoFaProviderState {
  twoFaState: TwoFaState;
  otpVerifyState: OtpVerifyState;
}

/**
 * The second-factor screen's holder. Verifying and requesting a new code may run at once; each changes only its
 * own state.
 */
export class TwoFaProvider extends ChangeNotifier<TwoFaProviderState> {
  constructor(
    private readonly repository: TwoFARepository,
    private readonly analytics: AnalyticService,
    ttl: number,
    private readonly loginToken: LoginToken,
  ) {
    // The ttl belongs to the code sent before the screen opened, so the countdown can start
    // without a request; sendId starts at 0.
    super({
      twoFaState: new TwoFaState(new InitialStatus()),
      otpVerifyState: new OtpVerifyState(new InitialStatus(), ttl),
    });
    this.notifyListeners();
  }

  get twoFaState(): TwoFaState {
    return this.state.twoFaState;
  }

  get otpVerifyState(): OtpVerifyState {
    return this.state.otpVerifyState;
  }

  verify = async (method: LoginMethod, token: string, code: string): Promise<void> => {
    this.setState({ ...this.state, twoFaState: new TwoFaState(new LoadingStatus()) });
    try {
      await this.repository.verify(token, code);
      this.analytics.logLogin(method);
      // Spreads the state as it is after the await, not a copy taken before it, so a code request
      // that changed otpVerifyState meanwhile is kept.
      this.setState({ ...this.state, twoFaState: new TwoFaState(new SuccessStatus()) });
    } catch (error) {
      debugLog(where, `verification failed: ${describeError(error)}`);
      this.setState({ ...this.state, twoFaState: new TwoFaState(new ErrorMessageStatus(messageOf(error))) });
    }
  };

  /** Sent with the process-wide login token, which the last login set. */
  resendOtp = async (captcha: CaptchaResult | undefined): Promise<void> => {
    // Identifies this request. If a second one starts while the first runs, sendId goes from 1 to
    // 2; the first reply then finds 2 instead of 1 and is dropped.
    const sendId = this.state.otpVerifyState.sendId + 1;
    this.setState({
      ...this.state,
      otpVerifyState: new OtpVerifyState(new LoadingStatus(), undefined, sendId),
    });
    try {
      // The token's text is read at the moment of the request, so a token replaced since the
      // screen opened is the one sent.
      const ttl = await this.repository.resendOtp(this.loginToken.text, captcha);
      if (this.state.otpVerifyState.sendId !== sendId) return;
      this.setState({ ...this.state, otpVerifyState: new OtpVerifyState(new SuccessStatus(), ttl, sendId) });
    } catch (error) {
      debugLog(where, `code request failed: ${describeError(error)}`);
      // An outdated failure is logged but must not overwrite the status or lifetime of the newer
      // request.
      if (this.state.otpVerifyState.sendId !== sendId) return;
      this.setState({
        ...this.state,
        otpVerifyState: new OtpVerifyState(new ErrorMessageStatus(messageOf(error)), undefined, sendId),
      });
    }
  };
}
