import type { CountryCodeEntity } from '@/features/country_code/domain/CountryCodeEntity';
import { Validators } from '@/resources/validators/Validators';

// The sign-up screen's own wording; the password reset words the same checks differently.

/** The four checks "Password Is Not Valid" stands for. No "u" flag: "\W" counts the underscore as a letter. */
export function passwordChecks(password: string) {
  return {
    length: password.length >= 8,
    digit: /\d/.test(password),
    letter: /[a-zA-Z]/.test(password),
    special: /\W/.test(password),
  };
}

export function validateRegisterEmail(text: string): string | undefined {
  if (text === '') return 'Please Enter Email';
  if (!Validators.emailValidator.test(text)) return 'Email is Not Valid';
  return undefined;
}

/** Only a country picked during this visit counts; the default one shown in the prefix does not. */
export function validateRegisterPhone(
  text: string,
  picked: CountryCodeEntity | undefined,
): string | undefined {
  if (text === '') return 'Please Enter Phone Number';
  if (picked === undefined) return 'Select Your Country';
  return undefined;
}

export function validateRegisterPassword(text: string): string | undefined {
  if (text === '') return 'Please Enter password';
  const checks = passwordChecks(text);
  if (checks.length && checks.digit && checks.letter && checks.special) return undefined;
  return 'Password Is Not Valid';
}

export function validateConfirmPassword(text: string, password: string): string | undefined {
  if (text === '') return 'Please Enter Confirm Password';
  if (text === password) return undefined;
  return "Password confirmation doesn't match";
}
