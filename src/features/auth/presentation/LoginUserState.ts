import type { TwoFAData } from '@/features/auth/domain/TwoFAData';
import type { TwoFAMethod } from '@/features/auth/domain/TwoFAMethod';

/** A login's outcome as the screen sees it. */
export abstract class LoginUserState {}

export class InitialLoginState extends LoginUserState {}

/** A password login is running. */
export class LoadingLoginState extends LoginUserState {}

/** A Google login is running. */
export class LoadingGoogleState extends LoginUserState {}

export class SuccessfulLogin extends LoginUserState {}

export class ErrorLoginState extends LoginUserState {
  constructor(readonly message: string) {
    super();
  }
}

export class LoginHasTwoStepVerificationState extends LoginUserState {
  constructor(
    readonly method: TwoFAMethod,
    readonly twoFAData: TwoFAData,
  ) {
    super();
  }
}
