import type { RegisterStateS } from './RegisterStateS';
import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { RegisterResult } from '@/features/register/domain/RegisterResult';

/** Which request's outcome a state announces, and which call of it: the visit that made the call takes it. */
export interface RegisterOutcome {
  kind: 'register' | 'social';
  requestId: number;
}

/**
 * The sign-up screen's state. The holder outlives the screen, so every state it publishes for an outcome carries
 * a one-shot flag naming that outcome and the request it answers: the visit that sent the request acts while the
 * flag is set and takes it first; a later notification (a country change, the other request) finds it cleared,
 * and a later visit, which sent nothing, leaves it alone.
 */
export class RegisterState implements UiState<RegisterState> {
  constructor(
    readonly status: Status,
    readonly result?: RegisterResult,
    readonly countryCode?: CountryCodeEntity,
    /** The Google sign-up's state. */
    readonly state?: RegisterStateS,
    private readonly outcome?: RegisterOutcome,
  ) {}

  private taken = false;

  /** Given values replace the old ones, absent ones keep them; the copy announces no outcome of its own. */
  copyWith({
    countryCode,
    state,
    outcome,
  }: {
    countryCode?: CountryCodeEntity;
    state?: RegisterStateS;
    outcome?: RegisterOutcome;
  }): RegisterState {
    return new RegisterState(
      this.status,
      this.result,
      countryCode ?? this.countryCode,
      state ?? this.state,
      outcome,
    );
  }

  /** The same state without a Google sign-up state, once the screen has acted on it. */
  withoutSocialState(): RegisterState {
    return new RegisterState(this.status, this.result, this.countryCode, undefined, undefined);
  }

  /** The call this state answers (taken or not): a visit reads it right after making the call. */
  get requestId(): number | undefined {
    return this.outcome?.requestId;
  }

  /**
   * The outcome still to be acted on, cleared by taking it; only a visit that sent the request (its id is in
   * `ownRequests`) takes it, so another visit's listener leaves it alone.
   */
  takeOutcome(ownRequests: ReadonlySet<number>): RegisterOutcome | undefined {
    const outcome = this.outcome;
    if (this.taken || outcome === undefined || !ownRequests.has(outcome.requestId)) return undefined;
    this.taken = true;
    return outcome;
  }
}
