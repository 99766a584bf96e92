import type { OtpChannel } from '@/features/auth/domain/OtpChannel';
import type { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { handOver, handOverKind } from '@/route/HandOver';

/** What the code screen is opened with: the sign-up as typed, and what to do once the code was accepted. */
export interface OtpVerificationArgs {
  method: RegisterMethod;
  country: CountryCodeEntity | undefined;
  phone: string | undefined;
  email: string;
  password: string;
  promotion: string;
  channel: OtpChannel | undefined;
  onRegistered: () => void;
}

const otpVerificationKind = handOverKind<OtpVerificationArgs>('signup');

// The sign-up travels beside the navigation state, not in it: it holds the password and a callback, which
// belong in no route parameter. It goes with the code screen, or with the sign-up screen that handed it over.

/** Keeps the arguments for the code screen and returns the id its route carries. */
export function handOverOtpVerificationArgs(args: OtpVerificationArgs): string {
  return handOver.give(otpVerificationKind, args);
}

export function readOtpVerificationArgs(id: unknown): OtpVerificationArgs | undefined {
  return handOver.read(otpVerificationKind, id);
}

/** Forgets them once the sign-up screen has gone. */
export function dropOtpVerificationArgs(id: string | undefined): void {
  handOver.drop(id);
}
