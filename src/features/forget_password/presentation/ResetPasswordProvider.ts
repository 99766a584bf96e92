/*
 * Runs the second step's two requests, a code resend and the reset itself, and publishes how each
 * one stands. Both follow the same path: publish loading, await the repository, then publish
 * success or an error built by resetFailure, so a failed request ends as state and not as a
 * rejected promise. The two results share one state object but are replaced separately.
 */
import { OtpVerificationState } from './OtpVerificationState';
import { ResetPasswordState } from './ResetPasswordState';
import { readTtlText, resetFailure } from './resetFailure';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import { FormatError } from '@/core/network/FormatError';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import type { ForgetPasswordRepository } from '@/features/forget_password/domain/ForgetPasswordRepository';

const where = 'ResetPasswordProvider';

interface ResetPasswordHolderState {
  resetPasswordState: ResetPasswordState;
  otpVerificationState: OtpVerificationState;
}

/** The second reset step's holder, one per screen: code resends and the reset itself. */
export class ResetPasswordProvider extends ChangeNotifier<ResetPasswordHolderState> {
  constructor(private readonly repository: ForgetPasswordRepository) {
    super({
      resetPasswordState: new ResetPasswordState(new InitialStatus()),
      otpVerificationState: new OtpVerificationState(new InitialStatus()),
    });
  }

  get resetPasswordState(): ResetPasswordState {
    return this.state.resetPasswordState;
  }

  get otpVerificationState(): OtpVerificationState {
    return this.state.otpVerificationState;
  }

  refreshOtp = async (username: string, captcha: CaptchaResult | undefined): Promise<void> => {
    this.publishOtp(new OtpVerificationState(new LoadingStatus(), undefined, undefined, true));
    try {
      const sent = await this.repository.sendOtp(username, captcha);
      // The countdown restarts from this lifetime, so a reply without one is unreadable.
      const ttl = sent.ttl === undefined ? undefined : readTtlText(sent.ttl);
      // Thrown inside the try on purpose: the catch below turns it into the error state. A
      // lifetime of "90" passes as 90, while "1.5" or a missing one ends here.
      if (ttl === undefined) throw new FormatError(FormatError.dataUndecodable);
      this.publishOtp(new OtpVerificationState(new SuccessStatus(), ttl, sent.message, true));
    } catch (error) {
      this.publishOtp(
        new OtpVerificationState(new ErrorStatus(resetFailure(where, error)), undefined, undefined, true),
      );
    }
  };

  resetPassword = async (username: string, newPassword: string, code: string): Promise<void> => {
    // The last argument raises the new state's flag, so a listener can take each publish once; the
    // initial state leaves it down.
    this.publishReset(new ResetPasswordState(new LoadingStatus(), undefined, true));
    try {
      const done = await this.repository.resetPassword(username, newPassword, code);
      this.publishReset(new ResetPasswordState(new SuccessStatus(), done.message, true));
    } catch (error) {
      this.publishReset(new ResetPasswordState(new ErrorStatus(resetFailure(where, error)), undefined, true));
    }
  };

  private publishOtp(otpVerificationState: OtpVerificationState): void {
    // Spreading the current state first keeps the reset's latest result when a resend publishes,
    // and publishReset does the same in reverse.
    this.setState({ ...this.state, otpVerificationState });
  }

  private publishReset(resetPasswordState: ResetPasswordState): void {
    this.setState({ ...this.state, resetPasswordState });
  }
}
