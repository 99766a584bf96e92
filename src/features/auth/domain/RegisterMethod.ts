import { UnimplementedError } from '@/core/network/UnimplementedError';

/** The target of sign-up and code requests; the member name is the "method" of the sign-up event. */
export enum RegisterMethod {
  phoneNumber = 'phoneNumber',
  email = 'email',
  /** A user with no verified contact; no code can be addressed to it. */
  notVerified = 'notVerified',
}

export const RegisterMethodExt = {
  /** The code target as the server names it; callers must not pass `notVerified`. */
  toValue(method: RegisterMethod): string {
    switch (method) {
      case RegisterMethod.phoneNumber:
        return 'MOBILE';
      case RegisterMethod.email:
        return 'EMAIL';
      case RegisterMethod.notVerified:
        throw new UnimplementedError('RegisterMethod.notVerified has no code target');
    }
  },
};
