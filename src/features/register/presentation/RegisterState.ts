import type { RegisterStateS } from './RegisterStateS';
import type { Status } from '@/core/base/Status';
import type { UiState } from '@/core/base/UiState';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import type { RegisterResult } from '@/features/register/domain/RegisterResult';

/** Which request's outcome a state announces, for the one listener that takes it. */
export type RegisterOutcome = 'register' | 'social';

/**
 * The sign-up screen's state. The holder outlives the screen, so every state it publishes for an outcome carries
 * a one-shot flag naming that outcome: the screen acts while it is set and takes it first, and a later
 * notification (a country change, the other request) finds it cleared instead of repeating the outcome.
 */
export class RegisterState implements UiState<RegisterState> {
  constructor(
    readonly status: Status,
    readonly result?: RegisterResult,
    readonly countryCode?: CountryCodeEntity,
    /** The Google sign-up's state. */
    readonly state?: RegisterStateS,
    private outcome?: RegisterOutcome,
  ) {}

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

  /** The outcome still to be acted on, cleared by reading it. */
  takeOutcome(): RegisterOutcome | undefined {
    const outcome = this.outcome;
    this.outcome = undefined;
    return outcome;
  }
}
