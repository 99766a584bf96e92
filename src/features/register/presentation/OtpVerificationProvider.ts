/*
 * Holds the state of the sign-up code for the whole app: sending it, counting its lifetime down
 * and confirming it. `resendCode` numbers each send, publishes its progress as
 * `OtpVerificationState` and, on success, fills `seconds` and starts the interval. The interval
 * then lowers `seconds` until it clears it, which is the signal that a new code may be requested.
 * `verifyOtp` returns its outcome to the caller instead of publishing it. State changes go through
 * the setters, which replace the whole state object, while ticks go through `seconds` alone.
 */
import { OtpVerificationState } from './OtpVerificationState';
import { VerifyState } from './VerifyState';
import type { AnalyticService } from '@/core/analytics/AnalyticService';
import { ErrorStatus, InitialStatus, LoadingStatus, SuccessStatus } from '@/core/base/Status';
import type { Failure } from '@/core/network/Failure';
import { GenericFailure } from '@/core/network/GenericFailure';
import { MarketFailure } from '@/core/network/MarketFailure';
import type { ResponseModel } from '@/core/network/ResponseModel';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { LoginToken } from '@/features/auth/data/LoginToken';
import { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import type { CaptchaResult } from '@/features/captcha/domain/CaptchaResult';
import { left, type Either } from '@/features/captcha/domain/Either';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { RegisterRepository } from '@/features/register/domain/RegisterRepository';
import { ValueNotifier } from '@/widgets/fields/ValueNotifier';

interface OtpVerificationHolderState {
  otpVerificationState: OtpVerificationState;
  verifyState: VerifyState;
}

/**
 * The sign-up code step, kept for the whole run: it sends and re-sends the code, counts its lifetime down once a
 * second, and confirms it. The countdown goes on when the code screen closes.
 */
export class OtpVerificationProvider extends ChangeNotifier<OtpVerificationHolderState> {
  /** Seconds left of the code's lifetime; none while no countdown runs. Ticks notify only its own listeners. */
  readonly seconds = new ValueNotifier<number | undefined>(undefined);
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastSendId = 0;

  constructor(
    private readonly analytics: AnalyticService,
    private readonly repository: RegisterRepository,
    private readonly loginToken: LoginToken,
  ) {
    super({
      otpVerificationState: new OtpVerificationState(new InitialStatus()),
      verifyState: new VerifyState(),
    });
  }

  get otpVerificationState(): OtpVerificationState {
    return this.state.otpVerificationState;
  }

  set otpVerificationState(next: OtpVerificationState) {
    // The other half of the state is copied over, so a change of the send state leaves
    // `verifyState` as it was, and the other way round.
    this.setState({ ...this.state, otpVerificationState: next });
  }

  get verifyState(): VerifyState {
    return this.state.verifyState;
  }

  set verifyState(next: VerifyState) {
    this.setState({ ...this.state, verifyState: next });
  }

  /**
   * Sends the code. Its states carry the id of this send, readable from `otpVerificationState.sendId` as soon as
   * the call returns, so that only the screen that asked reacts to the outcome.
   */
  resendCode = async (
    method: RegisterMethod,
    email: string,
    iso: string | undefined,
    phone: string | undefined,
    captcha: CaptchaResult | undefined,
  ): Promise<void> => {
    // Ids start at 1, because the initial state carries 0 and must not match any send. The number
    // is raised and published before the first `await`, which is what lets the caller read it
    // right after the call.
    const sendId = ++this.lastSendId;
    this.otpVerificationState = new OtpVerificationState(new LoadingStatus(), undefined, undefined, sendId);
    const registerBy = method === RegisterMethod.email ? 'EMAIL' : 'MOBILE';
    const outcome = await this.repository.resendOtp(
      registerBy,
      email,
      iso,
      phone,
      this.loginToken.value,
      captcha,
    );
    if (outcome.isLeft) {
      // A failure leaves `seconds` alone: a running countdown goes on, and one that has ended
      // stays ended, so "Resend" remains on offer. The message is wrapped anew and the state has
      // neither lifetime nor channel.
      this.otpVerificationState = new OtpVerificationState(
        new ErrorStatus(new MarketFailure(outcome.left.message)),
        undefined,
        undefined,
        sendId,
      );
      return;
    }
    const { ttl, channel } = outcome.right;
    // The number is set before the success is published, so a listener reacting to the success
    // already finds the new lifetime in `seconds`.
    this.seconds.setValue(ttl);
    this.otpVerificationState = new OtpVerificationState(new SuccessStatus(), ttl, channel, sendId);
    this.startTimer();
    // Success is a passing state: it is published and at once replaced by the initial one, with
    // the same lifetime, channel and id. Whoever looks at the provider later finds no success to
    // act on a second time.
    this.otpVerificationState = new OtpVerificationState(new InitialStatus(), ttl, channel, sendId);
  };

  startTimer = (): void => {
    // A countdown that is still running is stopped first. Two intervals on the same number would
    // take off two seconds per second, and the handle of the older one would be lost.
    this.stopTimer();
    this.timer = setInterval(() => {
      const remaining = this.seconds.value;
      if (remaining === undefined) return;
      // Zero is shown for a full second before the value is cleared. From 2 the ticks give 1, then
      // 0, then undefined, so "Resend" comes back on the third tick, and after 120 seconds on the
      // 121st.
      if (remaining >= 1) {
        this.seconds.setValue(remaining - 1);
        return;
      }
      this.seconds.setValue(undefined);
      // `setStatus` keeps lifetime, channel and send id, so the end of the countdown does not look
      // like a new send to a listener.
      this.otpVerificationState = this.otpVerificationState.setStatus(new InitialStatus());
      this.stopTimer();
    }, 1000);
  };

  verifyOtp = async (
    method: RegisterMethod,
    email: string,
    password: string,
    country: CountryCodeEntity | undefined,
    phone: string | undefined,
    code: string,
    promotion: string,
  ): Promise<Either<Failure, ResponseModel<never>>> => {
    this.verifyState = new VerifyState();
    let outcome: Either<Failure, ResponseModel<never>>;
    // The method alone decides which request goes out. Without a country, a phone confirmation is
    // answered locally with a left and nothing is sent, since the request needs the country's
    // `iso`.
    if (method === RegisterMethod.email) {
      outcome = await this.repository.confirmRegisterByEmail(email, password, promotion, code);
    } else if (country === undefined) {
      // A phone sign-up reaches the code screen only with a picked country.
      outcome = left(new GenericFailure('Select Your Country'));
    } else {
      outcome = await this.repository.confirmRegisterByPhoneNumber(
        country,
        password,
        phone ?? '',
        promotion,
        code,
      );
    }
    this.verifyState = new VerifyState();
    this.analytics.logSignup(method);
    return outcome;
  };

  override dispose(): void {
    // The interval goes first, so that no tick can write to `seconds` after it has been disposed.
    this.stopTimer();
    this.seconds.dispose();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
