import type { LoginUserState } from './LoginUserState';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

export class LoginState {
  constructor(
    readonly userState: LoginUserState,
    /** The country whose dialling code a phone login uses. */
    readonly defaultCode?: CountryCodeEntity,
  ) {}

  /** Replaces only what is given; neither member goes back to absent. */
  copyWith(changes: { userState?: LoginUserState; defaultCode?: CountryCodeEntity }): LoginState {
    return new LoginState(changes.userState ?? this.userState, changes.defaultCode ?? this.defaultCode);
  }
}
