import type { OtpChannel } from '@/features/auth/domain/OtpChannel';
import type { RegisterMethod } from '@/features/auth/domain/RegisterMethod';
import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';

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

// The sign-up travels beside the navigation state, not in it: it holds the password and a callback, which
// belong in no route parameter. Only the latest sign-up is kept.
let handedOver: { id: string; args: OtpVerificationArgs } | undefined;
let nextId = 1;

/** Keeps the arguments for the code screen and returns the id its route carries. */
export function handOverOtpVerificationArgs(args: OtpVerificationArgs): string {
  const id = `signup-${nextId++}`;
  handedOver = { id, args };
  return id;
}

export function readOtpVerificationArgs(id: unknown): OtpVerificationArgs | undefined {
  return handedOver !== undefined && handedOver.id === id ? handedOver.args : undefined;
}

/** Forgets them once the sign-up screen has gone. */
export function dropOtpVerificationArgs(id: string | undefined): void {
  if (handedOver !== undefined && handedOver.id === id) handedOver = undefined;
}
